/*
 * Checks which handle each direction leads to from the account page's buttons. The table pins
 * single targets with and without an available update, and the two tests after it cover a stale
 * install handle and buttons that have no handle yet. Every button has a different number, so a
 * wrong target is recognisable in the failure.
 */
import { describe, expect, it } from 'vitest';
import { accountFocusTargets, noAccountHandles, type AccountHandles } from './accountFocusTargets';

/**
 * Differs from all the button handles, so a result of 1 can only be the side target.
 */
const side = 1;
const all: AccountHandles = {
  arabic: 10,
  english: 11,
  check: 12,
  install: 13,
  refresh: 14,
  support: 15,
  signOut: 16,
};
/**
 * Without install, check and refresh are neighbours: right of check is 14, left of refresh is 12.
 */
const withoutInstall = { ...all, install: null };

describe('account page focus targets', () => {
  it.each([
    // button, direction, handles, update available, target
    ['check', 'right', withoutInstall, false, 14],
    ['signOut', 'up', withoutInstall, false, 14],
    ['refresh', 'left', withoutInstall, false, 12],
    ['check', 'right', all, true, 13],
    ['signOut', 'up', all, true, 13],
    ['refresh', 'left', all, true, 13],
    ['install', 'right', all, true, 14],
    ['install', 'up', all, true, 11],
    ['arabic', 'left', all, false, side],
    ['arabic', 'down', all, false, 12],
    ['english', 'right', all, false, 12],
    ['check', 'up', all, false, 10],
    ['check', 'down', all, false, 15],
    ['refresh', 'down', all, false, 16],
    ['support', 'up', all, false, 12],
    ['signOut', 'left', all, false, 15],
    ['signOut', 'down', all, false, 16],
    ['refresh', 'right', all, false, 14],
  ] as const)('%s %s (case %#)', (button, direction, handles, available, target) => {
    expect(accountFocusTargets(handles, side, available)[button][direction]).toBe(target);
  });

  it('an install handle left over from a gone update is not a target', () => {
    // The handles still hold install as 13, but the flag is false, so the expected targets pass
    // over it to refresh and check.
    const targets = accountFocusTargets(all, side, false);
    expect([targets.check.right, targets.refresh.left, targets.signOut.up]).toEqual([14, 12, 14]);
  });

  it('falls back along each chain while buttons are not laid out', () => {
    const onlyArabic = { ...noAccountHandles, arabic: 10 };
    const targets = accountFocusTargets(onlyArabic, side, false);
    // Right tries english and then arabic; down tries check, refresh and support before arabic.
    // Only arabic is known, so both end at 10, the button itself.
    expect(targets.arabic).toEqual({ left: side, right: 10, down: 10 });
    expect(targets.english).toEqual({ left: 10, right: 10, down: 10 });
    // Right and down of signOut list only its own handle, so they stay undefined, while up runs
    // through its whole chain to arabic.
    expect(targets.signOut).toEqual({ left: side, right: undefined, up: 10, down: undefined });
    expect(accountFocusTargets(noAccountHandles, undefined, false).support).toEqual({
      left: undefined,
      right: undefined,
      up: undefined,
    });
  });
});
