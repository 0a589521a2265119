/*
 * Checks that a toggle changes the list on screen before the account answers, and that the stored
 * favourites follow only an accepted account call. Each test starts the toggle without awaiting
 * it, inspects the host state, then awaits it and inspects the state again along with the device
 * data. Fakes stand in for the account, host and device store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogIdOf } from '../catalogue';
import { fakeAccount, fakeHost, fakeWatch } from './testing/fakeWatch';
import { movie, otherMovie } from './testing/watchFixtures';
import { toggleMyList } from './toggleMyList';

// Node cannot load the browser store; the tests bring their own.
vi.mock('../platform/storage', () => ({ keyValueStore: null }));

const ids = (list: unknown[]) => list.map(catalogIdOf);
const syncMessage = 'Could not sync My List with your account. Try again.';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('toggleMyList', () => {
  it('adds a title first, on the account and in the local favourites', async () => {
    const account = fakeAccount([otherMovie]);
    const { deps, data } = fakeWatch({
      account,
      stored: { '@localFavorites': '["12"]', '@zovi:accountLibraryMigrated': '1' },
    });
    const host = fakeHost({ myList: [otherMovie] });
    // Left unawaited on purpose: the host is updated before the first await inside toggleMyList,
    // so the new order can be checked synchronously.
    const toggling = toggleMyList(host, deps, movie);
    expect(ids(host.getState().myList)).toEqual(['11', '12']);
    await toggling;
    expect(account.putLibraryItem).toHaveBeenCalledWith(movie);
    expect(data.get('@localFavorites')).toBe('["11","12"]');
    // The reload shows the account's library.
    expect(ids(host.getState().myList)).toEqual(['11', '12']);
  });

  // The second row starts as 12, 11 and ends as 11, 12, because the revert puts the title at the
  // front and does not restore its earlier position.
  it.each([
    ['an added title is removed again', [otherMovie], ['12']],
    ['a removed title is put back first', [otherMovie, movie], ['11', '12']],
  ])('reverts when the account is unreachable: %s', async (_case, myList, after) => {
    const account = fakeAccount();
    account.failing.writes = true;
    const { deps, data } = fakeWatch({ account, stored: { '@localFavorites': '["12"]' } });
    const host = fakeHost({ myList });
    const toggling = toggleMyList(host, deps, movie);
    expect(ids(host.getState().myList)).not.toEqual(ids(myList));
    await toggling;
    expect(ids(host.getState().myList)).toEqual(after);
    expect(host.getState().error).toBe(syncMessage);
    expect(data.get('@localFavorites')).toBe('["12"]');
  });
});
