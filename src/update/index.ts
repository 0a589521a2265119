// App update and account page.
export type { UpdateInfo, StatusText, UpdateSlice, UpdateHost, UpdateDeps } from './updateTypes';
export { trustedDownloadUrl } from './trustedDownloadUrl';
export { checkForUpdate } from './checkForUpdate';
export { installUpdate } from './installUpdate';
export { startUpdateManager } from './startUpdateManager';
export { switchLanguage } from './switchLanguage';
export type { UiLanguage, LanguageDeps, LanguageHost, LanguageSlice } from './switchLanguage';
export { updateMessages } from './updateMessages';
export { AccountActionButton } from './AccountActionButton';
export { UpdateDialog } from './UpdateDialog';
export type { AccountPanelProps } from './AccountPanel';
