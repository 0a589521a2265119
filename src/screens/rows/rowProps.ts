import type { CatalogItem, ResumeLookup } from '../../catalogue';

/** Inputs both row kinds take. */
export interface RowProps {
  title: string;
  items: readonly CatalogItem[];
  setSelected: (item: CatalogItem) => void;
  openDetails: (item: CatalogItem, section: string) => void;
  sideFocus?: number;
  onNearEnd?: () => void;
  /** More items may follow the last one (a next page not asked for or not come yet). */
  moreComing?: boolean;
  onHandles?: (handles: Array<number | undefined>) => void;
  onFocusApi?: (focus: (index?: number) => boolean) => void;
  listedIds?: ReadonlySet<string>;
  onLongPressItem?: (item: CatalogItem) => void;
  restoreFocusId?: string;
  onFocusRestored?: () => void;
  onRowFocus?: (index: number) => void;
  resumeById?: ResumeLookup;
  focusKey?: string;
}

/** Row identity: `focusKey`, else `title`, else "row". A new identity means a different row here. */
export function rowIdentity(props: Pick<RowProps, 'focusKey' | 'title'>): string {
  return props.focusKey || props.title || 'row';
}
