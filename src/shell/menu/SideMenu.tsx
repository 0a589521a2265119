import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { brandName } from '../../catalogue';
import { theme, useArabicUi } from '../../core';
import { addBackHandler } from '../../platform/back';
import { findNodeHandle, type FocusableRef } from '../../platform/focus';
import { holdKeys } from '../../platform/keyQueue';
import { activeEntryIndex, menuEntries, type MenuKey } from './sideMenuEntries';
import { SideMenuEntry } from './SideMenuEntry';
import { SideMenuZone } from './sideMenuZone';
import { timedAttempts } from '../navigation';
import { platformTimers } from '../store';

/** Delays at which the menu reads its entries' focus handles again after it first shows. */
const handleReadDelaysMs = [40, 140, 360, 800];

export interface SideMenuProps {
  active: string;
  /** The UI language: the menu is memoised, so a switch must reach it for its labels to follow. */
  language: string;
  onHome: () => void;
  onSearch: () => void;
  onMyList: () => void;
  onAccount: () => void;
  /**
   * The handle that Right leads to from the entries; undefined or 0 falls back to the entry's own
   * handle.
   */
  contentFocus: number | undefined;
  onContentFocus: () => void;
  onEntryHandle: (handle: number) => void;
}

export const collapsedMenuWidth = 56;
export const expandedMenuWidth = 228;

/**
 * Order counts, as position i belongs to entry i. Equal lists let readHandles keep the old array,
 * so React sees no state change.
 */
function sameHandles(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((handle, i) => handle === b[i]);
}

/**
 * The rail of the four top-level pages along the start edge (the left, the right in the Arabic
 * interface); it widens while it holds focus.
 */
export const SideMenu = memo(function SideMenu(props: SideMenuProps) {
  const { active, contentFocus } = props;
  // Labels and the entries' mirrored focus sides follow a language change.
  useArabicUi();
  const [expanded, setExpanded] = useState(false);
  const [handles, setHandles] = useState<number[]>([]);
  const refs = useRef<Array<FocusableRef | null>>([]);
  const latest = useRef(props);
  latest.current = props;
  const zone = useRef<SideMenuZone | null>(null);
  zone.current ??= new SideMenuZone(platformTimers, setExpanded, () =>
    addBackHandler(() => {
      // The keys after Back are meant for the page it returns to.
      const releaseKeys = holdKeys();
      platformTimers.nextFrame(() => {
        latest.current.onContentFocus();
        releaseKeys();
      });
      return true;
    }),
  );

  const readHandles = useCallback(() => {
    const read = menuEntries.map((_, i) => findNodeHandle(refs.current[i] ?? null) ?? 0);
    const known = read.every((handle) => handle > 0) ? read : [];
    setHandles((old) => (sameHandles(old, known) ? old : known));
    const handle = read[activeEntryIndex(latest.current.active)];
    if (handle) latest.current.onEntryHandle(handle);
  }, []);

  const { onEntryHandle } = props;
  // Read once as soon as the entries are drawn, so that no key finds the menu without its links;
  // again later as its layout settles.
  useLayoutEffect(readHandles, [active, onEntryHandle, readHandles]);
  useEffect(
    () => timedAttempts(platformTimers, handleReadDelaysMs, readHandles),
    [active, onEntryHandle, readHandles],
  );
  useEffect(() => () => zone.current?.dispose(), []);

  const actions: Record<MenuKey, () => void> = {
    Home: props.onHome,
    Search: props.onSearch,
    MyList: props.onMyList,
    Account: props.onAccount,
  };
  const entry = (index: number) => {
    const item = menuEntries[index];
    if (!item) return null;
    return (
      <SideMenuEntry
        key={item.key}
        item={item}
        index={index}
        active={item.key === active}
        expanded={expanded}
        handles={handles}
        contentFocus={contentFocus}
        entryRef={(ref: FocusableRef | null) => {
          refs.current[index] = ref;
        }}
        onZoneFocus={() => zone.current?.entryFocused()}
        onZoneBlur={() => zone.current?.entryBlurred()}
        onChoose={() => {
          zone.current?.chosen();
          actions[item.key]();
        }}
      />
    );
  };

  return (
    <View
      testID="side-menu"
      style={[styles.rail, expanded ? styles.expanded : styles.collapsed]}
      onLayout={readHandles}
    >
      <View style={styles.brand}>
        <Text style={styles.mark}>T+</Text>
        {expanded ? <Text style={styles.brandName}>{brandName}</Text> : null}
      </View>
      {entry(0)}
      {entry(1)}
      {entry(2)}
      <View style={styles.spacer} />
      {entry(3)}
    </View>
  );
});

const styles = StyleSheet.create({
  rail: { position: 'absolute', start: 0, top: 0, bottom: 0, zIndex: 10, paddingVertical: 24 },
  collapsed: { width: collapsedMenuWidth, backgroundColor: 'rgba(5, 7, 10, 0.7)' },
  expanded: { width: expandedMenuWidth, backgroundColor: 'rgba(5, 7, 10, 0.94)' },
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingStart: 10,
    marginBottom: 18,
    gap: 10,
  },
  mark: { color: theme.accent, fontSize: 20, fontWeight: '700', width: 36, textAlign: 'center' },
  brandName: { color: theme.text, fontSize: 20, fontWeight: '700' },
  spacer: { flex: 1 },
});
