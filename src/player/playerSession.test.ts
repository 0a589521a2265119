/*
 * Drives player sessions through fakes, with no React screen and no real video view. A test builds
 * a player with fakePlayer, starts its session, feeds it video events, key codes and elapsed time,
 * then reads the state, the seeks, the stored data and the calls made to dependencies and
 * callbacks. Timers are faked, so nothing timed happens until a test advances the clock; advancing
 * by 0 ms lets pending promises and zero-delay timers run. Every test builds its own player, so
 * stored positions and marks do not carry over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { infoRoute, resolutionOf, streamsRoute } from '../catalogue';
import { playerTexts } from './playerTexts';
import { bothStreams, fakePlayer, movie, ticketFor } from './testing/playerFakes';

// A fixed start time makes the intervals between saves and reports, and the time stamps written to
// storage, exact enough to compare with equality.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => vi.useRealTimers());

/**
 * These codes go straight into keyDown and keyUp, as the remote's would. They match Android's key
 * codes for the direction pad and the media keys.
 */
const key = { up: 19, down: 20, left: 21, right: 22, ok: 23, play: 126, pause: 127 } as const;

describe('opening and resuming', () => {
  it('starts at 1080p with 720p below it, subtitles signed by the playing ticket, Arabic on', async () => {
    const item = {
      ...movie,
      translations: [
        { lang: 'en', file: '/e' },
        { lang: 'ar', file: '/a' },
      ],
    };
    const player = fakePlayer({ context: { item }, routes: { [streamsRoute(movie.nb)]: bothStreams } });
    await player.open();
    // Choices run from the lower resolution to the higher. The session first holds 1080p alone at
    // index 0; when 720p arrives it is put in front and the index moves to 1, so the same 1080p
    // stream goes on playing.
    expect(player.state().choices.map(resolutionOf)).toEqual([720, 1080]);
    expect(player.state().streamIndex).toBe(1);
    // The addresses carry the 1080p ticket although the 720p one has arrived as well: the tracks
    // are signed again only when another choice is played, not when one is added.
    expect(player.state().tracks.map((track) => track.uri)).toEqual([
      'https://media.example/subtitles/1002/0?ticket=1080',
      'https://media.example/subtitles/1002/1?ticket=1080',
    ]);
    // Tracks keep the order of the translations, so Arabic, listed second, is index 1. It is
    // chosen for its language and not for its place.
    expect(player.state().subtitleIndex).toBe(1);
    expect(player.state()).toMatchObject({ promptShown: false, paused: false, loading: false });
  });

  // The limit is exclusive: exactly 10 s is too little to offer, 11 s is enough. The larger of the
  // device's and the account's position wins, so 40 and 300 give 300 s, shown as 5:00. Text that
  // is not a number becomes 0 and falls under the limit.
  it.each([
    ['10 s stored: no prompt', { vid1002: '10' }, 0, null],
    ['11 s stored: the prompt offers 0:11', { vid1002: '11' }, 0, '0:11'],
    ['40 s on the device, 300 s on the account: 5:00', { vid1002: '40' }, 300, '5:00'],
    ['junk stored counts as nothing', { vid1002: 'soon' }, 0, null],
  ])('%s', async (_name, stored, accountResume, offered) => {
    const player = fakePlayer({ context: { item: { ...movie, _resume: accountResume } }, stored });
    await player.open();
    expect(player.state().promptShown).toBe(offered !== null);
    if (offered) {
      expect(playerTexts.promptText(player.state().resumeOffer)).toContain(offered);
      expect(player.state().paused).toBe(true);
    }
  });

  it('loads the stream while the stored position is read, and plays only once the decision is made', async () => {
    // The promise holds back the storage reads until the test calls readDone. Its executor runs at
    // once, so the real resolve function has replaced the placeholder before the player is built.
    let readDone: () => void = () => undefined;
    const storeReads = new Promise<void>((resolve) => (readDone = resolve));
    const player = fakePlayer({ stored: { vid1002: '200' }, storeReads });
    player.session.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.state().choices.map(resolutionOf)).toEqual([1080]);
    // The stream is already chosen here while the decision is still open, which shows that a slow
    // storage read does not delay loading.
    expect(player.state()).toMatchObject({ resumeDecided: false, promptShown: false });
    readDone();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.state()).toMatchObject({ resumeDecided: true, promptShown: true, paused: true });
  });

  it('resumes at once without a prompt when asked to', async () => {
    const player = fakePlayer({ context: { autoResume: true }, stored: { vid1002: '125' } });
    player.session.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.state()).toMatchObject({ promptShown: false, paused: false, position: 125 });
    // The first seek comes from the zero-delay timer set by the resume decision. The position also
    // stays pending, so onLoad seeks to 125 a second time once the video reports itself loaded.
    expect(player.seeks).toEqual([125]);
    player.session.video.onLoad({ duration: 600, currentTime: 0 });
    expect(player.seeks).toEqual([125, 125]);
  });

  it('Continue seeks to the offer; Start over plays from 0 and forgets the stored positions', async () => {
    const resumed = fakePlayer({ stored: { vid1002: '200' } });
    await resumed.open();
    // The prompt opens with its first choice, Continue, focused, so OK alone accepts the offer of
    // 200 s.
    resumed.session.keyDown(key.ok);
    expect(resumed.seeks).toEqual([200]);
    expect(resumed.state()).toMatchObject({ promptShown: false, paused: false });

    const fresh = fakePlayer({ stored: { vid1002: '200' } });
    await fresh.open();
    // Right moves the focus to Start over and OK confirms it. Both the device's entry and the
    // account's progress must go, or the next opening would offer the old position again.
    fresh.session.keyDown(key.right);
    fresh.session.keyDown(key.ok);
    await vi.advanceTimersByTimeAsync(0);
    expect(fresh.seeks).toEqual([0]);
    expect(fresh.data.has('vid1002')).toBe(false);
    expect(fresh.deps.deleteProgress).toHaveBeenCalledWith('1002');
    expect(fresh.state()).toMatchObject({ promptShown: false, paused: false, position: 0, resumeOffer: 0 });
  });

  it('Back on the prompt plays from where the video stands and keeps the stored position', async () => {
    const player = fakePlayer({ stored: { vid1002: '200' } });
    await player.open();
    // Back is consumed by the prompt, so the screen stays open. Nothing is sought and nothing is
    // deleted, which sets it apart from both of the prompt's own choices.
    expect(player.session.back()).toBe(true);
    expect(player.state()).toMatchObject({ promptShown: false, paused: false });
    expect(player.seeks).toEqual([]);
    expect(player.data.get('vid1002')).toBe('200');
    expect(player.callbacks.onBack).not.toHaveBeenCalled();
  });

  it('shows the failure in the error box and leaves on Back without saving', async () => {
    // A list holding only 480p offers nothing playable, so resolving fails and the message lands
    // in the state. Nothing has played, so the known position is still 0 and Back leaves without a
    // save.
    const player = fakePlayer({ routes: { [streamsRoute(movie.nb)]: [{ resolution: '480p' }] } });
    await player.open();
    expect(player.state().error).toBe('No 1080p/720p stream available');
    expect(player.state().choices).toEqual([]);
    player.session.back();
    expect(player.callbacks.onBack).toHaveBeenCalledTimes(1);
    expect(player.deps.putProgress).not.toHaveBeenCalled();
  });

  // Each pair tells whether streams are present (1 or 0) and whether the record differs from the
  // item passed in. The first pair is the state before anything has arrived; an intermediate [0,
  // true] means the record was drawn on its own before the streams.
  it.each([
    [
      'streams at once: the completed record is drawn with them',
      0,
      [
        [0, false],
        [1, true],
      ],
    ],
    [
      'streams later: the completed record is drawn first',
      50,
      [
        [0, false],
        [0, true],
        [1, true],
      ],
    ],
  ])('%s', async (_name, streamsAfterMs, drawn) => {
    const item = { nb: '1002', kind: 1, title: 'Harbour Lights' };
    const player = fakePlayer({
      context: { item },
      routes: { [infoRoute('1002')]: { translations: [{ lang: 'en', file: '/e' }] } },
    });
    // The original fake answer is kept so that the replacement can delay the streams request alone
    // and pass every address on unchanged.
    const cachedGet = player.deps.cachedGet.getMockImplementation()!;
    player.deps.cachedGet.mockImplementation(async (address) => {
      if (address === streamsRoute('1002') && streamsAfterMs > 0) {
        await new Promise((resolve) => setTimeout(resolve, streamsAfterMs));
      }
      return cachedGet(address);
    });
    // What a draw would show, sampled once the updates of one turn are done (as React draws them):
    // whether there are streams and whether the record is the completed one.
    const seen = [[0, false]];
    // Sampling in a microtask folds several store updates made in one go into a single
    // observation. Comparing with the last pair then drops repeats, so the list holds changes
    // only.
    player.session.store.subscribe(() =>
      queueMicrotask(() => {
        const { choices, record } = player.state();
        const now = [choices.length > 0 ? 1 : 0, record !== item];
        if (now.join() !== seen.at(-1)!.join()) seen.push(now);
      }),
    );
    player.session.start();
    // As a browser does: every promise settles before any timer, however long the chain.
    for (let turn = 0; turn < 50; turn++) await Promise.resolve();
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual(drawn);
  });

  it('drops the resolution when the screen closed before it finished', async () => {
    const player = fakePlayer();
    player.session.start();
    // Stopping before any promise has settled marks the run as no longer current. The resolution
    // must then end before it asks for a ticket, not merely discard the result.
    player.session.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.state().choices).toEqual([]);
    expect(player.deps.fetchStreamTicket).not.toHaveBeenCalled();
  });
});

