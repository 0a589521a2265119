import type { ReactNode, Ref } from 'react';
import type { ImageStyle, StyleProp, TextProps, TextStyle, ViewStyle } from 'react-native';
import type { IconName } from './icons/iconShapes';
import type { BackHandler } from './backStack';
import type { ResizeMode } from './resizeMode';

/**
 * The contracts of the platform modules that exist twice: `name.ts(x)` for the browser and
 * `name.native.ts(x)` for React Native for TV. twins.ts and twins.native.ts check each side.
 */

export interface RemoteKeyEvent {
  /** An Android key code (19 up … 127 pause). */
  keyCode: number;
  /** 0 on the first key-down, counting up on automatic repeats; 0 on key-up. */
  repeatCount: number;
  /**
   * The focus engine moved focus to another control on this key-down, before the screens heard it:
   * a view that just took focus by this key must not act on it as well. False on key-up.
   */
  movedFocus: boolean;
}

export interface RemoteKeyListeners {
  onKeyDown?: (event: RemoteKeyEvent) => void;
  onKeyUp?: (event: RemoteKeyEvent) => void;
}

export interface KeyEventsModule {
  /** Listens to the remote's keys; the listeners start hearing with the next key. */
  addRemoteKeyListeners(listeners: RemoteKeyListeners): () => void;
}

export interface BackModule {
  /** Newest first; a handler returning true consumes Back, unconsumed Back goes to the platform. */
  addBackHandler(handler: BackHandler): () => void;
}

export type AppStateName = 'active' | 'background' | 'inactive';

export interface LifecycleModule {
  currentAppState(): AppStateName;
  /** Calls the listener with each new state (not with the current one). */
  subscribeAppState(listener: (state: AppStateName) => void): () => void;
}

export interface LinksModule {
  /** The address the app was launched with, or null. */
  getInitialUrl(): Promise<string | null>;
  /** Addresses delivered while running, trimmed; one that came while nobody listened goes to the first listener. */
  subscribeUrls(listener: (url: string) => void): () => void;
  /** Opens an address in another app or the browser; false when it surely did not open. */
  openUrl(url: string): Promise<boolean>;
  /** The web page's own origin; empty where the app is no page. */
  pageOrigin(): string;
}

export interface DeviceLocale {
  /** BCP 47 tag of the first preferred language, e.g. "ar-IQ". */
  languageTag: string;
  isRTL: boolean;
}

export interface DeviceModule {
  deviceLocale(): DeviceLocale;
  deviceModel(): string | null;
}

/** The device's key-value store of texts (AsyncStorage v3's batch API). Every call may reject. */
export interface KeyValueStore {
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  setMany(entries: Record<string, string>): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

export interface StorageModule {
  /** Null when the device has no persistent store. */
  readonly keyValueStore: KeyValueStore | null;
}

/** A store for secrets (the session record). Values never rest in the clear. Every call may reject. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SecureStoreModule {
  /** Null when the device cannot keep secrets. */
  readonly secureStore: SecureStore | null;
}

export interface ImagePrefetchModule {
  /** Downloads an image into the image cache; true once it loaded, false on any failure. */
  prefetchImage(url: string): Promise<boolean>;
}

export interface ImageViewHandle {
  /** Shows another address at once, without the image being drawn again by React. */
  setUri(uri: string): void;
}

export interface ImageViewProps {
  uri: string;
  resizeMode?: ResizeMode;
  /** Its width and height make the box. */
  style?: StyleProp<ImageStyle>;
  onLoad?: () => void;
  onError?: () => void;
  ref?: Ref<ImageViewHandle>;
}

export interface ImageViewModule {
  ImageView(props: ImageViewProps): ReactNode;
}

export interface DrawnPosterHandle {
  /** Shows another poster address at once, without React drawing the view again. */
  setUri(uri: string): void;
  /** Shows another title at once, likewise. */
  setTitle(title: string): void;
  /** Gets a poster address and a title ready to show at once, for a card a step may reach soon. */
  prepare(uri: string, title: string): void;
}

export interface DrawnPosterProps {
  /** The poster's address when drawn ('' for none); the handle changes it between draws. */
  uri: string;
  /** The title when drawn; the handle changes it between draws. */
  title: string;
  /** The view's width (layout units): the poster and the title span it. */
  width: number;
  /** The poster's box: its height, corner radius and background colour. */
  posterStyle: StyleProp<ViewStyle>;
  /** The one line under the poster: font, colour, line height, margin above, side padding, direction. */
  titleStyle: StyleProp<TextStyle>;
  /** The scale a transform around the view draws it at, so its pixels stay sharp. */
  zoom?: number;
  /** Drawn over the poster (its marks). */
  children?: ReactNode;
  /** The poster's address loaded, or failed; neither is reported for an address already replaced. */
  onLoad?: () => void;
  onError?: () => void;
  ref?: Ref<DrawnPosterHandle>;
}

/**
 * A poster with its one-line title that a remote step changes directly. On the web it is drawn into
 * a canvas, so a step changes neither the page's elements nor what the browser paints.
 */
export interface DrawnPosterModule {
  DrawnPoster(props: DrawnPosterProps): ReactNode;
}

