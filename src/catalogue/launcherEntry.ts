import { absoluteUrl } from './absoluteUrl';
import { catalogIdOf, fieldOf } from './recordFields';

/** The id a launcher entry opens: the series of a stored series resume, else the record's own `nb`. */
export function launcherId(item: unknown): string {
  return catalogIdOf(fieldOf(fieldOf(item, '_seriesResume'), 'series')) || catalogIdOf(item);
}

/** The launcher card's image: IMDb image, else the large image, else the medium poster. */
export function launcherImageUrl(item: unknown): string {
  for (const name of ['_imdbImage', 'imgObjUrl', 'imgMediumThumbObjUrl']) {
    const address = absoluteUrl(fieldOf(item, name));
    if (address !== '') return address;
  }
  return '';
}
