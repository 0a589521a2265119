/**
 * The object a wrapper app (Android WebView, TV launcher shell) or a test shares with the page:
 * `window.TellvaneHost`. The wrapper may put `openUrl(url)` and `deviceModel` on it before the page
 * loads; the page adds `deliverLink(url)` for later deep links.
 */
export type HostObject = Record<string, unknown>;

export function hostObject(): HostObject {
  const scope = globalThis as { TellvaneHost?: unknown };
  if (typeof scope.TellvaneHost !== 'object' || scope.TellvaneHost === null) scope.TellvaneHost = {};
  return scope.TellvaneHost as HostObject;
}
