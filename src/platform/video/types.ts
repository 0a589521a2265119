import type { ResizeMode } from '../resizeMode';

/** The video view's props and events, in the shape of react-native-video. */

export interface VideoSource {
  uri: string;
  /** "m3u8" or "mp4" when the address does not tell. */
  type?: string;
}

export interface BufferConfig {
  /** Load more whenever less than this is buffered ahead. */
  minBufferMs?: number;
  /** Never buffer more than this ahead. */
  maxBufferMs?: number;
  /** Buffered ahead needed to start (and to go on after a seek). */
  bufferForPlaybackMs?: number;
  /** Buffered ahead needed to go on after the buffer ran dry. */
  bufferForPlaybackAfterRebufferMs?: number;
  /** Played media kept behind the playhead. */
  backBufferDurationMs?: number;
  /** Share of the JavaScript heap the buffer may take (0..1). */
  maxHeapAllocationPercent?: number;
  /** Disk cache; a browser has none to configure, so it is accepted and ignored. */
  cacheSizeMB?: number;
}

export const TextTrackType = {
  SubRip: 'application/x-subrip',
  VTT: 'text/vtt',
} as const;
export type TextTrackTypeName = (typeof TextTrackType)[keyof typeof TextTrackType];

export interface TextTrack {
  title: string;
  language: string;
  type: TextTrackTypeName;
  uri: string;
}

export type SelectedTextTrack =
  { type: 'language'; value: string } | { type: 'index'; value: number } | { type: 'disabled' };

export type { ResizeMode };

export interface OnLoadData {
  /** Seconds; 0 when unknown (a live stream). */
  duration: number;
  currentTime: number;
}

export interface OnProgressData {
  currentTime: number;
  /** End of the buffered range around the playhead, seconds. */
  playableDuration: number;
  seekableDuration: number;
}

export interface OnBufferData {
  isBuffering: boolean;
}

export interface OnErrorData {
  /** A readable description of what failed. */
  error: string;
}

export interface VideoViewProps {
  source: VideoSource | null;
  bufferConfig?: BufferConfig;
  textTracks?: TextTrack[];
  selectedTextTrack?: SelectedTextTrack;
  paused?: boolean;
  resizeMode?: ResizeMode;
  /** Milliseconds between progress events while playing; default 250. */
  progressUpdateInterval?: number;
  onLoadStart?: () => void;
  onLoad?: (data: OnLoadData) => void;
  /** The first frame of the source is decoded and shown (paused or not). */
  onReadyForDisplay?: () => void;
  onBuffer?: (data: OnBufferData) => void;
  onProgress?: (data: OnProgressData) => void;
  onEnd?: () => void;
  onError?: (data: OnErrorData) => void;
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
}

export interface VideoViewRef {
  /** Jumps to a position in seconds (applied once the stream is loaded when called earlier). */
  seek(seconds: number): void;
}

export interface PrepareVideoOptions {
  /** Also fetch the first media segment: the stream will play from its start. */
  firstSegment: boolean;
}

export interface VideoPreparationModule {
  /** Gets a source ready to play before a view shows it, as far as is cheap; never fails. */
  prepareVideo(source: VideoSource, options: PrepareVideoOptions): void;
  /** Lets go of what was got ready for a view that will not come (focus moved on, the page left). */
  dropPreparedVideo(): void;
}

export interface VideoViewModule {
  VideoView(props: VideoViewProps & { ref?: import('react').Ref<VideoViewRef> }): import('react').ReactNode;
  default: VideoViewModule['VideoView'];
}

/** The Windows code pages a subtitle file without a byte order mark and not in UTF-8 may be saved in. */
export type LegacyCodePage =
  'windows-1251' | 'windows-1252' | 'windows-1253' | 'windows-1254' | 'windows-1255' | 'windows-1256';

/** Encoding names as the browser's TextDecoder spells them. */
export type TextEncodingName = 'utf-8' | 'utf-16le' | 'utf-16be' | LegacyCodePage;

export interface TextDecodingModule {
  /**
   * A decoder of `encoding` that reads each chunk of bytes on its own, a byte order mark included as
   * a character. Bytes that are not valid in it read as U+FFFD, or, when `fatal`, give null.
   */
  bytesDecoder(encoding: TextEncodingName, fatal: boolean): BytesDecoder;
}

export type BytesDecoder = (bytes: Uint8Array) => string | null;
