import { fieldOf, isRecord } from '../catalogue';
import { storageKeys } from '../core';
import { updateMessages } from './updateMessages';
import type { StatusText } from './updateTypes';

export type UiLanguage = 'ar' | 'en';
type Profile = { readonly [field: string]: unknown } | null;

/** The shell's state that the language switch reads and writes. */
export interface LanguageSlice {
  profile: Profile;
  language: UiLanguage;
  updateMessage: StatusText | null;
}

export interface LanguageHost {
  getState(): LanguageSlice;
  setState(update: (state: LanguageSlice) => Partial<LanguageSlice>): void;
  isMounted(): boolean;
}

export interface LanguageDeps {
  /** Saves the account's preference; answers the service's user record, if any. */
  saveLanguagePreference(language: UiLanguage): Promise<unknown>;
  storageSet(key: string, value: string): Promise<boolean>;
  setArabicUi(flag: boolean): void;
}

const userWithLanguage = (profile: Profile, language: UiLanguage) => {
  const user = fieldOf(profile, 'user');
  return { ...(isRecord(user) ? user : {}), language };
};

/**
 * Switches the interface at once and saves the choice on the account. A failed save keeps the new
 * language on screen and says so; the next verification brings back the account's stored one.
 */
export async function switchLanguage(
  host: LanguageHost,
  deps: LanguageDeps,
  requested: unknown,
): Promise<void> {
  const language: UiLanguage = requested === 'en' ? 'en' : 'ar';
  deps.setArabicUi(language === 'ar');
  host.setState((state) => ({
    language,
    updateMessage: null,
    profile: state.profile ? { ...state.profile, user: userWithLanguage(state.profile, language) } : null,
  }));
  let answer: unknown;
  try {
    answer = await deps.saveLanguagePreference(language);
  } catch {
    host.setState(() => ({ updateMessage: updateMessages.languageNotSaved }));
    return;
  }
  // Once the shell has gone (a sign-out meanwhile) nothing more is changed or stored.
  if (!host.isMounted()) return;
  host.setState((state) => ({
    profile: {
      ...state.profile,
      user: isRecord(answer) ? answer : userWithLanguage(state.profile, language),
    },
  }));
  await deps.storageSet(storageKeys.profile, JSON.stringify(host.getState().profile));
}
