import type Database from 'better-sqlite3';
import type { Catalogue } from '../seed/catalogue.ts';
import type { AccountStore } from './accounts/accountStore.ts';
import type { LoginLimiter } from './accounts/loginLimiter.ts';
import type { SessionStore } from './accounts/sessionStore.ts';
import type { Settings, UpdateOffer } from './settings.ts';
import type { TicketSigner } from './streams/tickets.ts';
import type { Clock } from './testing/clock.ts';

/** What the route modules share; built once per service in app.ts. */
export interface ServiceContext {
  db: Database.Database;
  settings: Settings;
  clock: Clock;
  accounts: AccountStore;
  sessions: SessionStore;
  loginLimiter: LoginLimiter;
  catalogue: Catalogue;
  tickets: TicketSigner;
  /** The update on offer; a setting at start, changeable by a test hook. */
  update: { offer: UpdateOffer | null };
}
