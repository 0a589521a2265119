/*
 * Draws the whole player screen over fake services and checks, in English and Arabic, the resume
 * prompt above a paused video and the thumbnail shown while a seek key is held. The fakes answer
 * catalogue and ticket reads from memory, and time moves only as far as a test advances it. The
 * video is played by hand: the tests find its host node and call its event props. That node exists
 * once a stream is chosen, so drawPlayer lets the streams resolve before a test looks for it.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { Dimensions, Image, StyleSheet } from 'react-native';
import { act, type ReactTestInstance } from 'react-test-renderer';
import { infoRoute, streamsRoute, type CatalogItem } from '../catalogue';
import { setArabicUi } from '../core';
import { emitKey } from '../platform/remoteKeyListeners';
import { prepareSprite, releaseSprites } from '../platform/spriteSheets';
import { hiddenFromTalkBack, nativeScreens, preferredFocus, shownTexts } from '../platform/testing/rendered';
import { memoryStorage } from '../watch/testing/memoryStorage';
import { storedMovie } from '../watch/testing/watchFixtures';
import { shellTimers } from '../shell';
import type { PlayerDeps } from './playerDeps';
import PlayerScreen from './PlayerScreen';

const movie: CatalogItem = { nb: '1002', kind: 1, en_title: 'Harbour Lights', ar_title: 'أضواء الميناء' };

/**
 * What the track's relative sprite.jpg becomes in the folder of the 1080 thumbnails, so finding it
 * also shows that the higher of the two qualities was picked.
 */
const sprite = 'https://media.example/1002/1080/sprite.jpg';
// Two tiles of 320 x 180 side by side on a sheet of 640 x 180.
const thumbnailTrack = `WEBVTT

00:00.000 --> 00:15.000
sprite.jpg#xywh=0,0,320,180

00:15.000 --> 00:30.000
sprite.jpg#xywh=320,0,320,180
`;

/** The player over a catalogue with two qualities, with `watched` seconds of the title already seen on the device. */
function playerDeps(watched = 125): PlayerDeps {
  const routes: Record<string, unknown> = {
    [infoRoute(movie.nb)]: movie,
    [streamsRoute(movie.nb)]: [{ resolution: '720p' }, { resolution: '1080p' }],
  };
  return {
    cachedGet: async (address) => {
      // A read outside the two routes rejects instead of answering undefined, so it cannot pass
      // for an empty result.
      if (!(address in routes)) throw new Error('HTTP_404');
      return routes[address];
    },
    // The addresses repeat the id and quality asked for, which lets a test tell from the video's
    // source which stream was chosen.
    fetchStreamTicket: async (id, quality) => ({
      url: `https://media.example/${id}/${quality}/index.m3u8`,
      subtitle_prefix: `https://media.example/subtitles/${id}/`,
      ticket_query: `ticket=${quality}`,
      thumbnails: `https://media.example/${id}/${quality}/thumbnails.vtt`,
    }),
    putProgress: async () => undefined,
    deleteProgress: async () => undefined,
    fetchThumbnailTrack: async () => thumbnailTrack,
    prepareSprite,
    releaseSprites,
    storage: memoryStorage(watched > 0 ? storedMovie(movie, watched, Date.now()) : {}).storage,
    now: () => Date.now(),
    ...shellTimers,
  };
}

const draw = nativeScreens();

/** The player for the movie, drawn and given a moment to resolve its streams. */
async function drawPlayer(watched?: number) {
  const shown = await draw(
    <PlayerScreen
      context={{ item: movie, episodes: null, episodeIndex: null, autoResume: false, series: null }}
      deps={playerDeps(watched)}
      onBack={() => undefined}
      onEpisodeChange={() => undefined}
      onProgressUpdate={() => undefined}
    />,
  );
  // Catalogue and ticket answers arrive as promises; settling them inside act means the returned
  // tree already holds the video.
  await act(() => jest.advanceTimersByTimeAsync(100));
  return shown;
}

