/*
 * Checks how a profile turns into the header's letter, name and handle, including the fallbacks
 * for blank names and malformed profiles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setArabicUi } from '../../core';
import { accountHeader } from './accountHeader';

// The UI language is shared between tests, so the Arabic cases must not leave it switched on.
afterEach(() => setArabicUi(false));

describe('accountHeader', () => {
  // Only the letter is upper-cased: "layla Haddad" gives L but keeps its own spelling as the name.
  it.each([
    [
      'display name and username',
      { display_name: 'layla Haddad', username: 'layla' },
      'L',
      'layla Haddad',
      '@layla',
    ],
    ['only a username', { username: 'omar' }, 'O', 'omar', '@omar'],
    ['a blank display name', { display_name: '  ', username: 'omar' }, 'O', 'omar', '@omar'],
    ['an Arabic name', { display_name: 'ليلى' }, 'ل', 'ليلى', ''],
    ['no names', {}, 'T', 'Tellvane+ account', ''],
  ])('%s', (_case, user, letter, name, handle) => {
    setArabicUi(false);
    expect(accountHeader({ user })).toEqual({ letter, name, handle });
  });

  it.each([null, { user: 'not a record' }, 'not a profile'])(
    'reads %j as a profile without names',
    (profile) => {
      setArabicUi(true);
      expect(accountHeader(profile)).toEqual({ letter: 'T', name: 'حساب Tellvane+', handle: '' });
    },
  );
});
