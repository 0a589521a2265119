/*
 * Builds small catalogue items, groups and home answers for tests, with item texts derived from
 * the number given.
 */
import type { CatalogItem, HomeGroup } from '../../catalogue';

// Invented demo catalogue.
export const title = (nb: number, kind = 1, fields: Record<string, unknown> = {}): CatalogItem => ({
  nb,
  kind,
  en_title: `Title ${nb}`,
  imgObjUrl: `https://img.test/${nb}.jpg`,
  ...fields,
});

/**
 * An undefined argument leaves its key out altogether, which differs from an empty content list.
 */
export const group = (title: string, content: CatalogItem[] | undefined, groupsID?: number): HomeGroup => ({
  title,
  ...(groupsID === undefined ? {} : { groupsID }),
  ...(content === undefined ? {} : { content }),
});

export const homeAnswer = (...groups: HomeGroup[]) => ({ groups });
