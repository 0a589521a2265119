import { textOf, isRecord, numberOrZero, type CatalogItem } from '../catalogue';

/** One active item of the account's progress list, read into plain values. */
export interface AccountProgress {
  title: CatalogItem;
  parent: CatalogItem | null;
  position: number;
  duration: number;
  updatedAt: number;
  rootId: string;
}

/** The list in an account answer: the answer itself when it is a list, else its `items`. */
export function accountItems(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  return isRecord(answer) && Array.isArray(answer.items) ? answer.items : [];
}

/** The first of the values that is a non-empty id, as text. */
export function firstId(...values: unknown[]): string {
  for (const value of values) {
    const id = textOf(value);
    if (id !== '') return id;
  }
  return '';
}

/** Active items (not completed, position above 2 s) whose title is a record with an id. */
export function activeProgress(items: unknown[], now: number): AccountProgress[] {
  const active: AccountProgress[] = [];
  for (const raw of items) {
    if (!isRecord(raw) || raw.completed === true) continue;
    const position = numberOrZero(raw.position);
    const title = raw.item;
    if (position <= 2 || !isRecord(title) || textOf(title.nb) === '') continue;
    const parent = isRecord(raw.parent) ? (raw.parent as CatalogItem) : null;
    const updatedAt = typeof raw.updated_at === 'string' ? Date.parse(raw.updated_at) : NaN;
    active.push({
      title: title as CatalogItem,
      parent,
      position,
      duration: numberOrZero(raw.duration) || numberOrZero(title.duration),
      updatedAt: Number.isFinite(updatedAt) ? updatedAt : now,
      rootId: firstId(raw.root_media_id, parent?.nb, title.rootSeries),
    });
  }
  return active;
}
