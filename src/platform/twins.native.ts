import type { AccessibleViewModule } from './accessibility/types';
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
  DirectionModule,
  DirectViewsModule,
  DrawnPosterModule,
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
  LoadAgainModule,
  NativeBridgeModule,
  PlainViewsModule,
  SecureStoreModule,
  SpriteSheetsModule,
  SpriteTileModule,
  StorageModule,
} from './types';
import type { VideoPreparationModule, VideoViewModule } from './video/types';

/**
 * Each module has its React Native for TV twin, and the twin keeps the contract: the native type
 * check starts here, so a missing twin fails it instead of the browser module being taken.
 */
export type PlatformTwins = [
  Keeps<typeof import('./back.native'), BackModule>,
  Keeps<typeof import('./direction.native'), DirectionModule>,
  Keeps<typeof import('./device.native'), DeviceModule>,
  Keeps<typeof import('./fontFamily.native'), FontFamilyModule>,
  Keeps<typeof import('./keyEvents.native'), KeyEventsModule>,
  Keeps<typeof import('./lifecycle.native'), LifecycleModule>,
  Keeps<typeof import('./links.native'), LinksModule>,
  Keeps<typeof import('./loadAgain.native'), LoadAgainModule>,
  Keeps<typeof import('./storage.native'), StorageModule>,
  Keeps<typeof import('./secureStore.native'), SecureStoreModule>,
  Keeps<typeof import('./imagePrefetch.native'), ImagePrefetchModule>,
  Keeps<typeof import('./ImageView.native'), ImageViewModule>,
  Keeps<typeof import('./directViews.native'), DirectViewsModule>,
  Keeps<typeof import('./DrawnPoster.native'), DrawnPosterModule>,
  Keeps<typeof import('./spriteSheets.native'), SpriteSheetsModule>,
  Keeps<typeof import('./SpriteTile.native'), SpriteTileModule>,
  Keeps<typeof import('./plainViews.native'), PlainViewsModule>,
  Keeps<typeof import('./LinearGradient.native'), LinearGradientModule>,
  Keeps<typeof import('./icons/Icon.native'), IconModule>,
  Keeps<typeof import('./icons/IconText.native'), IconTextModule>,
  Keeps<typeof import('./nativeBridge.native'), NativeBridgeModule>,
  Keeps<typeof import('./focus/engine.native'), FocusEngineModule>,
  Keeps<typeof import('./focus/Focusable.native'), FocusableModule>,
  Keeps<typeof import('./focus/FocusableTextInput.native'), FocusableTextInputModule>,
  Keeps<typeof import('./focus/FocusTrap.native'), FocusTrapModule>,
  Keeps<typeof import('./focus/findNodeHandle.native'), FindNodeHandleModule>,
  Keeps<typeof import('./video/VideoView.native'), VideoViewModule>,
  Keeps<typeof import('./accessibility/AccessibleView.native'), AccessibleViewModule>,
  Keeps<typeof import('./video/prepareVideo.native'), VideoPreparationModule>,
];
