import { textOf } from './recordFields';

const arabicMarks = /[\u064B-\u065F\u0670]/g;
const outsideKeptRanges = /[^a-z0-9\u0600-\u06FF]+/g;

/**
 * Comparison form of a title. Lower-casing comes before decomposition, so accents left as combining marks
 * fall outside the kept ranges and become spaces ("résumé" gives "re sume").
 */
export function normalizeTitle(title: unknown): string {
  return textOf(title)
    .toLowerCase()
    .normalize('NFKD')
    .replace(arabicMarks, '')
    .replace(outsideKeptRanges, ' ')
    .trim();
}
