import { isArabicUi, pickText } from '../core';
import { fieldOf, firstText, numberOf } from './recordFields';

export const brandName = 'Tellvane+';

/** The title in the interface language, falling back to the other language and then to the brand. */
export function displayTitle(item: unknown): string {
  const order = isArabicUi() ? ['ar_title', 'en_title', 'title'] : ['en_title', 'title', 'ar_title'];
  return firstText(item, order) || brandName;
}

/** Up to three genre names in the interface language, else the record's kind. */
export function genreLine(item: unknown): string {
  const order = isArabicUi() ? ['ar_title', 'en_title'] : ['en_title', 'ar_title'];
  const categories = fieldOf(item, 'categories');
  const names = (Array.isArray(categories) ? categories : [])
    .map((category) => firstText(category, order))
    .filter((name) => name !== '');
  if (names.length > 0) return names.slice(0, 3).join(' • ');
  return numberOf(fieldOf(item, 'kind')) === 1 ? pickText('فيلم', 'Movie') : pickText('مسلسل', 'Series');
}

/** "Starring {actor}   •   Director {director}", each part only when known; empty when neither is. */
export function creditLine(item: unknown): string {
  const imdbLead = firstText(item, ['_imdbStars']).split(',')[0]?.trim() ?? '';
  const actor = imdbLead || firstNameOf(fieldOf(item, 'actorsInfo'));
  const director = firstNameOf(fieldOf(item, 'directorsInfo'));
  const parts = [
    actor ? pickText(`بطولة ${actor}`, `Starring ${actor}`) : '',
    director ? pickText(`إخراج ${director}`, `Director ${director}`) : '',
  ];
  return parts.filter((part) => part !== '').join('   •   ');
}

function firstNameOf(people: unknown): string {
  return Array.isArray(people) ? firstText(people[0], ['name']).trim() : '';
}
