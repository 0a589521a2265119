/*
 * Draws the detail screen with the native test renderer and checks what a viewer, the remote and
 * TalkBack get from it. A movie is drawn in both languages to check the action buttons, a series
 * to check the episode tiles. Each test sets the language before drawing and then lets the timers
 * run, because button and tile handles are read, and focus is requested, after the first render.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, type ReactTestInstance } from 'react-test-renderer';
import type { CatalogItem } from '../../catalogue';
import { setArabicUi } from '../../core';
import { Icon } from '../../platform/icons/Icon';
import {
  hiddenFromTalkBack,
  nativeScreens,
  preferredFocus,
  shownTexts,
} from '../../platform/testing/rendered';
import { title } from '../../shell/testing/shellFixtures';
import { DetailScreen, type DetailScreenProps } from './DetailScreen';

/**
 * Titles in both languages let one record serve the English and the Arabic row.
 */
const movie = title(31, 1, {
  en_title: 'Lantern Street',
  ar_title: 'شارع الفانوس',
  year: 2022,
  en_plot: 'A night porter keeps a lamp burning for a ship that never docks.',
});

/**
 * Leaves out `episodes`, so the screen uses its empty list; the series test adds them after the
 * spread.
 */
function detailProps(item: CatalogItem, favorite: boolean): DetailScreenProps {
  return {
    item,
    favorite,
    error: '',
    resumeById: {},
    onEntryHandle: () => undefined,
    onEntryFocusApi: () => undefined,
    onPlay: () => undefined,
    onResumeEpisode: () => undefined,
    onEpisode: () => undefined,
    onEpisodeFocus: () => undefined,
    onFavorite: () => undefined,
    onHideContinue: () => undefined,
  };
}

const draw = nativeScreens();

describe('the detail page on React Native for TV', () => {
  it.each([
    [false, false, ['Lantern Street', ' Play', ' My List'], ['play', 'plus'], 'Play', 'My List'],
    [true, true, ['شارع الفانوس', ' تشغيل', ' قائمتي'], ['play', 'check'], 'تشغيل', 'قائمتي'],
  ])(
    'Arabic %s, listed %s: title and actions with their icons, Play holds preferred focus, My List says whether it is on',
    async (arabic, favorite, texts, icons, play, myList) => {
      setArabicUi(arabic);
      const shown = await draw(<DetailScreen {...detailProps(movie, favorite)} />);
      // More than the entry delays (655 ms) or the picker's (920 ms) add up to, so the attempts
      // have run.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      // Labels start with a space because the icon in front is drawn as a separate Icon.
      expect(shownTexts(shown)).toEqual(expect.arrayContaining(texts));
      expect(shown.root.root.findAllByType(Icon).map((icon) => icon.props.name)).toEqual(icons);
      // Compares the whole list, so a second button claiming preferred focus fails the test too.
      expect(preferredFocus(shown).map((view) => view.props.accessibilityLabel)).toEqual([play]);
      expect(shown.focusRequests).toContain(play);
      const [myListButton] = shown.root.root.findAll(
        (view: ReactTestInstance) =>
          view.props.accessibilityLabel === myList && view.props.accessibilityState !== undefined,
      );
      expect(myListButton?.props.accessibilityState).toMatchObject({ checked: favorite });
    },
  );

  it("a series' episode tiles are controls that TalkBack reads and the pointer reaches", async () => {
    setArabicUi(false);
    const series = title(32, 2, { en_title: 'Salt Meridian' });
    const episodes = [1, 2, 3].map((n) =>
      title(320 + n, 3, { episode_title: `Tide Table ${n}`, season: 1, episode: n }),
    );
    const shown = await draw(<DetailScreen {...detailProps(series, false)} episodes={episodes} />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // A string type keeps host views and drops the components around them, which may carry the
    // same label.
    const tiles = shown.root.root.findAll(
      (node) => typeof node.type === 'string' && /^E\d /.test(String(node.props.accessibilityLabel ?? '')),
    );
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'E1 Tide Table 1',
      'E2 Tide Table 2',
      'E3 Tide Table 3',
    ]);
    expect(tiles.some(hiddenFromTalkBack)).toBe(false);
    const strip = shown.root.root.find(
      (node) => node.props.testID === 'episode-strip' && typeof node.type === 'string',
    );
    // With pointerEvents set to none on the parent, the pointer would not reach the tiles.
    expect(strip.parent?.props.pointerEvents).toBeUndefined();
  });
});
