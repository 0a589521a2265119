import { useSyncExternalStore } from 'react';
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

const languageListeners = new Set<() => void>();

export function setArabicUi(flag: boolean): void {
  const changed = flag !== isArabicUi();
  arabicUi = flag;
  if (changed) for (const listener of languageListeners) listener();
}

/** Hears every change of the interface language; answers the unsubscribe. */
export function subscribeUiLanguage(listener: () => void): () => void {
  languageListeners.add(listener);
  return () => languageListeners.delete(listener);
}

/**
 * The interface language, redrawing the caller when it changes: views that skip redraws of their
 * parent (memoised ones) read their texts and mirrored layout through it.
 */
export function useArabicUi(): boolean {
  return useSyncExternalStore(subscribeUiLanguage, isArabicUi);
}

/** Chooses a text's form for the language in use at the moment it is drawn. */
export function pickText(arabic: string, english: string): string {
  return isArabicUi() ? arabic : english;
}
