/*
 * Checks which addresses are tried, and in what order, when opening succeeds, is refused or
 * throws. The web address follows only after the app address has failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { openSupportChannel } from './openSupportChannel';

describe('openSupportChannel', () => {
  it.each([
    ['the app opens', [true], ['tg://resolve?domain=help_desk']],
    ['the app is missing', [false, true], ['tg://resolve?domain=help_desk', 'https://t.me/help_desk']],
    [
      'both fail',
      [new Error('no handler'), false],
      ['tg://resolve?domain=help_desk', 'https://t.me/help_desk'],
    ],
  ])('when %s it opens %j', async (_name, answers, opened) => {
    // Copied because shift() empties it; each attempt takes the next answer, and an Error is
    // thrown instead of returned.
    const queue = [...answers];
    const openUrl = vi.fn(async (_url: string) => {
      const answer = queue.shift();
      if (answer instanceof Error) throw answer;
      return answer === true;
    });
    await expect(openSupportChannel({ openUrl, handle: 'help_desk' })).resolves.toBeUndefined();
    expect(openUrl.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
