/*
 * Checks the reader that turns WebVTT thumbnail text into tiles, and the lookup that finds the
 * tile for a time. Small helpers compose cues and expected tiles, so a case states just what is
 * odd about it. Malformed input must give fewer tiles or none rather than a rejection, and the
 * oversized cases also guard the time the parsing takes.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readThumbnailTrack, thumbnailLimits, tileAt, type ThumbnailTile } from './thumbnailTrack';

const trackAddress = 'https://media.example/media/t1/720/thumbnails.vtt';
const cue = (from: string, to: string, text: string) => `${from} --> ${to}\n${text}\n`;
const vtt = (...cues: string[]) => `WEBVTT\n\n${cues.join('\n')}`;
/**
 * Takes whole seconds and rolls over into minutes and hours: 3661 gives 01:01:01.000.
 */
const stamp = (seconds: number) =>
  `${String(Math.floor(seconds / 3600)).padStart(2, '0')}:${String(Math.floor(seconds / 60) % 60).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}.000`;
const tile = (start: number, end: number, sprite: string, x: number, y: number, w = 320, h = 180) =>
  ({ start, end, sprite, x, y, width: w, height: h }) satisfies ThumbnailTile;
const read = (source: string) => readThumbnailTrack(source, trackAddress);

describe('readThumbnailTrack', () => {
  it("reads the stand-in service's own track: a tile every 2 s, its sprite beside the track", async () => {
    const source = readFileSync(new URL('../../server/media/720p/thumbnails.vtt', import.meta.url), 'utf8');
    const tiles = await read(source);
    expect(tiles).toHaveLength(15);
    // Cue 6 starts at 6 * 2 = 12 s and sits one tile right and one down, which shows that both
    // offsets are read and not swapped.
    expect(tiles[6]).toEqual(tile(12, 14, 'https://media.example/media/t1/720/sprite.jpg', 320, 180));
    expect(tiles.map((each) => each.start)).toEqual(Array.from({ length: 15 }, (_, i) => 2 * i));
  });

  // Region and address of each cue's tile; a bare name lies beside the track.
  const beside = (name: string) => new URL(name, trackAddress).href;
  it.each([
    ['the unit named', 'a.jpg#xywh=pixel:10,20,30,40', beside('a.jpg'), [10, 20, 30, 40]],
    ['another fragment part first', 'a.jpg#t=5&xywh=0,0,8,8', beside('a.jpg'), [0, 0, 8, 8]],
    [
      'a sprite on another host',
      'https://cdn.example/s/1.jpg#xywh=0,0,8,8',
      'https://cdn.example/s/1.jpg',
      [0, 0, 8, 8],
    ],
    [
      'a sprite without a scheme',
      '//cdn.example/1.jpg#xywh=0,0,8,8',
      'https://cdn.example/1.jpg',
      [0, 0, 8, 8],
    ],
    ['an escaped ampersand', 'a.jpg?k=1&amp;v=2#xywh=0,0,8,8', beside('a.jpg?k=1&v=2'), [0, 0, 8, 8]],
  ])('reads a cue with %s', async (_case, text, sprite, [x, y, w, h]) => {
    expect(await read(vtt(cue('00:00.000', '00:02.000', text)))).toEqual([tile(0, 2, sprite, x!, y!, w, h)]);
  });

  // One such fault costs the cue its tile. In the sprite-size case the right edge counts, not the
  // width alone: 16000 + 1000 = 17000.
  it.each([
    ['no region', 'sprite.jpg'],
    ['a region in percent', 'sprite.jpg#xywh=percent:0,0,50,50'],
    ['a region of three numbers', 'sprite.jpg#xywh=0,0,320'],
    ['a negative offset', 'sprite.jpg#xywh=-1,0,320,180'],
    ['a region without width', 'sprite.jpg#xywh=0,0,0,180'],
    ['a region past the largest sprite', 'sprite.jpg#xywh=16000,0,1000,180'],
    ['numbers too long to be real', 'sprite.jpg#xywh=0,0,3200000,180'],
    ['a fragment alone', '#xywh=0,0,320,180'],
    ['a script address', 'javascript:alert(1)#xywh=0,0,320,180'],
    ['a data address', 'data:image/png;base64,AAAA#xywh=0,0,320,180'],
    ['two words', 'see sprite.jpg#xywh=0,0,320,180'],
  ])('gives no tile for a cue with %s', async (_case, text) => {
    expect(await read(vtt(cue('00:00.000', '00:02.000', text)))).toEqual([]);
  });

  it('orders tiles by their start, drops cues that end before they start, and needs the signature', async () => {
    const source = vtt(
      cue('00:04.000', '00:06.000', 's.jpg#xywh=0,0,8,8'),
      cue('00:02.000', '00:01.000', 's.jpg#xywh=8,0,8,8'),
      cue('00:00.000', '00:04.000', 's.jpg#xywh=16,0,8,8'),
    );
    // The cue listed last starts at 0 and comes out first; the one from 2 to 1 s is gone.
    expect((await read(source)).map((each) => [each.start, each.x])).toEqual([
      [0, 16],
      [4, 0],
    ]);
    // One changed letter in the signature leaves the cues intact, so the empty result is due to
    // the header alone.
    expect(await read(source.replace('WEBVTT', 'WEBVTX'))).toEqual([]);
  });

  it('keeps at most the tile limit of a track that holds more', async () => {
    const count = thumbnailLimits.maxTiles + 3;
    const source = vtt(
      ...Array.from({ length: count }, (_, i) => cue(stamp(i), stamp(i + 1), 's.jpg#xywh=0,0,8,8')),
    );
    const tiles = await read(source);
    expect(tiles).toHaveLength(thumbnailLimits.maxTiles);
    // Tiles last a second each, so the start of the last one tells that the three surplus tiles
    // were cut from the end.
    expect(tiles.at(-1)!.start).toBe(thumbnailLimits.maxTiles - 1);
  });

  // Long repeats like these make a backtracking pattern slow out of proportion: 200,000 characters
  // scanned to the end from each position would be some 20 billion steps.
  it.each([
    ['a cue of endless #', '#'.repeat(200_000)],
    ['an address of endless commas', `s.jpg#xywh=${','.repeat(200_000)}`],
    ['an endless fragment list', `s.jpg#${'xywh=0&'.repeat(40_000)}`],
  ])('reads %s as no tile, the rest of the file unharmed', async (_case, text) => {
    const source = vtt(
      cue('00:00.000', '00:02.000', text),
      cue('00:02.000', '00:04.000', 's.jpg#xywh=0,0,8,8'),
    );
    expect((await read(source)).map((each) => each.start)).toEqual([2]);
  });
});

describe('tileAt', () => {
  // The first two tiles touch at 2 s, and 4 to 10 s is a gap.
  const tiles = [tile(0, 2, 's', 0, 0), tile(2, 4, 's', 320, 0), tile(10, 12, 's', 640, 0)];
  // A shared edge belongs to the later tile, so 2 s gives x 320; an end with no tile following at
  // once, as at 4 and 12 s, still shows its own.
  it.each([
    [0, 0],
    [1.9, 0],
    [2, 320],
    [3.5, 320],
    [4, 320],
    [12, 640],
  ])('at %s s shows the tile at x %s', (seconds, x) => expect(tileAt(tiles, seconds)?.x).toBe(x));

  it.each([
    ['in a gap', 6],
    ['past the last tile', 12.5],
    ['before the first tile', -1],
  ])('shows nothing %s', (_case, seconds) => expect(tileAt(tiles, seconds)).toBeNull());

  it('shows nothing without tiles', () => expect(tileAt([], 5)).toBeNull());
});
