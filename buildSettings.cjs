// The build's three settings, from the environment with the demo defaults that suit the stand-in service.
// Vite's define (web) and babelDefineSettings.cjs (native build, render check) both read them here.
exports.buildSettings = (env) => ({
  apiBaseUrl: env.TELLVANE_API_BASE_URL ?? '',
  supportChannelHandle: env.TELLVANE_SUPPORT_CHANNEL ?? 'tellvaneplus_help',
  trustedUpdateHost: env.TELLVANE_TRUSTED_UPDATE_HOST ?? 'updates.tellvane.example',
});
