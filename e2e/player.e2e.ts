/*
 * Plays titles through the running app with remote keys and checks the outcome from three sides:
 * the page's video element, the text on screen, and what the service has stored or been asked for.
 * Cases that need a stored position or a stream fault put it in place through the service before
 * the title is opened. They then reach the player from the detail page and poll wherever the app
 * needs time to react. A plain reading after a poll relies on that poll having settled the state.
 */
import { describe, expect, it } from 'vitest';
import { focusedLabel, press, screenshot, serviceGet, serviceToken, textOfTestId } from './harness';
import { journeySetup } from './journeySetup';
import {
  currentTime,
  detailEntryFocused,
  playedPast,
  playTitle as playTitleOf,
  shown,
  videoPaused,
} from './playerSteps';

const journey = journeySetup();

/**
 * Calling this without arguments passes undefined on, which still selects the step's defaults:
 * user omar and the first title of the first row. A linkedId opens that title through a launcher
 * link instead.
 */
const playTitle = (username?: string, linkedId?: number) => playTitleOf(journey, username, linkedId);

/**
 * Counts the requests the service has seen for a path pattern, which shows which stream height the
 * player really fetched.
 */
async function requestCount(path: string): Promise<number> {
  const answer = (await journey.service().hook('requests', { path })) as { count: number };
  return answer.count;
}

/** Leaves a position on the account, as another device would have. */
async function putAccountProgress(token: string, item: unknown, parent: unknown, position: number) {
  const id = (item as { nb: number }).nb;
  // An episode is filed under its series' nb, while a movie, passed with a null parent, is its own
  // root: 1002 gives 1002 for both ids.
  const root = parent ? (parent as { nb: number }).nb : id;
  const response = await fetch(`${journey.service().url}/api/me/progress/${id}`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ item, parent, root_media_id: String(root), position, duration: 30 }),
  });
  // A refused write stops the case here instead of surfacing later as a resume prompt that never
  // appears.
  expect(response.ok).toBe(true);
}

async function progressOf(username: string) {
  const token = await serviceToken(journey.service(), username);
  const answer = (await serviceGet(journey.service(), token, '/me/progress')) as {
    items: { media_id: string; position: number }[];
  };
  return answer.items;
}

