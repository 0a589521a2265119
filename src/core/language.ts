import { deviceLocale } from '../platform/device';

export interface LocaleInfo {
  languageTag: string;
  isRTL: boolean;
}

/** The start-up rule: an "ar…" tag or a right-to-left layout means Arabic. */
export function arabicFromLocale(locale: LocaleInfo | null | undefined): boolean {
  const tag = typeof locale?.languageTag === 'string' ? locale.languageTag : '';
  return tag.toLowerCase().startsWith('ar') || locale?.isRTL === true;
}

let startLanguageArabic: boolean | null = null;
let arabicUi: boolean | null = null;

function readDeviceLocale(): LocaleInfo | null {
  try {
    return deviceLocale();
  } catch {
    return null;
  }
}

/** The language the app started in; fixed for the life of the app. */
export function startedInArabic(): boolean {
  if (startLanguageArabic === null) startLanguageArabic = arabicFromLocale(readDeviceLocale());
  return startLanguageArabic;
}

export function isArabicUi(): boolean {
  return arabicUi ?? startedInArabic();
}

export function setArabicUi(flag: boolean): void {
  arabicUi = flag;
}

/** Chooses a text's form for the language in use at the moment it is drawn. */
export function pickText(arabic: string, english: string): string {
  return isArabicUi() ? arabic : english;
}
