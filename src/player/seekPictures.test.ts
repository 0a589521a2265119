/*
 * Drives a whole fake player through key presses and video events and checks which thumbnail tile
 * the resulting state would show. A generated track with known geometry lets a target in seconds
 * be turned into a sheet and an offset by hand. Fake timers carry the hold's ticks and let pending
 * promises settle, so the order matters: open the player, play to a position, press, advance, then
 * look. The later cases cover failing tracks and sheets, the fall back to another quality, and
 * closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatTime } from './formatTime';
import { previewTileOf } from './seekPictures';
import { fakePlayer, ticketFor, type FakePlayerOptions } from './testing/playerFakes';

// Installed before a player is made, because the fake player's timers and clock go through the
// global functions replaced here.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const key = { up: 19, down: 20, left: 21, right: 22, ok: 23, play: 126, pause: 127 } as const;
const trackOf = (quality: string) => `https://media.example/1002/${quality}/thumbnails.vtt`;
const sheetOf = (quality: string, index: number) => `https://media.example/1002/${quality}/sheet${index}.jpg`;

// A tile every 10 s of the 600 s fake stream, ten to a sheet (a sheet per 100 s).
const track = [
  'WEBVTT',
  ...Array.from({ length: 60 }, (_, i) => {
    const at = (seconds: number) => `${formatTime(seconds).padStart(5, '0')}.000`;
    // Tile 13, for example, runs from 130 to 140 s and lies on sheet 1 at x = 3 * 32 = 96.
    return `\n${at(i * 10)} --> ${at(i * 10 + 10)}\nsheet${Math.floor(i / 10)}.jpg#xywh=${(i % 10) * 32},0,32,18`;
  }),
].join('\n');

function previewPlayer(options: FakePlayerOptions = {}) {
  return fakePlayer({
    tickets: async (id, quality) => ({ ...ticketFor(id, quality), thumbnails: trackOf(quality) }),
    thumbnailTrack: async () => track,
    ...options,
  });
}

/** The tile shown now, as the sheet's number and the region's left, with the target it stands for. */
function shown(player: ReturnType<typeof fakePlayer>) {
  const tile = previewTileOf(player.state());
  return (
    tile && { sheet: tile.sprite.replace(/.*sheet(\d+)\.jpg$/, '$1'), x: tile.x, at: player.state().scrub }
  );
}

/**
 * Leaves the key down, so the caller sends the key-up. With 0 ms no tick runs, but promises
 * already due still settle.
 */
async function pressAndHold(player: ReturnType<typeof fakePlayer>, code: number, ms: number) {
  player.session.keyDown(code);
  await vi.advanceTimersByTimeAsync(ms);
}