describe('the player on React Native for TV', () => {
  it.each([
    [false, ['Continue watching?', 'Resume from 2:05 or start from beginning?', 'Start over'], 'Continue'],
    [true, ['متابعة المشاهدة؟', 'المتابعة من 2:05 أو البدء من البداية؟', 'من البداية'], 'متابعة'],
  ])(
    'Arabic %s: the resume prompt over a held video, Continue holds preferred focus',
    async (arabic, texts, resume) => {
      setArabicUi(arabic);
      const shown = await drawPlayer();
      const video = shown.root.root.findByType('RCTVideo' as never);
      expect(video.props.source).toMatchObject({
        uri: expect.stringContaining('/1002/1080/'),
        bufferConfig: { bufferForPlaybackMs: 1200 },
      });
      // The 125 seconds in storage give 2:05 in the prompt (2 x 60 + 5), and the open prompt alone
      // is enough to keep the video paused.
      expect(video.props.paused).toBe(true);
      expect(shownTexts(shown)).toEqual(expect.arrayContaining(texts));
      // The list is compared whole, so a second view claiming preferred focus would fail as well.
      expect(preferredFocus(shown).map((view) => view.props.accessibilityLabel)).toEqual([resume]);
      expect(shown.focusRequests).toContain(resume);
    },
  );

  it.each([false, true])(
    'Arabic %s: a held Right shows the tile of the target, cropped from its sprite, hidden from TalkBack',
    async (arabic) => {
      setArabicUi(arabic);
      // The test has no real image to load, so both answers are given here; 640 x 180 is the sheet
      // that the two tiles of the track lie on.
      jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
      jest
        .spyOn(Image, 'getSize')
        .mockImplementation((() => Promise.resolve({ width: 640, height: 180 })) as never);
      // With 0 seconds watched the storage is empty, so no resume prompt stands between the key
      // and the seek.
      const shown = await drawPlayer(0);
      const video = shown.root.root.findByType('RCTVideo' as never);
      await act(async () => {
        // The 30 second duration matches the end of the track, so a target at the very end still
        // falls in the second tile.
        video.props.onLoad({ duration: 30, currentTime: 0 });
        video.props.onReadyForDisplay();
        await jest.advanceTimersByTimeAsync(100);
      });
      const images = () =>
        shown.root.root.findAll(
          (node) => (node.type as unknown) === 'Image' && node.props.source?.uri === sprite,
        );
      // Nothing is drawn before the key, so the picture found below is the work of the seek step.
      expect(images()).toEqual([]);

      await act(async () => {
        // Key 22 is Right on an Android remote. No key-up follows yet, so the hold lasts while the
        // picture is examined.
        emitKey('onKeyDown', { keyCode: 22, repeatCount: 0, movedFocus: false });
        // The picture follows in the frame after the step.
        await jest.advanceTimersByTimeAsync(40);
      });
      const [image] = images() as [ReactTestInstance];
      // The second tile: the sheet drawn 320 to the left in a box of one tile.
      expect(image.props.style).toMatchObject({ left: -320, top: -0, width: 640, height: 180 });
      // The sheet is larger than the tile, so the nearest ancestor that hides its overflow is the
      // one that sets the visible size.
      let crop = image.parent;
      while (crop && StyleSheet.flatten(crop.props.style)?.overflow !== 'hidden') crop = crop.parent;
      const { width, height } = StyleSheet.flatten(crop?.props.style) ?? {};
      expect([width, height]).toEqual([320, 180]);
      // At the end of the timeline, which runs left to right in both languages: at the right edge.
      let box = crop;
      while (box && StyleSheet.flatten(box.props.style)?.left === undefined) box = box.parent;
      // The box is 324 wide, the 320 tile and a frame of 2 on either side; boxLeft keeps it whole
      // on the screen by holding it at the window width less that.
      expect(StyleSheet.flatten(box?.props.style)?.left).toBe(Dimensions.get('window').width - 324);
      expect(hiddenFromTalkBack(image)).toBe(true);
      expect(shownTexts(shown)).toContain('0:30');
      await act(async () => {
        emitKey('onKeyUp', { keyCode: 22, repeatCount: 0, movedFocus: false });
        await jest.advanceTimersByTimeAsync(40);
      });
      expect(images()).toEqual([]);
    },
  );
});
