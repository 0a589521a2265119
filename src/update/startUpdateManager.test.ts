/*
 * Tests the manager together with installUpdate and the download follower, over a fake shell with
 * an offer in place. The parts meet only in the state: installUpdate sets `downloading`, the
 * manager's state listener sees it and starts following, and clearing it stops the polls, the
 * give-up timer and the app state listener. Fake timers drive the 900000 ms checks, the 750 ms
 * polls and the 300000 ms give-up. Call counts taken before an action show whether polling went on
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installUpdate } from './installUpdate';
import { startUpdateManager } from './startUpdateManager';
import { fakeUpdate, offer, trustedAddress } from './testing/fakeUpdate';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Written out here rather than imported, so a change to the link's format fails the test. The
 * address is encoded because it travels as a query value inside another URL.
 */
const installLink = `tellvaneplusupdate://install?url=${encodeURIComponent(trustedAddress)}`;

/** A shell with the manager running and an update on offer. */
async function running() {
  const shell = fakeUpdate();
  shell.answer(offer());
  const stop = startUpdateManager(shell.host, shell.store.subscribe, shell.deps);
  // Lets the manager's first check settle; without it `info` would still be empty and an install
  // would be refused as untrusted.
  await vi.advanceTimersByTimeAsync(0);
  const english = () => shell.state().updateMessage?.english ?? '';
  return { ...shell, stop, english, install: () => installUpdate(shell.host, shell.deps) };
}

