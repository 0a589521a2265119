/*
 * Checks when a focus request asks and when it stops. The helper logs the fake time of each call
 * and answers from a prepared list, so a case can land at once, on the next frame or never.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeUiTimers } from '../store';
import { requestPageFocus, requestRowFocus, untilLanded } from './focusRequests';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A focus function answering `answers` in turn (false once they run out), counting its calls. */
function focusAnswering(answers: boolean[]) {
  const calls: number[] = [];
  const start = Date.now();
  const focus = () => {
    // Logged before answering, so calls.length - 1 is the index of this call's answer.
    calls.push(Date.now() - start);
    return answers[calls.length - 1] ?? false;
  };
  return { focus, calls };
}

describe('focus requests', () => {
  it('untilLanded stops asking once an attempt has landed', () => {
    const { focus, calls } = focusAnswering([false, true, true]);
    const ask = untilLanded(focus);
    // The second call lands; the later two return the remembered true without reaching focus,
    // hence two logged calls.
    expect([ask(), ask(), ask(), ask()]).toEqual([false, true, true, true]);
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['a page, landing on the next frame', requestPageFocus, [false, true], [0, 16]],
    ['a page, never landing', requestPageFocus, [], [0, 16, 85]],
    ['a row, landing at once', requestRowFocus, [true], [0]],
    ['a row, landing on the next frame', requestRowFocus, [false, true], [0, 16]],
    ['a row, never landing', requestRowFocus, [], [0, 16, 55]],
  ] as const)('%s asks at %j ms', (_name, request, answers, expected) => {
    const { focus, calls } = focusAnswering([...answers]);
    request(fakeUiTimers(), focus);
    // Runs well past the last retry at 85 ms, so an extra attempt before 200 ms would show.
    vi.advanceTimersByTime(200);
    expect(calls).toEqual(expected);
  });
});
