import type { CatalogItem } from './catalogItem';

/** A plain object (not null, not a list): the only shape a record can have. */
export function isRecord(value: unknown): value is CatalogItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An own field of a record; inherited properties ("constructor", …) never count as fields. */
export function fieldOf(record: unknown, name: string): unknown {
  return isRecord(record) && Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
}

/** Text form of a scalar field: texts as they are, finite numbers in decimal, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Numeric value of a number or numeric text; NaN for anything else, blank text included. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Like `numberOf`, but 0 wherever the value is not a finite number. */
export function numberOrZero(value: unknown): number {
  const number = numberOf(value);
  return Number.isFinite(number) ? number : 0;
}

/** The first of the named fields whose text form is not empty, as text; empty when none is. */
export function firstText(record: unknown, names: readonly string[]): string {
  for (const name of names) {
    const text = textOf(fieldOf(record, name));
    if (text !== '') return text;
  }
  return '';
}

/** The first of the named fields that is present and not null. */
export function firstPresent(record: unknown, names: readonly string[]): unknown {
  for (const name of names) {
    const value = fieldOf(record, name);
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A catalogue id (`nb`) as text; ids are always compared as text. */
export function catalogIdOf(record: unknown): string {
  return textOf(fieldOf(record, 'nb'));
}
