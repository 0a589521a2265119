import type {
  FindNodeHandleModule,
  FocusableModule,
  FocusableTextInputModule,
  FocusEngineModule,
  FocusTrapModule,
} from './focus/types';
import type {
  BackModule,
  DeviceModule,
  FontFamilyModule,
  IconModule,
  IconTextModule,
  ImagePrefetchModule,
  ImageViewModule,
  KeyEventsModule,
  Keeps,
  LifecycleModule,
  LinearGradientModule,
  LinksModule,
  NativeBridgeModule,
  SecureStoreModule,
  StorageModule,
} from './types';
import type { VideoViewModule } from './video/types';

/** Each browser implementation keeps its contract (the web type check reads this file). */
export type PlatformTwins = [
  Keeps<typeof import('./back'), BackModule>,
  Keeps<typeof import('./device'), DeviceModule>,
  Keeps<typeof import('./fontFamily'), FontFamilyModule>,
  Keeps<typeof import('./keyEvents'), KeyEventsModule>,
  Keeps<typeof import('./lifecycle'), LifecycleModule>,
  Keeps<typeof import('./links'), LinksModule>,
  Keeps<typeof import('./storage'), StorageModule>,
  Keeps<typeof import('./secureStore'), SecureStoreModule>,
  Keeps<typeof import('./imagePrefetch'), ImagePrefetchModule>,
  Keeps<typeof import('./ImageView'), ImageViewModule>,
  Keeps<typeof import('./LinearGradient'), LinearGradientModule>,
  Keeps<typeof import('./icons/Icon'), IconModule>,
  Keeps<typeof import('./icons/IconText'), IconTextModule>,
  Keeps<typeof import('./nativeBridge'), NativeBridgeModule>,
  Keeps<typeof import('./focus/engine'), FocusEngineModule>,
  Keeps<typeof import('./focus/Focusable'), FocusableModule>,
  Keeps<typeof import('./focus/FocusableTextInput'), FocusableTextInputModule>,
  Keeps<typeof import('./focus/FocusTrap'), FocusTrapModule>,
  Keeps<typeof import('./focus/findNodeHandle'), FindNodeHandleModule>,
  Keeps<typeof import('./video/VideoView'), VideoViewModule>,
];
