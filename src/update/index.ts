// App update: the check, the trusted address, the install hand-off and the language switch. Its views are in screens/account.
export type { UpdateInfo, StatusText, UpdateSlice, UpdateHost, UpdateDeps } from './updateTypes';
export { initialUpdateState } from './updateTypes';
export { trustedDownloadUrl } from './trustedDownloadUrl';
export { checkForUpdate } from './checkForUpdate';
export { installUpdate } from './installUpdate';
export { startUpdateManager } from './startUpdateManager';
export { switchLanguage } from './switchLanguage';
export type { UiLanguage, LanguageDeps, LanguageHost, LanguageSlice } from './switchLanguage';
export { updateMessages } from './updateMessages';