describe('saving and reporting', () => {
  it('saves at 3 s and then every 10 s, and reports at least every 3 s', async () => {
    const player = fakePlayer();
    await player.open();
    await player.play(0, 60);
    const saved = player.deps.putProgress.mock.calls.map((call) => call[2]);
    // The first save falls on the first progress at 3 s or later and starts the 10 s interval,
    // giving 13, 23 and so on up to 53. The next would be due at 63 s, past the end of this
    // playback.
    expect(saved).toEqual([3, 13, 23, 33, 43, 53]);
    const reported = player.callbacks.onProgressUpdate.mock.calls.map((call) => call[3]);
    for (let t = 3; t <= 60; t += 3) expect(reported).toContain(t);
    // Timed reports fall on the 19 multiples of 3 from 6 to 60, and each of the 6 saves reports as
    // well, the one at 3 s included: 19 + 6 = 25, the same as 20 + 6 - 1. At 33 s both happen, so
    // that position is reported twice.
    expect(reported.length).toBe(20 + saved.length - 1);
    expect(player.data.get('vid1002')).toBe('53');
    // The stamp is 7.5 s old at the end, so it was renewed around the save at 53 s. A stamp left
    // from the first progress at 3 s would be almost a minute old.
    expect(player.data.get('@resumeUpdated:1002')).toBe(String(Date.now() - 7500));
  });

  it('saves an episode under its series: series resume record and the series as parent', async () => {
    const series = { nb: '5001', kind: 2, title: 'Coastline' };
    const item = { nb: '101051', season: 1, episodeNummer: 1, translations: [] };
    const player = fakePlayer({
      context: { item, series, episodes: [item], episodeIndex: 0 },
      routes: { [streamsRoute('101051')]: bothStreams },
    });
    await player.open();
    await player.play(0, 3);
    // The episode is passed as the record and the series as its parent, followed by the position
    // and the duration.
    expect(player.deps.putProgress).toHaveBeenCalledWith(
      expect.objectContaining({ nb: '101051' }),
      series,
      3,
      600,
      false,
    );
    // The resume record and its time stamp are keyed by the series number 5001, not by the
    // episode's, so one entry stands for the whole series.
    expect(JSON.parse(player.data.get('@seriesResume:5001') ?? '{}')).toMatchObject({
      position: 3,
      episodeIndex: 0,
    });
    expect(player.data.has('@resumeUpdated:5001')).toBe(true);
  });

  it('Back in the first 3 s leaves without saving anything', async () => {
    const player = fakePlayer();
    await player.open();
    // At 2.5 s the position is under the 3 s minimum, so neither onProgress nor Back may save; a
    // brief look at a title leaves no trace.
    await player.play(0, 2.5);
    player.session.back();
    expect(player.callbacks.onBack).toHaveBeenCalledTimes(1);
    expect(player.deps.putProgress).not.toHaveBeenCalled();
    expect(player.data.has('vid1002')).toBe(false);
  });

  it('Back while paused resumes; a second Back saves and only then leaves', async () => {
    const player = fakePlayer();
    await player.open();
    await player.play(0, 7);
    player.session.keyDown(key.pause);
    // The first Back only undoes the pause. The screen may leave on the next one, when the video
    // is playing again.
    player.session.back();
    expect(player.state().paused).toBe(false);
    let release: () => void = () => undefined;
    // The account's save is held open here so that the order can be seen: onBack must wait until
    // this promise resolves, otherwise the screen would close over an unfinished save.
    player.deps.putProgress.mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    player.session.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.callbacks.onBack).not.toHaveBeenCalled();
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.callbacks.onBack).toHaveBeenCalledTimes(1);
    expect(player.data.get('vid1002')).toBe('7');
  });

  it('saves when the app leaves the foreground', async () => {
    const player = fakePlayer();
    await player.open();
    await player.play(0, 5);
    player.session.appStateChanged('background');
    // The periodic save ran at 3 s and the next is not due before 13 s, so a last save at 5 s can
    // only come from the change of app state.
    expect(player.deps.putProgress.mock.calls.at(-1)?.[2]).toBe(5);
  });
});

