/*
 * Draws the whole home page with one group of two titles and checks what is shown, focused and
 * sent as native props. Both tests share the same props and move time forward by hand inside
 * `act`, so effects and timers have run before anything is read. The first covers both interface
 * languages at rest, the second one key press on the row.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act } from 'react-test-renderer';
import { setArabicUi } from '../../core';
import { emitKey } from '../../platform/remoteKeyListeners';
import { hiddenFromTalkBack, nativeScreens, shownTexts } from '../../platform/testing/rendered';
import { group, title } from '../../shell/testing/shellFixtures';
import { HomeScreen, type HomeScreenProps } from './HomeScreen';
import { fixedValue } from '../common';

const harbour = title(1, 1, { en_title: 'Harbour Lights', ar_title: 'أضواء الميناء', year: 2021 });
const orchard = title(2, 1, { en_title: 'Quiet Orchard', ar_title: 'البستان الهادئ', year: 2019 });

/**
 * `selected` is fixed and `setSelected` does nothing, so the hero stays on Harbour Lights even
 * after a step in the row.
 */
const props: HomeScreenProps = {
  groups: [group('Family Evenings', [harbour, orchard], 7)],
  continueItems: [],
  selected: fixedValue(harbour),
  setSelected: () => undefined,
  openDetails: () => undefined,
  onMoreGroup: () => undefined,
  error: '',
  onEntryHandle: () => undefined,
  onEntryFocusApi: () => undefined,
  listedIds: new Set(),
  onLongPressItem: () => undefined,
  restoreFocus: null,
  onFocusRestored: () => undefined,
  resumeById: {},
};

const draw = nativeScreens();

describe('the home page on React Native for TV', () => {
  // The expected row title is "Latest Movies" although the group is named "Family Evenings". The
  // texts may come in any order and among others, but the focus requests must match exactly: one,
  // for the first poster.
  it.each([
    [false, ['MOVIE', 'Harbour Lights', 'Latest Movies', 'Quiet Orchard'], 'Harbour Lights'],
    [true, ['فيلم', 'أضواء الميناء', 'أحدث الأفلام', 'البستان الهادئ'], 'أضواء الميناء'],
  ])('Arabic %s: hero, row title and posters, focus on the first poster', async (arabic, texts, focused) => {
    // Set before drawing, and in each test, so that none depends on the language an earlier one
    // left behind.
    setArabicUi(arabic);
    const shown = await draw(<HomeScreen {...props} />);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(shownTexts(shown)).toEqual(expect.arrayContaining(texts));
    expect(shown.focusRequests).toEqual([focused]);
  });

  it('a step moves the strip and renames the focus target through native props, and the highlight follows', async () => {
    setArabicUi(false);
    const shown = await draw(<HomeScreen {...props} />);
    await act(() => jest.advanceTimersByTimeAsync(500));
    const target = shown.root.root.find((node) => node.props.testID === 'row-focus' && !!node.props.onFocus);
    // The focus event gets an `act` of its own, so the state it sets is applied before the key
    // arrives.
    await act(async () => {
      target.props.onFocus();
      await jest.advanceTimersByTimeAsync(0);
    });
    // Key-down and key-up follow each other with no time passing, which makes this one short press
    // and not a hold.
    await act(async () => {
      emitKey('onKeyDown', { keyCode: 22, repeatCount: 0, movedFocus: false });
      emitKey('onKeyUp', { keyCode: 22, repeatCount: 0, movedFocus: false });
    });
    // One step from the first card to the second shifts the strip by 122, hence -122. The same
    // focus target stays in place and only its label changes.
    expect(shown.nativeProps).toEqual(
      expect.arrayContaining([
        { testID: 'row-strip', props: { style: { transform: [{ translateX: -122 }] } } },
        { testID: 'row-focus', props: { accessibilityLabel: 'Quiet Orchard' } },
      ]),
    );
    // The highlight draws the second title over the first slot; the strip still holds both cards.
    const orchardTitles = shown.root.root.findAll(
      (node) => (node.type as unknown) === 'Text' && node.children.includes('Quiet Orchard'),
    );
    // Comparing the type with 'Text' counts host nodes only, not the components around them. The
    // hero adds no third match, as its title is fixed to the other film.
    expect(orchardTitles).toHaveLength(2);
    // Both are drawn only: TalkBack hears the card from the focus target.
    expect(orchardTitles.every(hiddenFromTalkBack)).toBe(true);
    // The string type picks the host view this time, where the earlier lookup wanted the node that
    // carries `onFocus`.
    const focusTarget = shown.root.root.find(
      (node) => node.props.testID === 'row-focus' && typeof node.type === 'string',
    );
    expect(hiddenFromTalkBack(focusTarget)).toBe(false);
  });
});
