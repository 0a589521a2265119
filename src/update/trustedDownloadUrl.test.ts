/*
 * Pins down which addresses trustedDownloadUrl gives back and which it turns into empty text. The
 * accepted rows differ in spelling but must come out as one string, because the URL parser
 * lowercases the host and drops the default port.
 */
import { describe, expect, it } from 'vitest';
import { trustedDownloadUrl } from './trustedDownloadUrl';

describe('trustedDownloadUrl', () => {
  it.each([
    ['the package on the trusted host', 'https://updates.tellvane.example/download/tv.apk'],
    ['an explicit port 443, dropped', 'https://updates.tellvane.example:443/download/tv.apk'],
    ['the host in capitals', 'https://UPDATES.Tellvane.Example/download/tv.apk'],
  ])('accepts %s, in normalised form', (_case, address) => {
    expect(trustedDownloadUrl(address)).toBe('https://updates.tellvane.example/download/tv.apk');
  });

  it('keeps a query and a fragment as they are', () => {
    // The path check looks at `pathname`, which holds neither query nor fragment, so both pass and
    // stay in `href`.
    const address = 'https://updates.tellvane.example/download/tv.apk?build=70#notes';
    expect(trustedDownloadUrl(address)).toBe(address);
  });

  // The first eight rows each break a single condition, so dropping that one check makes its row
  // fail. The relative address and the plain text do not parse without a base address.
  it.each([
    ['plain http', 'http://updates.tellvane.example/download/tv.apk'],
    ['another port', 'https://updates.tellvane.example:8443/download/tv.apk'],
    ['a user name', 'https://mallory@updates.tellvane.example/download/tv.apk'],
    ['a password', 'https://:secret@updates.tellvane.example/download/tv.apk'],
    ['another path', 'https://updates.tellvane.example/download/other.apk'],
    ['a path below the package', 'https://updates.tellvane.example/download/tv.apk/x'],
    ['a look-alike host', 'https://updates.tellvane.example.evil.test/download/tv.apk'],
    ['a sub-domain', 'https://cdn.updates.tellvane.example/download/tv.apk'],
    ['a relative address', '/download/tv.apk'],
    ['text that is no address', 'not a url'],
    ['empty text', ''],
    ['a number', 70],
    ['nothing', undefined],
  ])('refuses %s', (_case, address) => {
    expect(trustedDownloadUrl(address)).toBe('');
  });
});
