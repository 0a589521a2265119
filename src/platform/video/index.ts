export { VideoView } from './VideoView';
export { TextTrackType } from './types';
export type {
  BufferConfig,
  OnBufferData,
  OnErrorData,
  OnLoadData,
  OnProgressData,
  ResizeMode,
  SelectedTextTrack,
  TextTrack,
  VideoSource,
  VideoViewProps,
  VideoViewRef,
} from './types';
