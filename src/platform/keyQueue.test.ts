/*
 * Checks the order and the moment in which queued keys are applied, using fake timers and a list
 * of names. Each key's apply pushes its name, so the list shows what ran and in which order. A key
 * either runs inside the delivering call or waits for the drain timer, which applies one key and
 * then schedules the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deliverKey,
  holdKeys,
  keyWaitLimitCount,
  keyWaitLimitMs,
  resetKeyQueue,
  type QueuedKeyKind,
} from './keyQueue';

let applied: string[];

/** Delivers "down:R", "up:R" or "back" and records its name when it is applied. */
function key(name: string): void {
  // "back" has no colon, so its id falls back to null, as the queue expects for Back.
  const [kind, id = null] = name.split(':') as [QueuedKeyKind, string | undefined];
  deliverKey({ kind, id, apply: () => applied.push(name) });
}
const press = (id: string) => ['down:' + id, 'up:' + id].forEach(key);

beforeEach(() => {
  vi.useFakeTimers();
  applied = [];
});
afterEach(() => {
  // Must come before the real timers return, since it clears fake ones; it also ends holds that a
  // test never releases.
  resetKeyQueue();
  vi.useRealTimers();
});

describe('keys pressed ahead', () => {
  it('act at once while nothing holds them', () => {
    press('R');
    key('back');
    expect(applied).toEqual(['down:R', 'up:R', 'back']);
  });

  it('wait for every hold, then apply in order, one per task, behind the keys already waiting', () => {
    const releaseFirst = holdKeys();
    const releaseSecond = holdKeys();
    press('R');
    key('back');
    releaseFirst();
    vi.advanceTimersByTime(10);
    expect(applied).toEqual([]);
    releaseSecond();
    releaseSecond(); // a second release changes nothing
    // No hold is left, but R and Back still wait, so L joins behind them instead of acting at
    // once.
    press('L'); // comes while the others are still being applied
    expect(applied).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(applied).toEqual(['down:R']);
    vi.advanceTimersByTime(10);
    expect(applied).toEqual(['down:R', 'up:R', 'back', 'down:L', 'up:L']);
  });

  it('stop applying when a key they apply holds them again (Enter opening a page)', () => {
    const release = holdKeys();
    let releaseOpening = () => {};
    // The new hold is taken while the drain is running; the next drain finds it and stops, and
    // only its release schedules another.
    deliverKey({ kind: 'down', id: 'OK', apply: () => (releaseOpening = holdKeys()) });
    press('R');
    release();
    vi.advanceTimersByTime(10);
    expect(applied).toEqual([]);
    releaseOpening();
    vi.advanceTimersByTime(10);
    expect(applied).toEqual(['down:R', 'up:R']);
  });

  it('let the release of a key that went down before the hold end its press at once', () => {
    key('down:R');
    holdKeys();
    key('up:R');
    expect(applied).toEqual(['down:R', 'up:R']);
  });

  it('are dropped, with their releases and repeats, when the screen is not ready within the limit', () => {
    holdKeys();
    key('down:R');
    vi.advanceTimersByTime(keyWaitLimitMs);
    // Expiry marked R as dropped, so this repeat is ignored; the key-up below is ignored too and
    // clears the mark.
    key('down:R'); // a repeat of the dropped key
    key('up:R');
    press('L'); // after the limit, keys act on what shows
    expect(applied).toEqual(['down:L', 'up:L']);
  });

  it(`wait ${keyWaitLimitCount} presses at most; later ones are dropped whole`, () => {
    const release = holdKeys();
    // Twelve presses, ids 0 to 11: only key-downs count towards the limit of 10, so 20 entries
    // wait and ids 10 and 11 are refused.
    for (let i = 0; i < keyWaitLimitCount + 2; i++) press(String(i));
    release();
    vi.advanceTimersByTime(100);
    expect(applied.filter((name) => name.startsWith('down'))).toHaveLength(keyWaitLimitCount);
    expect(applied).not.toContain('up:10');
  });

  it('go on after a key that throws', () => {
    const release = holdKeys();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    deliverKey({
      kind: 'down',
      id: 'X',
      apply: () => {
        throw new Error('broken screen');
      },
    });
    press('R');
    release();
    vi.advanceTimersByTime(10);
    expect(applied).toEqual(['down:R', 'up:R']);
  });
});
