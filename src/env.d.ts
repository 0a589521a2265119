/**
 * Types a global of three strings; it emits no code, so the value must be supplied from elsewhere.
 */
declare const __TELLVANE_SETTINGS__: {
  apiBaseUrl: string;
  supportChannelHandle: string;
  trustedUpdateHost: string;
};
