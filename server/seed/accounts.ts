/*
 * Supplies the fixed demo accounts as seed records, taking just their passwords from the settings.
 * Those passwords are still plain text, so the caller must hash them before storing. One account
 * starts out suspended.
 */
import type { Settings } from '../src/settings.ts';

export interface DemoAccountSeed {
  username: string;
  displayName: string;
  language: 'ar' | 'en';
  suspended: boolean;
  password: string;
}

/** The demo accounts; their passwords are settings so a deployment can change them. */
export function demoAccounts(settings: Settings): DemoAccountSeed[] {
  const { layla, omar, karim } = settings.demoPasswords;
  return [
    { username: 'layla', displayName: 'Layla Haddoura', language: 'ar', suspended: false, password: layla },
    { username: 'omar', displayName: 'Omar Salwen', language: 'en', suspended: false, password: omar },
    { username: 'karim', displayName: 'Karim Bisharat', language: 'ar', suspended: true, password: karim },
  ];
}