describe('fallback', () => {
  // The columns after the name are the stream index before the stall, the index after it and the
  // expected error. With 720p alone the index is 0 from the start, so there is no lower stream to
  // move to.
  it.each([
    ['a stall at 1080p continues at 720p from the stall position', 1, 0, ''],
    ['a stall at 720p shows the stall message', 0, 0, playerTexts.stalled()],
  ])('%s', async (_name, startIndex, endIndex, error) => {
    const routes = { [streamsRoute(movie.nb)]: startIndex === 1 ? bothStreams : [{ resolution: '720p' }] };
    const player = fakePlayer({ routes });
    await player.open();
    await player.play(0, 8);
    player.session.video.onBuffer({ isBuffering: true });
    // One millisecond short of 20 s nothing may have changed; the next millisecond completes the
    // wait and triggers the fallback.
    await vi.advanceTimersByTimeAsync(19999);
    expect(player.state().streamIndex).toBe(startIndex);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.state()).toMatchObject({ streamIndex: endIndex, error });
    player.session.video.onLoad({ duration: 600, currentTime: 0 });
    // The new stream loads at 0, so the session must seek back to 8 s, where the buffering began.
    if (startIndex === 1) expect(player.seeks).toEqual([8]);
  });

  it('never counts buffering as a stall before 5 s of playback, or once it ends', async () => {
    const early = fakePlayer();
    await early.open();
    // Playback has reached only 4 s, so even 30 s of buffering sets no stall timer: slow starts
    // are not treated as stalls.
    await early.play(0, 4);
    early.session.video.onBuffer({ isBuffering: true });
    await vi.advanceTimersByTimeAsync(30000);
    expect(early.state().streamIndex).toBe(1);

    const recovered = fakePlayer();
    await recovered.open();
    await recovered.play(0, 8);
    recovered.session.video.onBuffer({ isBuffering: true });
    await vi.advanceTimersByTimeAsync(15000);
    // The end of buffering cancels the running timer. Without that, the 15 s already waited would
    // complete to 20 s during healthy playback and lower the quality.
    recovered.session.video.onBuffer({ isBuffering: false });
    await vi.advanceTimersByTimeAsync(30000);
    expect(recovered.state()).toMatchObject({ streamIndex: 1, loading: false, error: '' });
  });

  it.each([
    ['once the first frame is in', 300, true],
    ['after 2 s when the view reports no frame', 2000, false],
  ])('asks for the 720p ticket %s', async (_name, waitMs, frameShown) => {
    const player = fakePlayer();
    player.session.start();
    await vi.advanceTimersByTimeAsync(0);
    // Each call's second argument is the quality, so this list shows which tickets were requested
    // and in what order.
    const asked = () => player.deps.fetchStreamTicket.mock.calls.map(([, quality]) => quality);
    expect(asked()).toEqual(['1080']);
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(asked()).toEqual(['1080']);
    // The two rows cover the two triggers: the first frame, reported here at 299 ms, asks at once,
    // while without a frame only the timer at 2000 ms does.
    if (frameShown) player.session.video.onReadyForDisplay();
    await vi.advanceTimersByTimeAsync(frameShown ? 0 : 1);
    expect(asked()).toEqual(['1080', '720']);
    expect(player.state()).toMatchObject({ streamIndex: 1 });
    expect(player.state().choices.map(resolutionOf)).toEqual([720, 1080]);
  });

  it('plays 1080p before the 720p ticket has come; an error meanwhile waits for it, then steps down', async () => {
    let answer720: () => void = () => undefined;
    const player = fakePlayer({
      // The 1080p ticket is answered immediately, and the 720p one stays pending until the test
      // calls answer720.
      tickets: (id, quality) =>
        quality === '1080'
          ? Promise.resolve(ticketFor(id, quality))
          : new Promise((resolve) => (answer720 = () => resolve(ticketFor(id, quality)))),
    });
    await player.open();
    expect(player.state().choices.map(resolutionOf)).toEqual([1080]);
    // No lower stream is known yet, but its request is still open, so the error is not shown. Once
    // the ticket arrives, index 0 is 720p and the session steps down to it.
    player.session.video.onError({ error: 'Network error: manifestLoadError (HTTP 500)' });
    expect(player.state().error).toBe('');
    answer720();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.state().choices.map(resolutionOf)).toEqual([720, 1080]);
    expect(player.state()).toMatchObject({ streamIndex: 0, error: '', loading: true });
  });

  it('a video error at 1080p steps down at the same position; at 720p it shows the description', async () => {
    const player = fakePlayer();
    await player.open();
    await player.play(0, 12);
    player.session.video.onError({ error: 'Network error: fragLoadError (HTTP 500)' });
    expect(player.state()).toMatchObject({ streamIndex: 0, error: '', loading: true });
    player.session.video.onLoad({ duration: 600, currentTime: 0 });
    expect(player.seeks).toEqual([12]);
    // An empty description falls back to the general playback message, so the error box is not
    // left without text.
    player.session.video.onError({ error: '' });
    expect(player.state()).toMatchObject({
      streamIndex: 0,
      error: playerTexts.playbackError(),
      loading: false,
    });
  });
});

