import { pickText } from '../../core';
import type { IconName } from '../../platform/icons';

export type MenuKey = 'Home' | 'Search' | 'MyList' | 'Account';

export interface MenuEntry {
  key: MenuKey;
  icon: IconName;
  label: () => string;
}

/** The four entries of the side menu, top to bottom; Account sits at the bottom of the rail. */
export const menuEntries: readonly MenuEntry[] = [
  { key: 'Home', icon: 'home', label: () => pickText('الرئيسية', 'Home') },
  { key: 'Search', icon: 'search', label: () => pickText('البحث', 'Search') },
  { key: 'MyList', icon: 'heart', label: () => pickText('قائمتي', 'My List') },
  { key: 'Account', icon: 'dot', label: () => pickText('الحساب', 'Account') },
];

/** The entry whose handle the pages use as their Left target: the active one, else Home. */
export function activeEntryIndex(active: string): number {
  return Math.max(
    0,
    menuEntries.findIndex((entry) => entry.key === active),
  );
}

/** Focus targets of the entry at `index`; a missing neighbour keeps focus on the entry itself. */
export function entryTargets(
  index: number,
  handles: readonly number[],
  own: number | undefined,
  contentFocus: number | undefined,
): { up?: number; down?: number; left?: number; right?: number } {
  return {
    up: handles[index - 1] ?? own,
    down: handles[index + 1] ?? own,
    left: own,
    right: contentFocus || own,
  };
}
