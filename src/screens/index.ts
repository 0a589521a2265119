// The pages and what draws them; the app's entry draws TvShell.
export { TvShell } from './TvShell';
