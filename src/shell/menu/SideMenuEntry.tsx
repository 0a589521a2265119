/*
 * Draws one focusable button of the side menu and reports its focus changes and presses to the
 * menu through callbacks. The only state kept here is whether this button holds focus, which
 * drives its highlight. The expanded flag, the active mark and the focus handles come in as props,
 * so the menu decides when labels show and where the direction keys lead.
 */
import { useState, type Ref } from 'react';
import { StyleSheet, Text } from 'react-native';
import { nextFocusProps, oneLineRoom, theme, writingDirection } from '../../core';
import { Focusable, type FocusableRef } from '../../platform/focus';
import { Icon, IconText } from '../../platform/icons';
import { entryTargets, type MenuEntry } from './sideMenuEntries';

export interface SideMenuEntryProps {
  item: MenuEntry;
  index: number;
  active: boolean;
  expanded: boolean;
  /**
   * In menu order, or empty while the menu still lacks a handle for some entry; up, down and left
   * then get no target.
   */
  handles: readonly number[];
  contentFocus: number | undefined;
  onChoose: () => void;
  onZoneFocus: () => void;
  onZoneBlur: () => void;
  entryRef: Ref<FocusableRef>;
}

/** One button of the side menu: an icon, and its label while the menu is expanded. */
export function SideMenuEntry(props: SideMenuEntryProps) {
  const { item, index, active, expanded, handles, contentFocus } = props;
  const [focused, setFocused] = useState(false);
  // With handles [11, 12, 13, 14], index 2 gets up 12, down 14 and left 13; right is
  // `contentFocus`, or 13 while that is undefined or 0.
  const targets = entryTargets(index, handles, handles[index], contentFocus);
  // Read on each render so that it follows a language switch; it also names the button for
  // accessibility while the collapsed menu draws no text.
  const label = item.label();
  return (
    <Focusable
      ref={props.entryRef}
      accessibilityLabel={label}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      {...nextFocusProps(targets)}
      onFocus={() => {
        setFocused(true);
        props.onZoneFocus();
      }}
      onBlur={() => {
        setFocused(false);
        // Starts the zone's delayed collapse, which the next entry's focus report cancels when
        // focus stays inside the menu.
        props.onZoneBlur();
      }}
      onPress={props.onChoose}
      style={[styles.entry, active && styles.active, focused && styles.focused]}
    >
      <IconText style={[styles.glyph, active && styles.glyphActive, focused && styles.glyphFocused]}>
        <Icon name={item.icon} />
      </IconText>
      {expanded ? (
        <Text numberOfLines={1} style={[styles.label, writingDirection(), focused && styles.labelFocused]}>
          {label}
        </Text>
      ) : null}
    </Focusable>
  );
}

/**
 * Later styles win, so an entry both active and focused shows the focus fill. The transparent
 * border reserves its 2 units, so gaining focus only recolours it and shifts nothing.
 */
const styles = StyleSheet.create({
  entry: {
    height: 44,
    marginHorizontal: 6,
    marginVertical: 3,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 12,
  },
  active: { backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  focused: { backgroundColor: 'rgba(255, 99, 56, 0.85)', borderColor: '#ffffff' },
  glyph: { width: 24, textAlign: 'center', color: '#c4cad3', fontSize: 20 },
  glyphActive: { color: theme.text },
  label: { color: '#dfe3e8', fontSize: 17, flexShrink: 1, ...oneLineRoom(17) },
  // White on the focus fill reaches 3.95:1 only.
  labelFocused: { color: theme.textOnAccent, fontWeight: '700' },
  glyphFocused: { color: theme.textOnAccent },
});
