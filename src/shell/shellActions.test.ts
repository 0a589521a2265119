/*
 * Calls the actions on a fake shell and reads the resulting state. The cases cover which values
 * the focus callbacks accept, what putting an update off resets, and calls made after the shell
 * has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createShellActions } from './shellActions';
import { fakeShell } from './testing/fakeShell';

// Node cannot load the browser store; the tests bring their own.
vi.mock('../platform/storage', () => ({ keyValueStore: null }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('shell actions', () => {
  it.each([
    ['a handle', 42, 42],
    ['zero', 0, 7],
    ['a text', '42', 7],
  ])('the page entry handle keeps %s only when it is a non-zero number', (_case, handle, kept) => {
    const shell = fakeShell();
    // Starts from 7, so a refused handle shows as an unchanged 7 while 42 replaces it.
    shell.store.setState({ contentFocus: 7 });
    createShellActions(() => shell.ctx).onEntryHandle(handle);
    expect(shell.state().contentFocus).toBe(kept);
  });

  it('runs the page focus function for the menu, and clears it for anything else', () => {
    const shell = fakeShell();
    const actions = createShellActions(() => shell.ctx);
    const focus = vi.fn();
    actions.onEntryFocusApi(focus);
    actions.onContentFocus();
    expect(focus).toHaveBeenCalledTimes(1);
    actions.onEntryFocusApi('not a function');
    expect(shell.state().contentFocusApi).toBeNull();
  });

  it('puts a forced update off for its version only', () => {
    const shell = fakeShell();
    shell.store.setState({
      info: { available: true, force: true, version_code: 70 },
      downloading: true,
      progress: 40,
    });
    createShellActions(() => shell.ctx).onLater();
    // The numeric version code 70 is stored as the text '70', and progress falls from 40 to -1,
    // not to 0.
    expect(shell.state()).toMatchObject({ dismissedVersionCode: '70', downloading: false, progress: -1 });
  });

  it('does nothing once the shell has stopped', () => {
    const shell = fakeShell();
    // Two ways of being stopped: no context at all, then a context that is still handed out after
    // its stop.
    createShellActions(() => null).onHome();
    shell.ctx.stop();
    createShellActions(() => shell.ctx).onHome();
    expect(shell.state().homeRemountCounter).toBe(0);
  });
});
