/*
 * Runs prepareVideo against a stubbed fetch and document, then compares the addresses fetched and
 * the elements created. The module remembers addresses and its prepared element from one test to
 * the next, so each case needs an address of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prepareVideo } from './prepareVideo';

vi.mock('hls.js/light', () => ({ default: {} }));

const mediaPlaylist = [
  '#EXTM3U',
  '#EXT-X-TARGETDURATION:6',
  '#EXT-X-MAP:URI="init.mp4"',
  '#EXTINF:6.000000,',
  'seg000.m4s',
  '#EXTINF:6.000000,',
  'seg001.m4s',
  '#EXT-X-ENDLIST',
].join('\n');
/**
 * "low/index.m3u8" is a line without "#", so it would pass for a segment if the STREAM-INF tag did
 * not rule that out first.
 */
const masterPlaylist = ['#EXTM3U', '#EXT-X-STREAM-INF:BANDWIDTH=800000', 'low/index.m3u8'].join('\n');

/**
 * The returned array goes on filling as fetches happen, so a test can look at it again after a
 * second call.
 */
function fakeFetch(playlist: string) {
  const fetched: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      fetched.push(url);
      return new Response(url.endsWith('.m3u8') ? playlist : new Uint8Array(4));
    }),
  );
  return fetched;
}

/**
 * prepareVideo returns before its fetches are done, so the tests wait one timer turn before
 * looking.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('prepareVideo', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [
      'a media playlist played from its start: the playlist, init section and first segment',
      'a',
      mediaPlaylist,
      true,
      ['index.m3u8', 'init.mp4', 'seg000.m4s'],
    ],
    ['a media playlist played from elsewhere: the playlist only', 'b', mediaPlaylist, false, ['index.m3u8']],
    ['a master playlist: the playlist only', 'c', masterPlaylist, true, ['index.m3u8']],
  ])('%s', async (_name, ticket, playlist, firstSegment, files) => {
    const fetched = fakeFetch(playlist);
    const uri = `https://media.example/${ticket}/1080/index.m3u8`;
    prepareVideo({ uri }, { firstSegment });
    await settle();
    expect(fetched).toEqual(files.map((file) => `https://media.example/${ticket}/1080/${file}`));
    // The same address and flag make the same key, so the repeat must add no fetch.
    prepareVideo({ uri }, { firstSegment });
    await settle();
    expect(fetched).toHaveLength(files.length);
  });

  it('starts a file the browser plays itself in an element of its own, fetching nothing', async () => {
    const fetched = fakeFetch('');
    const created: Record<string, unknown>[] = [];
    vi.stubGlobal('document', {
      createElement: () => {
        const attributes = new Map<string, string>();
        const element = {
          getAttribute: (name: string) => attributes.get(name) ?? null,
          removeAttribute: (name: string) => attributes.delete(name),
          load: () => undefined,
          // The setter stores the address where getAttribute finds it; prepareElement compares
          // that value, and without it the second call would create another element.
          set src(value: string) {
            attributes.set('src', value);
          },
        };
        created.push(element);
        return element;
      },
    });
    const uri = 'https://media.example/d/1080/clip.mp4';
    prepareVideo({ uri }, { firstSegment: true });
    prepareVideo({ uri }, { firstSegment: true });
    await settle();
    expect(fetched).toEqual([]);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ preload: 'auto', playsInline: true });
    expect((created[0]!.getAttribute as (name: string) => string)('src')).toBe(uri);
  });
});
