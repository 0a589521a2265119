import { metaAddress, metadataService, type MetadataDeps } from './metadataDeps';

/** IMDb-style suggestions for a text; fails when the read fails. */
export function imdbSuggest(text: unknown, deps: MetadataDeps = metadataService): Promise<unknown> {
  return deps.read(metaAddress('imdb-suggest?q=', text));
}
