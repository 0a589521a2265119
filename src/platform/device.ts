import { hostObject } from './host';

export interface DeviceLocale {
  /** BCP 47 tag of the first preferred language, e.g. "ar-IQ". */
  languageTag: string;
  isRTL: boolean;
}

const rtlLanguages = new Set([
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'he',
  'iw',
  'ks',
  'ps',
  'sd',
  'syr',
  'ug',
  'ur',
  'yi',
]);
const rtlScripts = new Set(['arab', 'hebr', 'syrc', 'thaa', 'nkoo', 'adlm', 'rohg']);

/** Right to left by the script subtag when there is one, else by the language. */
export function isRightToLeftTag(tag: string): boolean {
  const [language = '', ...rest] = tag.toLowerCase().split(/[-_]/);
  const script = rest.find((part) => part.length === 4);
  if (script) return rtlScripts.has(script);
  return rtlLanguages.has(language);
}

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