describe('the end', () => {
  const series = { nb: '5001', kind: 2 };
  const episodes = [1, 2].map((n) => ({ nb: `10105${n}`, season: 1, episodeNummer: n, translations: [] }));
  // Opens one of the two episodes with its neighbours known. The info route answers for the second
  // episode only, as that is the record fetched when the first one ends.
  const episodePlayer = (index: number) =>
    fakePlayer({
      context: { item: episodes[index]!, episodes, episodeIndex: index, series },
      routes: {
        [streamsRoute(episodes[index]!.nb)]: bothStreams,
        [infoRoute('101052')]: { nb: '101052', episode_title: 'The Second Tide' },
      },
    });

  it('a movie removes its progress and shows the end panel; OK replays from the start', async () => {
    const player = fakePlayer({ stored: { vid1002: '590' } });
    await player.open();
    // OK accepts the resume prompt raised by the stored 590 s, so that the end arrives with the
    // prompt closed.
    player.session.keyDown(key.ok);
    player.session.video.onEnd();
    expect(player.state()).toMatchObject({ ended: true, paused: true });
    expect(player.data.has('vid1002')).toBe(false);
    expect(player.deps.deleteProgress).toHaveBeenCalledWith('1002');
    player.session.keyDown(key.ok);
    expect(player.state()).toMatchObject({ ended: false, paused: false, position: 0 });
    expect(player.seeks.at(-1)).toBe(0);
  });

  it('Back after the end leaves without bringing the removed progress back', async () => {
    const player = fakePlayer();
    await player.open(30);
    // The first progress is at 26 s, so it is saved once there, and the next save would be due 10
    // s later. After the end, neither the background change nor Back may add another call.
    await player.play(26, 29.5);
    player.session.video.onEnd();
    player.session.appStateChanged('background');
    player.session.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.callbacks.onBack).toHaveBeenCalledTimes(1);
    expect(player.data.has('vid1002')).toBe(false);
    expect(player.deps.putProgress.mock.calls.map((call) => call[2])).toEqual([26]);
  });

  it('counts down in the last 5 s and opens the next episode with its info record', async () => {
    const player = episodePlayer(0);
    await player.open(30);
    // With a duration of 30 s, position 24.5 leaves 5.5 s and the panel stays hidden; 29.5 leaves
    // 0.5 s and it shows.
    await player.play(20, 24.5);
    expect(player.session.nextPanelShown()).toBe(false);
    await player.play(25, 29.5);
    expect(player.session.nextPanelShown()).toBe(true);
    player.session.video.onEnd();
    await vi.advanceTimersByTimeAsync(0);
    // The fetched record is merged over the list entry: episode_title comes from the info answer,
    // while season survives from the list.
    expect(player.callbacks.onEpisodeChange).toHaveBeenCalledWith(
      expect.objectContaining({ nb: '101052', episode_title: 'The Second Tide', season: 1 }),
      expect.any(Array),
      1,
    );
    expect(player.state().ended).toBe(false);
  });

  it('a cancelled countdown ends on the end panel instead', async () => {
    const player = episodePlayer(0);
    await player.open(30);
    await player.play(26, 27);
    // While the countdown panel shows, OK cancels it instead of pausing, so playback runs on to
    // the end panel.
    player.session.keyDown(key.ok);
    expect(player.state()).toMatchObject({ nextCancelled: true, paused: false });
    expect(player.session.nextPanelShown()).toBe(false);
    player.session.video.onEnd();
    expect(player.state().ended).toBe(true);
    expect(player.callbacks.onEpisodeChange).not.toHaveBeenCalled();
  });

  it('the last episode has no countdown and ends on the end panel', async () => {
    const player = episodePlayer(1);
    await player.open(30);
    await player.play(26, 29);
    // Only 1 s remains, well within the countdown, but with no following episode there is nothing
    // to announce.
    expect(player.session.nextPanelShown()).toBe(false);
    player.session.video.onEnd();
    expect(player.state().ended).toBe(true);
  });
});

