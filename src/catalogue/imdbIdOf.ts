import { fieldOf, textOf } from './recordFields';

const imdbFields = ['imdbUrlRef', '_imdbId', 'imdbId', 'imdb_id', 'imdb', 'idIMDB'];

/** The first IMDb title id ("tt" and digits) found in the record's IMDb references, as written; null when none. */
export function imdbIdOf(item: unknown): string | null {
  const references = [
    ...imdbFields.map((name) => fieldOf(item, name)),
    fieldOf(fieldOf(item, 'externalIds'), 'imdb'),
  ]
    .map(textOf)
    .filter((text) => text !== '');
  const match = /tt\d+/i.exec(references.join(' '));
  return match ? match[0] : null;
}
