/*
 * Runs startShell and the shell actions over a fake shell and checks how update checks, downloads
 * and the language switch show in its state and visible layer. Timers are faked, so advancing the
 * clock both fires the 900000 ms check and lets pending promises settle. A test sets the service's
 * answer before the check that should read it, and stops the shell before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offer } from '../update/testing/fakeUpdate';
import { visibleLayer } from './store';
import { createShellActions } from './shellActions';
import { startShell } from './startShell';
import { fakeShell } from './testing/fakeShell';
import { title } from './testing/shellFixtures';

// Node cannot load the browser store; the tests bring their own.
vi.mock('../platform/storage', () => ({ keyValueStore: null }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function startedShell() {
  const shell = fakeShell();
  const stop = startShell(shell.store, shell.ctx);
  // Advancing by 0 ms passes no time but lets the check made at start settle before a test changes
  // the answer.
  await vi.advanceTimersByTimeAsync(0);
  return {
    ...shell,
    stop,
    actions: createShellActions(() => shell.ctx),
    layer: () => visibleLayer(shell.state()),
  };
}

describe('the shell and the update manager', () => {
  it('checks silently at start and every 900000 ms, and stops checking with the shell', async () => {
    const shell = await startedShell();
    const checks = shell.updateService.deps.apiJson;
    expect(checks).toHaveBeenCalledTimes(1);
    // Set after the first check has finished, so the offer can reach the state only through the
    // timed second one.
    shell.updateService.answer(offer());
    await vi.advanceTimersByTimeAsync(900000);
    expect(checks).toHaveBeenCalledTimes(2);
    expect(shell.state().info).toMatchObject({ version_code: 70 });

    shell.stop();
    await vi.advanceTimersByTimeAsync(900000);
    expect(checks).toHaveBeenCalledTimes(2);
  });

  it('shows a forced update found while the player shows only after the player is left', async () => {
    const shell = await startedShell();
    // The player page is set before the forced offer arrives, so the check runs while the player
    // covers the shell.
    shell.store.setState({
      page: 'player',
      context: { item: title(1), episodes: null, episodeIndex: null, autoResume: false, series: null },
    });
    shell.updateService.answer(offer({ force: true }));
    await vi.advanceTimersByTimeAsync(900000);
    expect(shell.layer()).toBe('player');

    // No clock advance follows: the offer is already in the state, and leaving the player is
    // enough to bring the dialog up.
    shell.actions.onPlayerBack();
    expect(shell.layer()).toBe('update');
    shell.stop();
  });

  it('after Later a check offering the same version shows no dialog; a higher version does', async () => {
    const shell = await startedShell();
    shell.updateService.answer(offer({ force: true }));
    await vi.advanceTimersByTimeAsync(900000);
    shell.actions.onLater();
    expect(shell.layer()).toBe('browse');

    // This check brings version 70 again, the one just put off; the next brings 71, which Later
    // did not cover.
    await vi.advanceTimersByTimeAsync(900000);
    expect(shell.layer()).toBe('browse');
    shell.updateService.answer(offer({ force: true, version_code: 71 }));
    await vi.advanceTimersByTimeAsync(900000);
    expect(shell.layer()).toBe('update');
    shell.stop();
  });

  it('checks again on coming back to the app while a download is followed', async () => {
    const shell = await startedShell();
    shell.updateService.answer(offer());
    shell.actions.onCheckUpdate();
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.state().updateMessage?.english).toBe('Update 0.0.54 is available');
    shell.actions.onInstallUpdate();
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.state().downloading).toBe(true);

    // The start check and the user's check are already counted, so the test compares with this
    // number instead of a fixed one.
    const checks = shell.updateService.deps.apiJson.mock.calls.length;
    // The background step is needed: the download follower ignores an active state unless the app
    // left the foreground first.
    shell.appState('background');
    shell.appState('active');
    expect(shell.updateService.deps.apiJson).toHaveBeenCalledTimes(checks + 1);
    expect(shell.state().page).toBe('home');
    shell.stop();
  });

  it('switches the language from the account page and sets the interface flag', async () => {
    const shell = await startedShell();
    shell.actions.onLanguage('ar');
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.deps.setArabicUi).toHaveBeenCalledWith(true);
    expect(shell.state()).toMatchObject({ language: 'ar', profile: { user: { language: 'ar' } } });
    expect(shell.deps.saveLanguagePreference).toHaveBeenCalledWith('ar');
    shell.stop();
  });
});
