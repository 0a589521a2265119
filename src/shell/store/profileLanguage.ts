import { fieldOf } from '../../catalogue';
import type { Language, ShellProfile } from './shellTypes';

/** "en" in the profile's user gives English; any other value, or none, gives Arabic. */
export function languageOfProfile(profile: ShellProfile): Language {
  return fieldOf(fieldOf(profile, 'user'), 'language') === 'en' ? 'en' : 'ar';
}
