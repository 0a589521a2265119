/*
 * Checks how a launch link is read from a page address and which addresses `openUrl` turns down.
 */
import { describe, expect, it } from 'vitest';
import { launchLinkOf, openUrl } from './links';

describe('launchLinkOf', () => {
  it.each([
    ['https://tv.example/?link=duvureduvuru%3A%2F%2Fdetail%2F42', 'duvureduvuru://detail/42'],
    ['https://tv.example/#link=duvureduvuru://detail/7', 'duvureduvuru://detail/7'],
    ['https://tv.example/?lang=ar&link=%20DUVUREDUVURU://DETAIL/9%20', 'DUVUREDUVURU://DETAIL/9'],
    ['https://tv.example/', null],
    ['https://tv.example/?link=', null],
    ['not a url', null],
  ])('%s', (page, link) => expect(launchLinkOf(page)).toBe(link));
});

describe('openUrl', () => {
  // `openableScheme` gives null for all four, the last because it does not parse, so `openUrl`
  // answers before looking for a wrapper or window.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', 'no scheme at all'])(
    'refuses %s',
    async (url) => expect(await openUrl(url)).toBe(false),
  );
});
