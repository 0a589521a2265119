/*
 * Tests switchLanguage over a small store holding only the state it needs. A switch has two
 * stages: interface flag and state change at once, then the account's answer decides which user
 * record is kept and stored. Each test chooses how the save behaves: pending, answering, failing,
 * or answering after the shell has gone. The stored profile is read back from a plain object.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { switchLanguage, type LanguageSlice } from './switchLanguage';
import { updateMessages } from './updateMessages';

/**
 * Spelled out instead of taken from the shared keys, so renaming the key, which would orphan
 * profiles already stored, fails here.
 */
const profileKey = '@zovi:subscriptionProfile';

function fakeLanguageShell(save: (language: string) => Promise<unknown>) {
  // Starts in Arabic with a status line showing, so a switch to English visibly changes the
  // language and clears the line. `plan` is there to show that fields beside the user survive.
  const store = createStore<LanguageSlice>()(() => ({
    profile: { user: { username: 'mira', language: 'ar' }, plan: 'family' },
    language: 'ar',
    updateMessage: updateMessages.latest,
  }));
  let mounted = true;
  const stored: Record<string, string> = {};
  const deps = {
    saveLanguagePreference: vi.fn(save),
    storageSet: vi.fn(async (key: string, value: string) => ((stored[key] = value), true)),
    setArabicUi: vi.fn(),
  };
  const host = { ...store, isMounted: () => mounted };
  return {
    store,
    deps,
    stored,
    unmount: () => (mounted = false),
    // Takes unknown because switchLanguage itself narrows the request to one of two languages.
    run: (language: unknown) => switchLanguage(host, deps, language),
    storedProfile: () => (stored[profileKey] ? JSON.parse(stored[profileKey]) : null),
  };
}

describe('switchLanguage', () => {
  it('switches at once, before the account has answered', () => {
    // This save never settles, so what the test sees must come from the synchronous part; awaiting
    // the run would hang.
    const shell = fakeLanguageShell(() => new Promise(() => undefined));
    void shell.run('en');
    expect(shell.deps.setArabicUi).toHaveBeenCalledWith(false);
    expect(shell.store.getState()).toMatchObject({
      language: 'en',
      updateMessage: null,
      profile: { user: { username: 'mira', language: 'en' }, plan: 'family' },
    });
    expect(shell.deps.saveLanguagePreference).toHaveBeenCalledWith('en');
  });

  it.each([
    ['the answer’s user', { username: 'mira', language: 'en', display_name: 'Mira' }],
    ['the current user with the new language when the answer has none', null],
  ])('stores the profile with %s', async (_case, answerUser) => {
    const shell = fakeLanguageShell(async () => answerUser);
    await shell.run('en');
    // An answered record replaces the user whole, `display_name` included. With null, the current
    // user is kept and only its language is set.
    const expected = { user: answerUser ?? { username: 'mira', language: 'en' }, plan: 'family' };
    expect(shell.store.getState().profile).toEqual(expected);
    expect(shell.storedProfile()).toEqual(expected);
  });

  it('still sends and stores a language that is already chosen; anything but "en" is Arabic', async () => {
    const shell = fakeLanguageShell(async () => null);
    // The language is already Arabic and 'fr' also resolves to 'ar', so nothing changes on screen,
    // yet the save and the store must still happen.
    await shell.run('fr');
    expect(shell.deps.setArabicUi).toHaveBeenCalledWith(true);
    expect(shell.deps.saveLanguagePreference).toHaveBeenCalledWith('ar');
    expect(shell.storedProfile()).toMatchObject({ user: { language: 'ar' } });
  });

  it('without network keeps the new language, says it was not saved and stores nothing', async () => {
    const shell = fakeLanguageShell(() => Promise.reject(new Error('Network request failed')));
    await shell.run('en');
    // The switch is not rolled back: the failed save changes the status line and returns before
    // the storage step.
    expect(shell.store.getState()).toMatchObject({ language: 'en', profile: { user: { language: 'en' } } });
    expect(shell.store.getState().updateMessage?.english).toBe('Unable to save language.');
    expect(shell.deps.storageSet).not.toHaveBeenCalled();
  });

  it('stores nothing when the shell went away before the answer', async () => {
    let answer: (user: unknown) => void = () => undefined;
    const shell = fakeLanguageShell(() => new Promise((resolve) => (answer = resolve)));
    const switching = shell.run('en');
    // Unmounting comes between the request and its answer, so the save succeeds and the mounted
    // test after it is what prevents the write.
    shell.unmount();
    answer({ username: 'mira', language: 'en' });
    await switching;
    expect(shell.deps.storageSet).not.toHaveBeenCalled();
  });
});
