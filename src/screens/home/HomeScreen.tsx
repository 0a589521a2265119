import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  primaryPosterUrl,
  queueImagePrefetch,
  type CatalogItem,
  type HomeGroup,
  type ResumeLookup,
} from '../../catalogue';
import { isArabicUi, theme, textDirection } from '../../core';
import { CatalogRow, useEntryHandOff } from '../rows';
import { HeroText } from './HeroText';
import type { ValueSource } from '../common';
import {
  buildHomeRows,
  featuredRow,
  prefetchItems,
  sectionUpdate,
  shownRowIndex,
  switchedRow,
} from './homeRows';

export interface HomeRestorePoint {
  id: string | null;
  section: string | null;
  page: string;
}

export interface HomeScreenProps {
  groups: readonly HomeGroup[];
  continueItems: readonly CatalogItem[];
  /** The title the hero shows; the hero follows it by itself, so the page is not drawn for it. */
  selected: ValueSource<CatalogItem | null>;
  setSelected: (item: CatalogItem) => void;
  openDetails: (item: CatalogItem, section: string) => void;
  onMoreGroup: (groupId: string) => void;
  error: string;
  sideFocus?: number;
  onEntryHandle: (handle: number) => void;
  onEntryFocusApi: (focus: () => void) => void;
  listedIds: ReadonlySet<string>;
  /** The groups whose rows may have more pages to come. */
  groupsWithMore?: ReadonlySet<string>;
  onLongPressItem: (item: CatalogItem) => void;
  restoreFocus: HomeRestorePoint | null;
  onFocusRestored: () => void;
  resumeById: ResumeLookup;
}

/** The hero text about the selected title, above one row of posters fixed at the bottom. */
export function HomeScreen(props: HomeScreenProps) {
  const { groups, continueItems, selected, setSelected, restoreFocus } = props;
  const arabic = isArabicUi();
  // Row titles are chosen in the UI language, so a language change rebuilds them.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const rows = useMemo(() => buildHomeRows(groups, continueItems), [groups, continueItems, arabic]);
  const restoreSection = restoreFocus?.section ?? undefined;
  const [section, setSection] = useState(restoreSection ?? '');
  const firstVisit = useRef(true);

  // The empty row's title follows the language too.
  const emptyRow = useMemo(featuredRow, [arabic]);
  const index = shownRowIndex(rows, restoreSection, section);
  const row = rows[index] ?? emptyRow;
  const titles = rows.map((r) => r.title).join('\n');

  const latest = useRef({ props, rows, row });
  latest.current = { props, rows, row };

  useEffect(() => {
    const update = sectionUpdate({
      firstVisit: firstVisit.current,
      restoreSection,
      continueItems: latest.current.props.continueItems,
      shownTitle: row.title,
      currentSection: section,
    });
    if (!update) return;
    setSection(update.section);
    if (update.select) latest.current.props.setSelected(update.select);
    // Upkeep runs on these changes only, as the section it sets is one of them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [titles, row.title, continueItems.length, restoreFocus]);

  useEffect(() => {
    for (const item of prefetchItems(rows, index)) {
      primaryPosterUrl(item).then(
        (address) => address && queueImagePrefetch(address),
        () => undefined,
      );
    }
    // Prefetching follows the shown row, not every change of its items.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [titles, index, row.title]);

  // Stable callbacks, so that the row is drawn again only when its own inputs change.
  const onVerticalChange = useCallback((direction: number) => {
    const shown = latest.current;
    const next = switchedRow(shown.rows, shown.row.title, direction);
    if (!next) return;
    setSection(next.title);
    const first = next.items[0];
    if (first) shown.props.setSelected(first);
  }, []);
  const { onHandles, onFocusApi } = useEntryHandOff(props.onEntryHandle, props.onEntryFocusApi);
  const onRowFocus = useCallback(() => {
    if (latest.current.props.continueItems.length > 0) firstVisit.current = false;
  }, []);
  const { groupId } = row;
  const onNearEnd = useMemo(
    () => (groupId ? () => latest.current.props.onMoreGroup(groupId) : undefined),
    [groupId],
  );

  const restoreFocusId =
    restoreFocus && restoreFocus.section === row.title ? (restoreFocus.id ?? undefined) : undefined;
  return (
    <View style={styles.page}>
      <View style={styles.bottom}>
        <HeroText selected={selected} resumeById={props.resumeById} />
        {props.error ? (
          <Text accessibilityRole="alert" style={[styles.error, textDirection()]}>
            {props.error}
          </Text>
        ) : null}
        <CatalogRow
          stableSlots
          title={row.title}
          items={row.items}
          preferred
          sideFocus={props.sideFocus}
          setSelected={setSelected}
          openDetails={props.openDetails}
          onHandles={onHandles}
          onFocusApi={onFocusApi}
          onNearEnd={onNearEnd}
          moreComing={!!groupId && !!props.groupsWithMore?.has(groupId)}
          onVerticalChange={onVerticalChange}
          focusKey={groupId ?? row.title}
          verticalIndex={index}
          verticalCount={rows.length}
          listedIds={props.listedIds}
          onLongPressItem={props.onLongPressItem}
          resumeById={props.resumeById}
          onFocusRestored={props.onFocusRestored}
          restoreFocusId={restoreFocusId}
          onRowFocus={onRowFocus}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 29 },
  error: { color: theme.errorText, fontSize: 16, paddingStart: 78, paddingBottom: 8, maxWidth: '60%' },
});
