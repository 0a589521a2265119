import { catalogIdOf, fieldOf, numberOrZero } from './recordFields';

/** Resume entries by title id, as the watch state keeps them (`_resume` and `duration` are read). */
export type ResumeLookup = { readonly [id: string]: unknown };

/** Watched share as a whole number: 0 up to 2 s of progress or without a duration, else 1..99. */
export function progressPercent(item: unknown, resumeById: ResumeLookup = {}): number {
  const entry = fieldOf(resumeById, catalogIdOf(item));
  const position = numberOrZero(ownOrEntry(item, entry, '_resume'));
  const duration = numberOrZero(ownOrEntry(item, entry, 'duration'));
  if (position <= 2 || duration <= 0) return 0;
  return Math.min(99, Math.max(1, Math.round((position / duration) * 100)));
}

// A field the item carries wins even when it is 0; only an absent or null one defers to the map.
function ownOrEntry(item: unknown, entry: unknown, name: string): unknown {
  return fieldOf(item, name) ?? fieldOf(entry, name);
}
