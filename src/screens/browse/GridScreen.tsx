/*
 * Lays out a page with the hero at the top and one row of cards at the bottom, and steps between
 * named sections when the row reports a vertical move. The caller owns the mode: a step calls
 * setMode with the neighbour's name, and the new mode and items come back as props. Effects and
 * callbacks that must not rerun for every prop read the current ones through a ref. While the list
 * is empty, the page sends focus to the side menu, as the row has no card to take it.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CatalogItem, ResumeLookup } from '../../catalogue';
import { pickText, theme, textDirection } from '../../core';
import { focusHandle, focusedHandle } from '../../platform/focus';
import { requestPageFocus, platformTimers } from '../../shell';
import { GridHero } from './GridHero';
import { prefetchPosters, SlotRow, useEntryHandOff } from '../rows';
import type { ValueSource } from '../common';

/**
 * The name is also the key: it is compared with mode, so of two sections with the same name only
 * the first can be found.
 */
export type GridSection = readonly [name: string, items: readonly CatalogItem[]];

export interface GridScreenProps {
  title: string;
  sections: readonly GridSection[];
  mode: string;
  setMode: (name: string) => void;
  /**
   * The row draws these, not the items inside sections, so the caller must keep them in step with
   * mode. Null and undefined count as an empty list.
   */
  items: readonly CatalogItem[] | null | undefined;
  /** The title the hero shows; the hero follows it by itself, so the page is not drawn for it. */
  selected: ValueSource<CatalogItem | null>;
  setSelected: (item: CatalogItem) => void;
  openDetails: (item: CatalogItem, section: string) => void;
  error: string;
  sideFocus?: number;
  onEntryHandle: (handle: number) => void;
  onEntryFocusApi: (focus: () => void) => void;
  listedIds: ReadonlySet<string>;
  onLongPressItem: (item: CatalogItem) => void;
  restoreFocusId?: string;
  onFocusRestored: () => void;
  resumeById: ResumeLookup;
}

/**
 * One shared array, so a missing list passes the row the same reference on every render.
 */
const noItems: readonly CatalogItem[] = [];

/** The shown section's index; the first when none has the mode's name. */
const sectionIndexOf = (sections: readonly GridSection[], mode: string) =>
  Math.max(
    0,
    sections.findIndex(([name]) => name === mode),
  );

/** A page of named sections of titles, one shown at a time in a row fixed at the bottom (My List). */
export function GridScreen(props: GridScreenProps) {
  const { title, sections, mode, selected, resumeById } = props;
  const items = props.items ?? noItems;
  const sectionIndex = sectionIndexOf(sections, mode);
  const latest = useRef(props);
  // Written on every render, so a callback created on the first one still sees the current
  // sections, mode and setMode.
  latest.current = props;

  useEffect(() => {
    // Depends on the length, not the array, so a rebuilt list of equal size does not prefetch its
    // first five posters again.
    prefetchPosters(latest.current.items?.slice(0, 5) ?? []);
  }, [mode, items.length]);

  // An empty row has no card to hold focus: the side menu's entry takes it unless something has it.
  const empty = items.length === 0;
  const { sideFocus } = props;
  useEffect(() => {
    // Without a side handle there is nothing to focus yet; the effect runs again when one arrives.
    if (!empty || sideFocus === undefined) return;
    // The check comes first, so focusHandle is not called while something already has focus. What
    // the request returns becomes the effect's cleanup, run once items arrive or the handle
    // changes.
    return requestPageFocus(platformTimers, () => focusedHandle() !== null || focusHandle(sideFocus));
  }, [empty, sideFocus]);

  const handOff = useEntryHandOff(props.onEntryHandle, props.onEntryFocusApi);
  // The empty dependency list keeps this function the same across renders, which works only
  // because it reads everything from latest.
  const onVerticalChange = useCallback((direction: number) => {
    const { sections: shown, mode: current } = latest.current;
    // The ends do not wrap: with three sections, +1 from index 2 reads shown[3] and -1 from index
    // 0 reads shown[-1], both undefined, so the mode stays.
    const next = shown[sectionIndexOf(shown, current) + direction];
    if (next) latest.current.setMode(next[0]);
  }, []);

  // The vertical count is at least 1 even without sections, to agree with the index of 0 that
  // sectionIndexOf gives then.
  return (
    <View testID="grid-screen" style={styles.page}>
      <GridHero eyebrow={title} selected={selected} resumeById={resumeById} />
      <View style={styles.bottom}>
        {props.error ? (
          <Text accessibilityRole="alert" style={[styles.error, textDirection()]}>
            {props.error}
          </Text>
        ) : null}
        <View style={styles.row}>
          <SlotRow
            title={mode || pickText('جاري التحميل…', 'Loading…')}
            items={items}
            preferred
            sideFocus={props.sideFocus}
            setSelected={props.setSelected}
            openDetails={props.openDetails}
            {...handOff}
            onVerticalChange={onVerticalChange}
            focusKey={mode}
            verticalIndex={sectionIndex}
            verticalCount={Math.max(1, sections.length)}
            listedIds={props.listedIds}
            onLongPressItem={props.onLongPressItem}
            resumeById={resumeById}
            restoreFocusId={props.restoreFocusId}
            onFocusRestored={props.onFocusRestored}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The bottom block is anchored to the lower edge and the row has a fixed height, so an error
 * message grows upwards and leaves the cards where they are.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 29 },
  row: { height: 214 },
  error: { color: theme.errorText, fontSize: 16, paddingStart: 78, paddingBottom: 8, maxWidth: '60%' },
});
