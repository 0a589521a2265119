import { catalogIdOf, fieldOf, numberOf, textOf } from '../catalogue';

/**
 * The id a title's progress is grouped under in Continue Watching and the hidden set: a movie's own id;
 * for an episode its parent's id, else its `rootSeries`, else its own id; "" when it has none.
 */
export function rootSeriesId(title: unknown, parent?: unknown): string {
  if (numberOf(fieldOf(title, 'kind')) === 1) return catalogIdOf(title);
  return catalogIdOf(parent) || textOf(fieldOf(title, 'rootSeries')) || catalogIdOf(title);
}
