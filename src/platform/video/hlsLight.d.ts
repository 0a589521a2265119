// hls.js ships no declarations for its light build (no subtitles, alternative audio or DRM, which
// this app does not take from streams); its API is the full build's.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
  export * from 'hls.js';
}
