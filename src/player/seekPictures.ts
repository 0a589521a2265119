import type { StoreApi } from 'zustand/vanilla';
import { PlayerControl, type PlayerState } from './playerTypes';
import { readThumbnailTrack, tileAt, tileIndexAt, type ThumbnailTile } from './thumbnailTrack';

export interface SeekPicturesDeps {
  /** The text of a thumbnail track, at most `thumbnailLimits.maxTrackBytes` of it. */
  fetchThumbnailTrack(address: string): Promise<string>;
  /** Gets a sprite ready to draw; false when its file fails. */
  prepareSprite(uri: string): Promise<boolean>;
  releaseSprites(): void;
}

// Tiles looked through ahead of the target for the next sheet: a sheet holds a few dozen.
const nextSheetWithin = 100;

/**
 * The pictures shown while seeking: the playing stream's thumbnail track, fetched once that stream
 * shows its first frame, and the sprites of its tiles decoded ahead, the one under the seek target
 * and the next. A track or a sprite that failed is tried again when the next seek starts; until one
 * works the player seeks without pictures. Framework-free, like the session it belongs to.
 */
export function createSeekPictures(store: StoreApi<PlayerState>, deps: SeekPicturesDeps) {
  let address = '';
  let generation = 0;
  let tiles: ThumbnailTile[] = [];
  let trackFailed = false;
  const sprites = new Map<string, 'preparing' | 'ready' | 'failed'>();

  const showReady = () =>
    store.setState({ previewTiles: tiles.filter((tile) => sprites.get(tile.sprite) === 'ready') });

  const prepare = (sprite: string) => {
    const status = sprites.get(sprite);
    if (status === 'preparing' || status === 'ready') return;
    const run = generation;
    sprites.set(sprite, 'preparing');
    void deps.prepareSprite(sprite).then((ready) => {
      if (run !== generation) return;
      sprites.set(sprite, ready ? 'ready' : 'failed');
      if (ready) showReady();
    });
  };

  const prepareAround = (seconds: number) => {
    const index = Math.max(0, tileIndexAt(tiles, seconds));
    const here = tiles[index];
    if (!here) return;
    prepare(here.sprite);
    const end = Math.min(tiles.length, index + nextSheetWithin);
    for (let next = index + 1; next < end; next += 1) {
      const sprite = tiles[next]!.sprite;
      if (sprite !== here.sprite) return prepare(sprite);
    }
  };

  const load = () => {
    const run = ++generation;
    const current = () => run === generation;
    trackFailed = false;
    deps
      .fetchThumbnailTrack(address)
      .then((text) => readThumbnailTrack(text, address, { isCancelled: () => !current() }))
      .then(
        (read) => {
          if (!current()) return;
          tiles = read;
          prepareAround(store.getState().scrub);
        },
        () => {
          if (current()) trackFailed = true;
        },
      );
  };

  store.subscribe((now, before) => {
    if (!address) return;
    if (now.seeking && !before.seeking) {
      for (const [sprite, status] of sprites) if (status === 'failed') sprites.delete(sprite);
      if (trackFailed) load();
    }
    if (now.seeking && now.scrub !== before.scrub) prepareAround(now.scrub);
  });

  return {
    /** The playing stream has shown its first frame: its track ('' for none) becomes the one shown. */
    follow(trackAddress: string) {
      if (trackAddress === address) return;
      address = trackAddress;
      tiles = [];
      sprites.clear();
      if (store.getState().previewTiles.length > 0) store.setState({ previewTiles: [] });
      if (address) load();
      else generation += 1;
    },
    /** The screen closes: late results are dropped and the sprites let go of. */
    close() {
      generation += 1;
      address = '';
      tiles = [];
      sprites.clear();
      deps.releaseSprites();
    },
  };
}

export type SeekPictures = ReturnType<typeof createSeekPictures>;

/**
 * The tile to show above the timeline, at the seek target: while a hold runs during playback, or
 * while the overlay shows Seek with a target not yet applied. Null without a ready tile there.
 */
export function previewTileOf(view: PlayerState): ThumbnailTile | null {
  if (!view.seeking || view.promptShown || view.ended) return null;
  if (view.paused && view.control !== PlayerControl.seek) return null;
  return tileAt(view.previewTiles, view.scrub);
}
