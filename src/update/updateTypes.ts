import type { AppStateName } from '../platform/lifecycle';

/** The update check's answer, its `download_url` replaced by the tested address; other fields as received. */
export type UpdateInfo = { readonly [field: string]: unknown };

/** A status line in both languages, chosen when it is drawn. */
export interface StatusText {
  arabic: string;
  english: string;
}

/** The part of the shell's state that the update manager reads and writes. */
export interface UpdateSlice {
  info: UpdateInfo | null;
  checkingUpdate: boolean;
  /** The account page's status line; none means no line. */
  updateMessage: StatusText | null;
  downloading: boolean;
  /** Download percent; −1 means no value. */
  progress: number;
  dismissedVersionCode: string;
}

/** No update on offer, nothing running. */
export const initialUpdateState = (): UpdateSlice => ({
  info: null,
  checkingUpdate: false,
  updateMessage: null,
  downloading: false,
  progress: -1,
  dismissedVersionCode: '',
});

/** Where the update state lives; updates start from the state at that moment. */
export interface UpdateHost {
  getState(): UpdateSlice;
  setState(update: (state: UpdateSlice) => Partial<UpdateSlice>): void;
}

/** Everything the update manager reaches beyond its own state. */
export interface UpdateDeps {
  /** An unauthorised JSON request to the account service. */
  apiJson(path: string): Promise<{ response: { status: number }; body: unknown }>;
  /** Opens a link in another app; false when it could not be opened. */
  openUrl(url: string): Promise<boolean>;
  /** The native part's download percent, or null when it has none (or no such operation). */
  updateProgress(): Promise<number | null>;
  after(ms: number, fn: () => void): () => void;
  every(ms: number, fn: () => void): () => void;
  subscribeAppState(listener: (state: AppStateName) => void): () => void;
}