describe('update manager', () => {
  it('checks silently at once and every 900000 ms, and stops every timer and listener', async () => {
    const shell = await running();
    expect(shell.state().info).toMatchObject({ version_code: 70 });
    expect(shell.deps.apiJson).toHaveBeenCalledTimes(1);
    // One check at the start plus one at each of the two interval ends makes three.
    await vi.advanceTimersByTimeAsync(900000 * 2);
    expect(shell.deps.apiJson).toHaveBeenCalledTimes(3);

    // Starts a download first, so that stopping has to end the poll and give-up timers and the app
    // state listener as well as the check interval.
    await shell.install();
    expect(shell.appStateListeners()).toBe(1);
    shell.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(shell.appStateListeners()).toBe(0);
  });

  it('hands the tested address to the installer, once while downloading', async () => {
    const shell = await running();
    await shell.install();
    // The second call finds `downloading` set and returns before opening the link again.
    await shell.install();
    expect(shell.deps.openUrl).toHaveBeenCalledTimes(1);
    expect(shell.deps.openUrl).toHaveBeenCalledWith(installLink);
    expect(shell.state()).toMatchObject({ downloading: true, progress: 0 });
    expect(shell.english()).toBe('Downloading update…');
    shell.stop();
  });

  // Both ways of failing must end alike: a link that is not opened and one whose opening rejects.
  it.each([
    ['answers false', async () => false],
    ['fails', async () => Promise.reject(new Error('no app'))],
  ])('reports an install link that %s, and stops following', async (_case, open) => {
    const shell = await running();
    shell.deps.openUrl.mockImplementation(open);
    await shell.install();
    expect(shell.state()).toMatchObject({ downloading: false, progress: -1 });
    expect(shell.english()).toBe('Unable to start the update. Try again.');
    // Following begins as soon as `downloading` is set, before the link has answered, so a poll
    // may already be counted here.
    const polls = shell.deps.updateProgress.mock.calls.length;
    // Four poll intervals of 750 ms, enough to show a timer left running.
    await vi.advanceTimersByTimeAsync(3000);
    expect(shell.deps.updateProgress).toHaveBeenCalledTimes(polls);
    shell.stop();
  });

  it('refuses to install an update whose address is not trusted', async () => {
    const shell = await running();
    // Puts the bad address in after the check, so only the second test of the address at install
    // time can catch it. The host is right; the port 8443 is what differs.
    shell.store.setState({
      info: offer({ download_url: 'https://updates.tellvane.example:8443/download/tv.apk' }),
    });
    await shell.install();
    expect(shell.deps.openUrl).not.toHaveBeenCalled();
    expect(shell.state().downloading).toBe(false);
    expect(shell.english()).toBe('The update URL is not trusted.');
    shell.stop();
  });

  // 42.6 rounds to 43 and 250 is capped at 100. 0 equals the progress set by the install, so it is
  // accepted without a state change.
  it.each([
    [42.6, 43],
    [0, 0],
    [250, 100],
  ])('takes a download percent of %s as %s', async (answer, progress) => {
    const shell = await running();
    shell.deps.updateProgress.mockResolvedValue(answer);
    await shell.install();
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.state().progress).toBe(progress);
    shell.stop();
  });

  it.each([
    ['a negative answer', -1],
    ['no number', Number.NaN],
    ['no operation', null],
  ])('keeps the progress for %s', async (_case, answer) => {
    const shell = await running();
    // The poll made at once reads 30; the three timed polls at 750, 1500 and 2250 ms read the
    // unusable answer and must leave 30 in place.
    shell.deps.updateProgress.mockResolvedValueOnce(30).mockResolvedValue(answer);
    await shell.install();
    await vi.advanceTimersByTimeAsync(750 * 3);
    expect(shell.state().progress).toBe(30);
    shell.stop();
  });

  it('does not wake the state listeners for a percent that has not changed', async () => {
    const shell = await running();
    shell.deps.updateProgress.mockResolvedValue(30);
    await shell.install();
    // Lets the first poll move the progress from 0 to 30 before the listener is added, so that
    // change is not counted.
    await vi.advanceTimersByTimeAsync(0);
    const changes = vi.fn();
    shell.store.subscribe(changes);
    await vi.advanceTimersByTimeAsync(750 * 4);
    expect(changes).not.toHaveBeenCalled();
    shell.stop();
  });

  it('at 100 says the installer opens and keeps following until it gives up after 300000 ms', async () => {
    const shell = await running();
    shell.deps.updateProgress.mockResolvedValue(100);
    await shell.install();
    await vi.advanceTimersByTimeAsync(750);
    expect(shell.state()).toMatchObject({ progress: 100, downloading: true });
    expect(shell.english()).toBe('Download complete. Opening installer…');

    // With the 750 ms already passed this reaches 299999 ms, one short of the give-up, so the next
    // millisecond pins the exact limit.
    await vi.advanceTimersByTimeAsync(300000 - 750 - 1);
    expect(shell.state().downloading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.state()).toMatchObject({ downloading: false, progress: -1 });
    expect(shell.english()).toBe('The update is taking longer than expected. You can try again.');
    // The give-up clears `downloading`, which makes the manager stop the follower, so this count
    // must not grow.
    const polls = shell.deps.updateProgress.mock.calls.length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(shell.deps.updateProgress).toHaveBeenCalledTimes(polls);
    shell.stop();
  });

  it('without a native percent the bar stays at 0 until the give-up', async () => {
    const shell = await running();
    await shell.install();
    // 299000 ms and the 1000 ms below add up to the limit of 300000 ms, which runs from the
    // install and not from the last progress.
    await vi.advanceTimersByTimeAsync(299000);
    expect(shell.state()).toMatchObject({ progress: 0, downloading: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(shell.state()).toMatchObject({ progress: -1, downloading: false });
    shell.stop();
  });

  it('stops following when Later clears the download, and drops a percent that comes after', async () => {
    const shell = await running();
    let answerPercent: (percent: number) => void = () => undefined;
    // Keeps the first poll pending and hands its resolver to the test, so the percent can arrive
    // after following has stopped.
    shell.deps.updateProgress.mockImplementation(() => new Promise((resolve) => (answerPercent = resolve)));
    await shell.install();
    // Makes the state change that Later stands for here. The store tells its listeners
    // synchronously, so the follower is already stopped on the next line.
    shell.store.setState({ downloading: false, progress: -1 });
    // Stopping cannot cancel a poll already under way; its answer is dropped by the follower's own
    // flag, or 55 would replace the -1.
    answerPercent(55);
    await vi.advanceTimersByTimeAsync(300000);
    expect(shell.state().progress).toBe(-1);
    expect(shell.deps.updateProgress).toHaveBeenCalledTimes(1);
    expect(shell.appStateListeners()).toBe(0);
    shell.stop();
  });

  it('coming back to the foreground after leaving it polls at once and checks again', async () => {
    const shell = await running();
    await shell.install();
    await vi.advanceTimersByTimeAsync(0);
    const polls = shell.deps.updateProgress.mock.calls.length;
    // An active state without leaving first, as when the app merely reports its state again, must
    // not trigger a poll.
    shell.appState('active');
    expect(shell.deps.updateProgress).toHaveBeenCalledTimes(polls);

    shell.appState('background');
    shell.appState('active');
    expect(shell.deps.updateProgress).toHaveBeenCalledTimes(polls + 1);
    // One check from the start and one from the return; the 900000 ms interval has not passed.
    expect(shell.deps.apiJson).toHaveBeenCalledTimes(2);
    shell.stop();
  });
});
