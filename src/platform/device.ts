import { hostObject } from './host';
import { isRightToLeftTag } from './rightToLeftTag';
import type { DeviceLocale } from './types';

export { isRightToLeftTag };
export type { DeviceLocale };

export function deviceLocale(): DeviceLocale {
  const languageTag =
    (typeof navigator !== 'undefined' && (navigator.languages?.[0] || navigator.language)) || 'en';
  return { languageTag, isRTL: isRightToLeftTag(languageTag) };
}

/** The wrapper's `TellvaneHost.deviceModel`, else the model an Android browser names in its user agent. */
export function deviceModel(): string | null {
  const fromHost = hostObject().deviceModel;
  if (typeof fromHost === 'string' && fromHost.trim()) return fromHost.trim();
  if (typeof navigator === 'undefined') return null;
  return modelFromUserAgent(navigator.userAgent);
}

/** "(Linux; Android 11; BRAVIA 4K VH2 Build/…)" names the model "BRAVIA 4K VH2". */
export function modelFromUserAgent(userAgent: string): string | null {
  const match = /Android [^;)]*;\s*([^;)]+?)\s*(?:Build\/|[;)])/.exec(userAgent);
  const model = match?.[1]?.trim();
  return model && model !== 'K' && model !== 'wv' ? model : null;
}
