import { fieldOf, textOf, type CatalogItem } from '../../catalogue';

const keyFields = ['nb', 'imdbUrlRef', 'en_title', 'ar_title'] as const;
const imageFields = ['_imdbImage', 'imgObjUrl', 'imgMediumThumbObjUrl', 'imgThumbObjUrl'] as const;

/** The item's key and image fields: a poster starts over from its first candidate when they change. */
export function posterInputs(item: CatalogItem): string {
  const key = keyFields.map((field) => textOf(fieldOf(item, field))).find((text) => text !== '') ?? '';
  return [key, ...imageFields.map((field) => textOf(fieldOf(item, field)))].join('\n');
}
