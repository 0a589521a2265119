import { pageOrigin } from '../platform/links';

const settings = __TELLVANE_SETTINGS__;

/** Base address of the account service; every service path is appended to it. */
export const apiBaseUrl = (settings.apiBaseUrl || `${pageOrigin()}/api`).replace(/\/+$/, '');
/** Public Telegram handle of the support channel, without "@". */
export const supportChannelHandle = settings.supportChannelHandle;
/** The one host name update packages are accepted from. */
export const trustedUpdateHost = settings.trustedUpdateHost;

export const versionName = '0.0.53';
export const versionCode = 69;
export const platformValue = 'android-tv';
export const contentRoutePrefix = 'content:';
export const metaRoutePrefix = 'meta:';
