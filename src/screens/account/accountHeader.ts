import { fieldOf, textOf } from '../../catalogue';
import { pickText } from '../../core';

export interface AccountHeader {
  letter: string;
  name: string;
  /** "@username", or empty text without a username. */
  handle: string;
}

/** Who is signed in, as the header strip shows it; read when drawn. */
export function accountHeader(profile: unknown): AccountHeader {
  const user = fieldOf(profile, 'user');
  const displayName = textOf(fieldOf(user, 'display_name')).trim();
  const username = textOf(fieldOf(user, 'username')).trim();
  const shown = displayName || username;
  return {
    letter: shown ? [...shown][0]!.toUpperCase() : 'T',
    name: shown || pickText('حساب Tellvane+', 'Tellvane+ account'),
    handle: username ? `@${username}` : '',
  };
}
