/*
 * Drives BackdropLoader with downloads that finish only when told to. Requests wait in a queue as
 * unresolved promises, and settle answers them one at a time in request order. The tests feed
 * inputs to update, then compare the addresses that reached the show callback.
 */
import { describe, expect, it } from 'vitest';
import { BackdropLoader } from './backdropLoader';

function loader(available: Record<string, boolean>, initial = '') {
  const shown: string[] = [];
  const pending: Array<() => void> = [];
  const requested: string[] = [];
  const download = (address: string) => {
    requested.push(address);
    // An address missing from the table resolves to false, so a failed download is an answer here,
    // not a rejection.
    return new Promise<boolean>((resolve) => pending.push(() => resolve(available[address] ?? false)));
  };
  const backdrop = new BackdropLoader(download, (address) => shown.push(address), initial);
  const settle = async () => {
    while (pending.length) {
      pending.shift()?.();
      // The zero timeout lets promise callbacks run first, so a poster request made after a failed
      // target is queued before the loop checks the length again.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { backdrop, shown, requested, settle };
}

describe('BackdropLoader', () => {
  it('shows the wide artwork only once it has downloaded', async () => {
    const { backdrop, shown, settle } = loader({ wide: true }, 'poster');
    backdrop.update({ itemId: '1', target: 'wide', poster: 'poster' });
    // The initial address only seeds the loader's own record; it never goes through the show
    // callback.
    expect(shown).toEqual([]);
    await settle();
    expect(shown).toEqual(['wide']);
  });

  it('falls back to the poster artwork when the wide one cannot be downloaded', async () => {
    const { backdrop, shown, requested, settle } = loader({ poster: true });
    backdrop.update({ itemId: '1', target: 'wide', poster: 'poster' });
    await settle();
    expect(requested).toEqual(['wide', 'poster']);
    expect(shown).toEqual(['poster']);
  });

  it('keeps what is shown when neither downloads and there is no other poster', async () => {
    const { backdrop, shown, settle } = loader({});
    backdrop.update({ itemId: '1', target: 'wide', poster: 'wide' });
    await settle();
    expect(shown).toEqual([]);
  });

  it('drops a download that a newer selection overtook', async () => {
    const { backdrop, shown, settle } = loader({ a: true, b: true });
    backdrop.update({ itemId: '1', target: 'a', poster: '' });
    // This raises the generation from 1 to 2, so the answer for 'a', though it arrives first, is
    // ignored.
    backdrop.update({ itemId: '2', target: 'b', poster: '' });
    await settle();
    expect(shown).toEqual(['b']);
  });

  it('shows nothing for an item without artwork', () => {
    const { backdrop, shown } = loader({}, 'old');
    // An empty target is applied inside update itself, so there is nothing to settle.
    backdrop.update({ itemId: '1', target: '', poster: '' });
    expect(shown).toEqual(['']);
  });
});
