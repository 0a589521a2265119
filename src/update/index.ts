// App update: the check, the trusted address, the install hand-off and the language switch. Its views
// are in screens/account.
export type { UpdateInfo, UpdateSlice, UpdateDeps } from './updateTypes';
export { initialUpdateState } from './updateTypes';
export { checkForUpdate } from './checkForUpdate';
export { installUpdate } from './installUpdate';
export { startUpdateManager } from './startUpdateManager';
export { switchLanguage } from './switchLanguage';
export type { LanguageDeps } from './switchLanguage';