describe('the pictures shown while seeking', () => {
  it('fetches the track only once the first frame shows, and decodes the sheets around the position', async () => {
    const player = previewPlayer();
    player.session.start();
    await vi.advanceTimersByTimeAsync(0);
    player.session.video.onLoad({ duration: 600, currentTime: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(player.deps.fetchThumbnailTrack).not.toHaveBeenCalled();
    player.session.video.onReadyForDisplay();
    await vi.advanceTimersByTimeAsync(0);
    expect(player.deps.fetchThumbnailTrack.mock.calls).toEqual([[trackOf('1080')]]);
    expect(player.deps.prepareSprite.mock.calls).toEqual([[sheetOf('1080', 0)], [sheetOf('1080', 1)]]);
    // Two sheets of ten tiles are decoded; the other 40 tiles of the track stay out of the state.
    expect(player.state().previewTiles).toHaveLength(20);
  });

  it('holding Right while playing shows the tile of each target, and goes once the seek is applied', async () => {
    const player = previewPlayer();
    await player.open();
    await player.play(0, 12);
    expect(shown(player)).toBeNull();
    // 100 ms is short of the 160 ms start delay, so just the first jump counts: 12 + 30 = 42 s,
    // tile 4.
    await pressAndHold(player, key.right, 100);
    expect(shown(player)).toEqual({ sheet: '0', x: 4 * 32, at: 42 });
    // The first tick (240 ms after the press) jumps 90 s into the next sheet, decoded ahead.
    await vi.advanceTimersByTimeAsync(140);
    expect(shown(player)).toEqual({ sheet: '1', x: 3 * 32, at: 132 });
    // The sheet after that, asked for ahead now, takes its time: its tile waits for it.
    let decoded: (ready: boolean) => void = () => undefined;
    // Sheet 2 was already asked for at 132 s, so the next call, made at 222 s, is the one for
    // sheet 3.
    player.deps.prepareSprite.mockImplementationOnce(() => new Promise((resolve) => (decoded = resolve)));
    await vi.advanceTimersByTimeAsync(80);
    expect(shown(player)).toEqual({ sheet: '2', x: 2 * 32, at: 222 });
    // The third tick adds another 90 s, 222 to 312, which lands on tile 31 of the sheet still
    // being decoded.
    await vi.advanceTimersByTimeAsync(80);
    expect([player.state().scrub, shown(player)]).toEqual([312, null]);
    decoded(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(player)).toEqual({ sheet: '3', x: 1 * 32, at: 312 });
    player.session.keyUp(key.right);
    expect([player.state().position, shown(player)]).toEqual([312, null]);
  });

  it('in the overlay, the tile stays with a Seek target until OK applies it, and only on Seek', async () => {
    const player = previewPlayer();
    await player.open();
    await player.play(0, 12);
    player.session.keyDown(key.pause);
    expect(shown(player)).toBeNull();
    // 12 - 30 is held at 0, so the target is the very first tile; releasing the key while paused
    // does not apply it.
    player.session.keyDown(key.left);
    player.session.keyUp(key.left);
    expect(shown(player)).toEqual({ sheet: '0', x: 0, at: 0 });
    // Moving off Seek hides the tile but keeps the target, which is why coming back up shows it
    // again.
    player.session.keyDown(key.down);
    expect(shown(player)).toBeNull();
    player.session.keyDown(key.up);
    expect(shown(player)).toEqual({ sheet: '0', x: 0, at: 0 });
    player.session.keyDown(key.ok);
    expect([player.seeks.at(-1), player.state().paused, shown(player)]).toEqual([0, false, null]);
  });

  it.each([
    ['Back', (player: ReturnType<typeof fakePlayer>) => player.session.back()],
    [
      'OK on Aspect Ratio',
      (player: ReturnType<typeof fakePlayer>) => {
        player.session.keyDown(key.down);
        player.session.keyDown(key.ok);
      },
    ],
  ])('%s leaves the overlay without the target, and playing shows no tile', async (_case, leave) => {
    const player = previewPlayer();
    await player.open();
    player.session.keyDown(key.pause);
    player.session.keyDown(key.right);
    player.session.keyUp(key.right);
    leave(player);
    // Both ways out resume playback with seeking cleared, and without seeking no tile is picked,
    // whatever scrub holds.
    expect(player.state()).toMatchObject({ paused: false, seeking: false });
    expect(shown(player)).toBeNull();
  });

  it.each([
    [
      'a ticket without a track',
      { tickets: async (id: string, quality: string) => ticketFor(id, quality) },
      0,
    ],
    // Asked for again when the hold starts.
    ['a track that fails', { thumbnailTrack: () => Promise.reject(new Error('HTTP_500')) }, 2],
    ['a track that is no WebVTT', { thumbnailTrack: async () => '<html>' }, 1],
    ['sheets that fail', { prepareSprite: async () => false }, 1],
  ])('with %s a hold seeks as before, without pictures', async (_case, options, fetched) => {
    const player = previewPlayer(options);
    await player.open();
    // Ticks fall at 240, 320, 400 and 480 ms, so the target climbs through 30, 120, 210, 300 and
    // 480 s and crosses several sheets.
    await pressAndHold(player, key.right, 500);
    expect(shown(player)).toBeNull();
    player.session.keyUp(key.right);
    // Text that is no track reads as an empty list, not as a failure, so it is not fetched again;
    // failing sheets leave the track itself loaded.
    expect(player.deps.fetchThumbnailTrack).toHaveBeenCalledTimes(fetched);
    expect(player.seeks.at(-1)).toBe(player.state().position);
  });

  it('tries a failed track again when a seek starts', async () => {
    const player = previewPlayer();
    player.deps.fetchThumbnailTrack.mockRejectedValueOnce(new Error('HTTP_503'));
    await player.open();
    expect(player.state().previewTiles).toEqual([]);
    await pressAndHold(player, key.right, 0);
    expect(player.deps.fetchThumbnailTrack).toHaveBeenCalledTimes(2);
    expect(shown(player)).toEqual({ sheet: '0', x: 3 * 32, at: 30 });
  });

  it('tries a failed sheet again when a seek starts', async () => {
    const player = previewPlayer();
    // The first sprite asked for is sheet 0, so its ten tiles are missing while sheet 1 is ready.
    player.deps.prepareSprite.mockResolvedValueOnce(false);
    await player.open();
    expect(new Set(player.state().previewTiles.map((tile) => tile.sprite))).toEqual(
      new Set([sheetOf('1080', 1)]),
    );
    // From 40 s one step back lands on 10 s, inside the sheet that failed.
    await player.play(0, 40);
    player.session.keyDown(key.pause);
    const asked = () =>
      player.deps.prepareSprite.mock.calls.filter(([sheet]) => sheet === sheetOf('1080', 0)).length;
    player.session.keyDown(key.left);
    player.session.keyUp(key.left);
    await vi.advanceTimersByTimeAsync(0);
    expect([asked(), shown(player)]).toEqual([2, { sheet: '0', x: 1 * 32, at: 10 }]);
  });

  it('a fall back to 720p shows the tiles of the 720p track from its first frame on', async () => {
    const player = previewPlayer();
    await player.open();
    await player.play(0, 12);
    player.session.video.onError({ error: 'Network error' });
    // The failed stream's tiles stay until the replacement shows a frame; from then on they would
    // belong to the wrong track.
    expect(player.state().previewTiles).toHaveLength(20);
    player.session.video.onLoad({ duration: 600, currentTime: 0 });
    player.session.video.onReadyForDisplay();
    expect(player.state().previewTiles).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(player.deps.fetchThumbnailTrack.mock.calls.at(-1)).toEqual([trackOf('720')]);
    expect(new Set(player.state().previewTiles.map((tile) => tile.sprite))).toEqual(
      new Set([sheetOf('720', 0), sheetOf('720', 1)]),
    );
  });

  it('closing lets go of the sheets and drops a track that comes later', async () => {
    let answer: (text: string) => void = () => undefined;
    const player = previewPlayer({ thumbnailTrack: () => new Promise((resolve) => (answer = resolve)) });
    await player.open();
    player.session.stop();
    expect(player.deps.releaseSprites).toHaveBeenCalledTimes(1);
    // The answer arrives after closing has moved the generation on, so it must neither decode a
    // sheet nor fill the state.
    answer(track);
    await vi.advanceTimersByTimeAsync(0);
    expect(player.deps.prepareSprite).not.toHaveBeenCalled();
    expect(player.state().previewTiles).toEqual([]);
  });
});
