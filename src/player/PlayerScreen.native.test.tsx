/*
 * Draws the whole player screen on the native platform with a stored position and checks the
 * resume prompt in English and Arabic. The catalogue, the stream ticket and the progress calls are
 * replaced by in-memory functions, so no network is needed. The case covers the video's source and
 * held state, the prompt's texts, and which button gets focus.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act } from 'react-test-renderer';
import { infoRoute, streamsRoute, type CatalogItem } from '../catalogue';
import { setArabicUi } from '../core';
import { nativeScreens, preferredFocus, shownTexts } from '../platform/testing/rendered';
import { memoryStorage } from '../watch/testing/memoryStorage';
import { storedMovie } from '../watch/testing/watchFixtures';
import { shellTimers } from '../shell';
import type { PlayerDeps } from './playerDeps';
import PlayerScreen from './PlayerScreen';

const movie: CatalogItem = { nb: '1002', kind: 1, en_title: 'Harbour Lights', ar_title: 'أضواء الميناء' };

/** The player over a catalogue with two qualities, with 125 s of the title already watched on the device. */
function playerDeps(): PlayerDeps {
  const routes: Record<string, unknown> = {
    [infoRoute(movie.nb)]: movie,
    [streamsRoute(movie.nb)]: [{ resolution: '720p' }, { resolution: '1080p' }],
  };
  return {
    // An address outside the table rejects, so an unexpected request fails instead of giving empty
    // data.
    cachedGet: async (address) => {
      if (!(address in routes)) throw new Error('HTTP_404');
      return routes[address];
    },
    // The quality is written into the address, which lets the test read from the video's source
    // which stream was picked.
    fetchStreamTicket: async (id, quality) => ({
      url: `https://media.example/${id}/${quality}/index.m3u8`,
      subtitle_prefix: `https://media.example/subtitles/${id}/`,
      ticket_query: `ticket=${quality}`,
    }),
    putProgress: async () => undefined,
    deleteProgress: async () => undefined,
    storage: memoryStorage(storedMovie(movie, 125, Date.now())).storage,
    now: () => Date.now(),
    ...shellTimers,
  };
}

const draw = nativeScreens();

describe('the player on React Native for TV', () => {
  // Each row gives the language switch, the texts expected and the label of the Continue button.
  // The stored 125 s appear as 2:05, which is 2 × 60 + 5.
  it.each([
    [false, ['Continue watching?', 'Resume from 2:05 or start from beginning?', 'Start over'], 'Continue'],
    [true, ['متابعة المشاهدة؟', 'المتابعة من 2:05 أو البدء من البداية؟', 'من البداية'], 'متابعة'],
  ])(
    'Arabic %s: the resume prompt over a held video, Continue holds preferred focus',
    async (arabic, texts, resume) => {
      // Set before drawing, so that the first render already takes its texts in this language.
      setArabicUi(arabic);
      const shown = await draw(
        <PlayerScreen
          context={{ item: movie, episodes: null, episodeIndex: null, autoResume: false, series: null }}
          deps={playerDeps()}
          onBack={() => undefined}
          onEpisodeChange={() => undefined}
          onProgressUpdate={() => undefined}
        />,
      );
      // Moves the fake clock inside `act`, so that pending promises and timers settle and their
      // state changes are drawn before the checks.
      await act(() => jest.advanceTimersByTimeAsync(100));
      const video = shown.root.root.findByType('RCTVideo' as never);
      // Only the named fields are compared. The catalogue lists 720p first, so `/1080/` shows that
      // the higher quality was chosen and not simply the first one.
      expect(video.props.source).toMatchObject({
        uri: expect.stringContaining('/1002/1080/'),
        bufferConfig: { bufferForPlaybackMs: 1200 },
      });
      expect(video.props.paused).toBe(true);
      expect(shownTexts(shown)).toEqual(expect.arrayContaining(texts));
      // Comparing the full list also proves that no second view claims preferred focus.
      expect(preferredFocus(shown).map((view) => view.props.accessibilityLabel)).toEqual([resume]);
      expect(shown.focusRequests).toContain(resume);
    },
  );
});