/** A region of a sprite (a sheet of pictures), in the sprite's own pixels. */
export interface SpriteRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The sheets of preview tiles, made ready to draw ahead of the moment they are needed. */
export interface SpriteSheetsModule {
  /**
   * Gets a sprite ready to draw (decoded off the UI thread); true once it can be, false when its file
   * fails. Asking again for one that is ready or on its way costs nothing.
   */
  prepareSprite(uri: string): Promise<boolean>;
  /** Lets go of every sprite made ready: the screen that showed them has closed. */
  releaseSprites(): void;
}

export interface SpriteTileProps {
  /** A sprite made ready by `prepareSprite`; one that is not yet draws an empty box until it is. */
  sprite: string;
  region: SpriteRegion;
  /** The box the region is drawn into, in layout units. */
  width: number;
  height: number;
}

/** One region of a sprite, scaled into a box. */
export interface SpriteTileModule {
  SpriteTile(props: SpriteTileProps): ReactNode;
}

export interface ClippedStripHandle {
  /** Moves the strip sideways in its box at once (layout units, to the right when positive). */
  setOffsetX(x: number): void;
}

/**
 * A strip moved sideways inside a fixed box that clips it. The box is never a focus stop and shows
 * only the offsets it is given. Its strip holds drawn copies, skipped by a reader and blind to the
 * pointer, unless it holds the row's own focus targets (`focusTargets`).
 */
export interface ClippedStripProps {
  /** The strip's offset when drawn; the handle moves it between draws. */
  offsetX: number;
  /** The strip's length, past the content's end by at least the box's width (no offset is cut short). */
  extent: number;
  /** The clipping box. */
  style?: StyleProp<ViewStyle>;
  /** The strip inside it (its width is `extent`). */
  stripStyle?: StyleProp<ViewStyle>;
  /**
   * The strip's cards are controls: read, pointed at and focused. A focus or a reader that scrolls
   * one into view leaves the strip where it was set.
   */
  focusTargets?: boolean;
  children?: ReactNode;
  /** Names the strip. */
  testID?: string;
  ref?: Ref<ClippedStripHandle>;
}

export interface DirectTextHandle {
  /** Shows another text at once, without React drawing the view again. */
  setText(text: string): void;
}

export interface DirectTextProps {
  /** The text when drawn; the handle changes it between draws. */
  text: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  ref?: Ref<DirectTextHandle>;
}

/**
 * Views that a remote step changes directly: on the web the element is set at once, so a step does
 * not draw the row or its parents again; a native build sets the native view or redraws only the view.
 */
export interface DirectViewsModule {
  ClippedStrip(props: ClippedStripProps): ReactNode;
  DirectText(props: DirectTextProps): ReactNode;
}

export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export interface PlainTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** 1 cuts the line with an ellipsis. */
  numberOfLines?: 1;
  testID?: string;
}

/**
 * A box and a line for what is drawn by the hundred (the cards of a row): no touch, layout or ref
 * handling, and a box is not positioned unless its style says so.
 */
export interface PlainViewsModule {
  PlainView(props: PlainViewProps): ReactNode;
  PlainText(props: PlainTextProps): ReactNode;
}

export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  colors: string[];
  /** Stop positions 0..1 along start→end, one per colour; spread evenly when absent. */
  locations?: number[];
  /** Unit box coordinates, (0,0) top left; top centre to bottom centre by default. */
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
}

export interface LinearGradientModule {
  LinearGradient(props: LinearGradientProps): ReactNode;
}

/**
 * The TV wrapper app's `SystemSetting` module. Each operation may be missing; the ones offered never
 * throw and never reject (a failure resolves to null), and what they answer is untrusted.
 */
export interface SystemSettingModule {
  getDeviceId(): Promise<unknown>;
  getUpdateProgress(): Promise<unknown>;
  tvHomeRow(kind: string, id: string, title: string, imageUrl: string, weight: string): Promise<unknown>;
  tvContinue(
    id: string,
    title: string,
    imageUrl: string,
    positionMs: string,
    durationMs: string,
  ): Promise<unknown>;
}

export interface NativeBridgeModule {
  systemSetting(): Partial<SystemSettingModule>;
}

export type WritingDirection = 'ltr' | 'rtl';

export interface DirectionViewProps {
  direction: WritingDirection;
  /** Language tag of the content, e.g. "ar". */
  lang?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface DirectionModule {
  /** A view whose content lays out in `direction`: start and end, rows and the start side of text. */
  DirectionView(props: DirectionViewProps): ReactNode;
  /** The app's own language and direction where the platform keeps one for the whole app (a page). */
  setDocumentLanguage(lang: string, direction: WritingDirection): void;
}

export interface FontFamilyModule {
  /** The bundled font family, in the form the platform reads. */
  readonly fontFamily: string;
}

export interface IconProps {
  name: IconName;
}

export interface IconModule {
  /** A symbol drawn as a vector shape, as large as its Text's font and in its colour. */
  Icon(props: IconProps): ReactNode;
}

export interface IconTextModule {
  /** A Text whose symbol characters (▶ ★ ✓ ♥ ● ⌂ ⌕, a leading "+ ") and `Icon`s draw as shapes. */
  IconText(props: TextProps): ReactNode;
}

export interface LoadAgainModule {
  /** How to load code on demand again after `failure`, the `attempt`-th one. */
  loadAgain<T>(load: () => Promise<T>, failure: unknown, attempt: number): () => Promise<T>;
}

/** Used by twins.ts and twins.native.ts: compiles only when the module keeps the contract. */
export type Keeps<Module extends Contract, Contract> = Module;
