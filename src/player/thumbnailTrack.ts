import { parseCues, type ParseCuesOptions } from '../platform/video/cues';

/** One preview picture: a region of a sprite, shown for the times of its cue. */
export interface ThumbnailTile {
  /** Seconds. */
  start: number;
  end: number;
  /** The sprite's address, resolved against the track's. */
  sprite: string;
  /** The region of the sprite, in its pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export const thumbnailLimits = {
  /** Bytes of a track read at most: a tile every 2 s of a 24-hour stream takes about 2.6 MB. */
  maxTrackBytes: 4 * 1024 * 1024,
  /** Tiles kept at most, one every 2 s of a day. */
  maxTiles: 43_200,
  /** The largest offset or side of a region read, in pixels: no sprite a TV can decode is larger. */
  maxPixels: 16_384,
} as const;

/**
 * The tiles of a WebVTT thumbnail track, ordered by their start. Each cue's text is an image address
 * with a media fragment naming the region, `sprite.jpg#xywh=x,y,w,h`; a cue that names no region, or a
 * region outside the limits, or an address that is not http(s), gives no tile. The file is read as the
 * subtitle readers read theirs: in slices, in time linear in its length, cut off at their limits.
 */
export async function readThumbnailTrack(
  source: string,
  trackAddress: string,
  options: ParseCuesOptions = {},
): Promise<ThumbnailTile[]> {
  const cues = await parseCues(source, 'webvtt', options);
  const tiles: ThumbnailTile[] = [];
  for (const cue of cues) {
    if (tiles.length === thumbnailLimits.maxTiles) break;
    const named = cue.end >= cue.start ? namedRegion(cue.text, trackAddress) : null;
    if (named) tiles.push({ start: cue.start, end: cue.end, ...named });
  }
  return tiles.sort((a, b) => a.start - b.start);
}

type NamedRegion = Omit<ThumbnailTile, 'start' | 'end'>;

function namedRegion(text: string, trackAddress: string): NamedRegion | null {
  const hash = text.indexOf('#');
  if (hash <= 0 || /\s/.test(text)) return null;
  const region = regionOf(text.slice(hash + 1));
  const sprite = region && spriteAddress(text.slice(0, hash), trackAddress);
  return region && sprite ? { sprite, ...region } : null;
}

// A media fragment's `xywh` in pixels (the unit may be named): four whole numbers, the sides above 0.
const xywh = /^xywh=(?:pixel:)?(\d{1,5}),(\d{1,5}),(\d{1,5}),(\d{1,5})$/;

function regionOf(fragment: string): Omit<NamedRegion, 'sprite'> | null {
  for (const part of fragment.split('&')) {
    const found = xywh.exec(part);
    if (!found) continue;
    const [x, y, width, height] = found.slice(1).map(Number) as [number, number, number, number];
    const { maxPixels } = thumbnailLimits;
    if (width === 0 || height === 0 || x + width > maxPixels || y + height > maxPixels) return null;
    return { x, y, width, height };
  }
  return null;
}

function spriteAddress(address: string, trackAddress: string): string | null {
  try {
    const resolved = new URL(address, trackAddress);
    return resolved.protocol === 'https:' || resolved.protocol === 'http:' ? resolved.href : null;
  } catch {
    return null;
  }
}

/** The index of the latest tile to have started by `seconds`; -1 before the first. */
export function tileIndexAt(tiles: readonly ThumbnailTile[], seconds: number): number {
  let low = 0;
  let high = tiles.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (tiles[middle]!.start <= seconds) low = middle + 1;
    else high = middle;
  }
  return low - 1;
}

/**
 * The tile shown at `seconds`: the latest to have started by then, unless it has ended before (its
 * end counts, so the end of the stream shows the last tile). Null in a gap or outside the track.
 */
export function tileAt(tiles: readonly ThumbnailTile[], seconds: number): ThumbnailTile | null {
  const tile = tiles[tileIndexAt(tiles, seconds)];
  return tile && seconds <= tile.end ? tile : null;
}