describe('remote keys', () => {
  // The long default duration keeps jumps from being cut off at the end of the video. A position
  // above 0 is reached through a progress event, so that seeking starts from there.
  const playing = async (position = 0, duration = 100000) => {
    const player = fakePlayer();
    await player.open(duration);
    if (position > 0) await player.play(position, position);
    return player;
  };

  it('a short press of Right jumps 30 s and seeks there on release', async () => {
    const player = await playing(40);
    player.session.keyDown(key.right);
    await vi.advanceTimersByTimeAsync(200);
    player.session.keyUp(key.right);
    // The jump is made on the press, 40 + 30 = 70, but the video is sought only on release, so a
    // short press costs a single seek.
    expect(player.seeks).toEqual([70]);
  });

  it('holding Right accelerates: 30, then 90 ×3, 180 ×6, 300 ×8, 600; sought every second tick', async () => {
    const player = await playing();
    player.session.keyDown(key.right);
    const jumps = [player.state().scrub];
    await vi.advanceTimersByTimeAsync(160);
    for (let tick = 1; tick <= 19; tick++) {
      await vi.advanceTimersByTimeAsync(80);
      // The key repeats while held; the hold goes on.
      player.session.keyDown(key.right);
      // Subtracting all earlier jumps from the scrub position leaves the size of the latest one;
      // this works because the hold starts at 0.
      jumps.push(player.state().scrub - jumps.reduce((a, b) => a + b, 0));
    }
    expect(jumps).toEqual([30, 90, 90, 90, ...Array(6).fill(180), ...Array(8).fill(300), 600, 600]);
    // Of 19 ticks every second one seeks, which makes 9. The last tick has not been sought, so the
    // release adds a tenth seek at the final position.
    expect(player.seeks).toHaveLength(9);
    player.session.keyUp(key.right);
    expect(player.seeks).toHaveLength(10);
    expect(player.seeks.at(-1)).toBe(player.state().scrub);
  });

  // 20 - 30 would be -10 and is held at 0; 590 + 30 would be 620 and is held at the duration of
  // 600.
  it.each([
    ['back from 0:20 stops at 0:00', 20, key.left, 0],
    ['past the end stops at the duration', 590, key.right, 600],
  ])('%s', async (_name, from, code, target) => {
    const player = await playing(from, 600);
    player.session.keyDown(code);
    player.session.keyUp(code);
    expect(player.seeks).toEqual([target]);
  });

  it('paused: Right held on Seek moves the scrub position only; Play resumes there', async () => {
    const player = await playing(100);
    player.session.keyDown(key.pause);
    player.session.keyDown(key.right);
    await vi.advanceTimersByTimeAsync(240);
    player.session.keyUp(key.right);
    expect(player.seeks).toEqual([]);
    // The press adds 30 and the first repeat, due by 240 ms, adds 90: 100 + 30 + 90 = 220. While
    // paused, the release seeks nothing; Play sends the one seek.
    expect(player.state().scrub).toBe(220);
    player.session.keyDown(key.play);
    expect(player.seeks).toEqual([220]);
    expect(player.state().paused).toBe(false);
  });

  it('walks the controls within their ends and cycles aspect and subtitles without seeking on OK', async () => {
    const item = {
      ...movie,
      translations: [
        { lang: 'ar', file: '/a' },
        { lang: 'en', file: '/e' },
      ],
    };
    const player = fakePlayer({ context: { item } });
    await player.open();
    // Down during playback pauses and lands on the first control. Up stays there, and further
    // presses of Down stop at index 2 instead of wrapping round.
    player.session.keyDown(key.down);
    expect(player.state()).toMatchObject({ paused: true, control: 0 });
    player.session.keyDown(key.up);
    expect(player.state().control).toBe(0);
    player.session.keyDown(key.down);
    const modes = [1, 2, 3].map(() => (player.session.keyDown(key.right), player.state().resizeMode));
    expect(modes).toEqual(['cover', 'stretch', 'contain']);
    player.session.keyDown(key.down);
    player.session.keyDown(key.down);
    expect(player.state().control).toBe(2);
    const subtitles = [1, 2, 3].map(() => (player.session.keyDown(key.right), player.state().subtitleIndex));
    // With two tracks the cycle is 0, 1, -1 and back to 0, where -1 selects no track. Left from 0
    // goes to -1 directly.
    expect(subtitles).toEqual([1, -1, 0]);
    player.session.keyDown(key.left);
    expect(player.state().subtitleIndex).toBe(-1);
    player.session.keyDown(key.ok);
    expect(player.state().paused).toBe(false);
    expect(player.seeks).toEqual([]);
  });

  it('Back during a hold drops it without seeking', async () => {
    const player = await playing(50);
    player.session.keyDown(key.right);
    await vi.advanceTimersByTimeAsync(400);
    // Seeks already sent during the hold are counted first. Back must stop the ticking and forget
    // the hold, so neither the later release nor another second adds a seek.
    const sought = player.seeks.length;
    player.session.back();
    player.session.keyUp(key.right);
    await vi.advanceTimersByTimeAsync(1000);
    expect(player.seeks).toHaveLength(sought);
  });
});