describe('player', () => {
  it('plays, pauses and resumes, switches subtitles, seeks, and Back saves the position', async () => {
    const page = await playTitle();
    // The clock reads -1 while there is no video element, so this also waits for the player to
    // create one.
    await playedPast(page, 1);
    // Subtitles are on from the start, Arabic first.
    await expect.poll(() => textOfTestId(page, 'subtitle-layer', 500)).toMatch(/السطر/);

    await press(page, 'pause');
    await expect.poll(() => shown(page, 'player-controls')).toBe(true);
    expect(await textOfTestId(page, 'player-control-name', 500)).toBe('Seek');
    await expect.poll(() => videoPaused(page)).toBe(true);
    const pausedAt = await currentTime(page);
    // Two readings 600 ms apart must be identical; a video still running would have moved on by
    // about 0.6 s.
    await page.waitForTimeout(600);
    expect(await currentTime(page)).toBe(pausedAt);
    await screenshot(page, 'player-controls');

    await press(page, 'down', 2);
    expect(await textOfTestId(page, 'player-control-name', 500)).toBe('Subtitles');
    expect(await textOfTestId(page, 'player-control-value', 500)).toBe('العربية (ar)');
    await press(page, 'right');
    await expect.poll(() => textOfTestId(page, 'player-control-value', 500)).toMatch(/^English.* \(en\)$/);
    // OK closes the controls and playback goes on, which the wait for pausedAt + 0.5 below
    // confirms.
    await press(page, 'ok');
    await expect.poll(() => shown(page, 'player-controls')).toBe(false);
    await expect.poll(() => textOfTestId(page, 'subtitle-layer', 500)).toMatch(/line \d+ at/);
    await playedPast(page, pausedAt + 0.5);

    // A short Left jumps back 30 s, held at the start; then on past the resume threshold.
    await playedPast(page, 4);
    // From just over 4 s, 30 s back would be about -26, so the jump lands on 0. The limit of 2
    // leaves room for playback between polls.
    await press(page, 'left');
    await expect.poll(() => currentTime(page)).toBeLessThan(2);
    await playedPast(page, 12);

    await press(page, 'back');
    await expect.poll(() => detailEntryFocused(page)).toBe(true);
    // Read once without polling: the position has to be with the service by the time the detail
    // page has focus again.
    const saved = await progressOf('omar');
    expect(saved[0]?.position).toBeGreaterThan(11);

    // Opening it again offers to resume there.
    await press(page, 'ok');
    await expect.poll(() => shown(page, 'resume-prompt')).toBe(true);
    expect(await textOfTestId(page, 'resume-prompt', 500)).toMatch(
      /Resume from 0:1\d or start from beginning\?/,
    );
    expect(await focusedLabel(page)).toBe('Continue');
    await screenshot(page, 'player-resume-prompt');
    await press(page, 'ok');
    await expect.poll(() => shown(page, 'resume-prompt')).toBe(false);
    // A start from 0 would read far lower; passing 11 shows the saved position was taken up.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(11);
  });

  it('seeking past the end ends the movie: its progress goes, the end panel shows, OK plays again', async () => {
    const page = await playTitle();
    await playedPast(page, 4);
    // Waits for a stored entry first, otherwise the count of 0 after the end could be met by
    // progress that was never saved.
    await expect.poll(async () => (await progressOf('omar')).length).toBe(1);
    await press(page, 'right');
    await expect
      .poll(() => textOfTestId(page, 'end-panel', 500))
      .toBe('Playback ended\nPress OK to play again');
    await expect.poll(async () => (await progressOf('omar')).length).toBe(0);
    await screenshot(page, 'player-ended');
    await press(page, 'ok');
    await expect.poll(() => shown(page, 'end-panel')).toBe(false);
    await playedPast(page, 1);
    expect(await currentTime(page)).toBeLessThan(5);
  });

  it('a title without a 1080p or 720p stream shows the error box, and Back leaves', async () => {
    const page = await playTitle('omar', 1050);
    await expect.poll(() => textOfTestId(page, 'player-error', 500)).toBe('No 1080p/720p stream available');
    expect(await page.getByText('Loading video…').count()).toBe(1);
    // No video element is created when no stream qualifies, and the loading text stays on the page
    // beside the error.
    expect(await page.locator('video').count()).toBe(0);
    await screenshot(page, 'player-no-stream');
    await press(page, 'back');
    await expect.poll(() => detailEntryFocused(page)).toBe(true);
  });

  it('Start over on the resume prompt plays from the start and forgets the account position', async () => {
    const token = await serviceToken(journey.service(), 'omar');
    const movie = await serviceGet(journey.service(), token, '/content/info/1002');
    await putAccountProgress(token, movie, null, 20);
    const page = await playTitle('omar', 1002);
    await expect.poll(() => textOfTestId(page, 'resume-prompt', 500)).toMatch(/Resume from 0:20/);
    await expect.poll(() => focusedLabel(page)).toBe('Continue');
    await press(page, 'right');
    await expect.poll(() => focusedLabel(page)).toBe('Start over');
    // Goes back and forth once to prove focus moves both ways, and must finish on Start over
    // because OK takes the focused choice.
    await press(page, 'left');
    await expect.poll(() => focusedLabel(page)).toBe('Continue');
    await press(page, 'right');
    await expect.poll(() => focusedLabel(page)).toBe('Start over');
    await press(page, 'ok');
    await expect.poll(() => shown(page, 'resume-prompt')).toBe(false);
    // Gone before the new playback saves again at 3 s.
    await expect.poll(async () => (await progressOf('omar')).length).toBe(0);
    await playedPast(page, 0.5);
    expect(await currentTime(page)).toBeLessThan(3);
  });

  it('an episode counts down into the next one, which starts afresh with its badge', async () => {
    const token = await serviceToken(journey.service(), 'omar');
    const listed = await serviceGet(journey.service(), token, '/content/episodes/5001');
    // The episode list is accepted either as a bare array or wrapped in a data field.
    const episodes = (Array.isArray(listed) ? listed : (listed as { data: unknown[] }).data) as {
      nb: number;
      season: number;
      episodeNummer: number;
    }[];
    const first = episodes.find((episode) => episode.season === 1 && episode.episodeNummer === 1)!;
    const series = await serviceGet(journey.service(), token, '/content/info/5001');
    // 24 of the 30 s sent as duration leaves about 6 s to play, so the countdown comes up soon
    // after opening.
    await putAccountProgress(token, first, series, 24);
    // The detail page offers to resume the episode; it plays on from 0:24 without asking.
    const page = await playTitle('omar', 5001);
    await expect
      .poll(() => textOfTestId(page, 'next-panel', 500), { timeout: 10000 })
      .toMatch(/^Next: S1 • E2\n/);
    // No key is pressed while the panel shows, since OK would cancel the move to the next episode.
    expect(await textOfTestId(page, 'next-panel', 500)).toMatch(
      /Starts in [1-5] seconds\nPress OK to cancel$/,
    );
    await screenshot(page, 'player-next-episode');
    await expect
      .poll(() => textOfTestId(page, 'episode-badge', 500), { timeout: 15000 })
      .toMatch(/^Season 1 {2}• {2}Episode 2\n/);
    await playedPast(page, 0.5);
    // The first episode was already beyond 24 s, so a clock under 10 belongs to the new one, begun
    // near its start.
    expect(await currentTime(page)).toBeLessThan(10);
    expect(await shown(page, 'end-panel')).toBe(false);
  });

  it('a stall at 1080p continues at 720p from where it stood, without a message', async () => {
    // The first title plays HLS (an even id): its second 1080p segment never finishes arriving.
    await journey.service().hook('fault', { path: '/api/media/*/1080/seg001.m2ts', stall_after_bytes: 2000 });
    const page = await playTitle();
    await playedPast(page, 5);
    await expect.poll(() => shown(page, 'player-buffering'), { timeout: 10000 }).toBe(true);
    const stalledAt = await currentTime(page);
    // Nothing at 720p may have been fetched yet, so that a later count above 0 can only come from
    // the stall.
    expect(await requestCount('/api/media/*/720/*')).toBe(0);
    // 20 s of buffering later the lower stream takes over at the same place.
    await expect
      .poll(() => requestCount('/api/media/*/720/*'), { timeout: 25000, interval: 500 })
      .toBeGreaterThan(0);
    await playedPast(page, stalledAt + 1);
    // With a stall at 8 s, playback must get past 9 and still be under 14, which rules out a jump
    // ahead.
    expect(await currentTime(page)).toBeLessThan(stalledAt + 6);
    expect(await shown(page, 'player-error')).toBe(false);
  });

  it('a failing 1080p stream falls back to 720p at once; the Arabic interface draws the controls', async () => {
    // Every 1080p request fails outright here, unlike the stall above, so there is no buffering
    // period to wait through.
    await journey.service().hook('fault', { path: '/api/media/*/1080/*', status: 500 });
    const page = await playTitle('layla');
    await playedPast(page, 2);
    expect(await requestCount('/api/media/*/720/*')).toBeGreaterThan(0);
    expect(await shown(page, 'player-error')).toBe(false);
    await press(page, 'ok');
    await expect.poll(() => textOfTestId(page, 'player-control-name', 500)).toBe('التقديم');
    await press(page, 'down');
    expect(await textOfTestId(page, 'player-control-name', 500)).toBe('نسبة العرض');
    await press(page, 'right');
    // The control names are translated, but this value stays the English word in the Arabic
    // interface.
    expect(await textOfTestId(page, 'player-control-value', 500)).toBe('cover');
    await screenshot(page, 'player-controls-ar');
  });
});
