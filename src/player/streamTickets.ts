import { fetchStreamTicket } from '../account/accountClient';
import { putKeepingPlace } from '../catalogue/firstStoredMap';
import { now } from '../platform/timers';
import type { StreamTicket } from './playerTypes';

export interface StreamTicketDeps {
  fetchStreamTicket(mediaId: string, quality: string): Promise<StreamTicket>;
  now(): number;
}

/**
 * How long a ticket is handed out again after it came: long enough to cover the wait between
 * focusing Play and pressing it, short enough that playback keeps nearly all of the ticket's life.
 */
export const ticketKeepMs = 300000;
/** Without an expiry from the service, a ticket is handed out again only this long. */
export const ticketKeepWithoutExpiryMs = 60000;
/** A ticket is never handed out this close to its expiry. */
export const ticketExpiryMarginMs = 60000;
const keptLimit = 16;

interface KeptTicket {
  ticket: StreamTicket;
  usableUntil: number;
}

function usableUntil(ticket: StreamTicket, receivedAt: number): number {
  const expiry = Date.parse(ticket.expires_at ?? '');
  if (!Number.isFinite(expiry)) return receivedAt + ticketKeepWithoutExpiryMs;
  return Math.min(receivedAt + ticketKeepMs, expiry - ticketExpiryMarginMs);
}

/**
 * Stream tickets per title and quality: one asked for a moment ago (by getting a title ready, or by
 * an earlier play) is handed out again while it is fresh, a request already running is shared, and
 * anything else asks the service. A ticket near its expiry is never handed out; failures are not kept.
 */
export function createStreamTickets(deps: StreamTicketDeps) {
  const kept = new Map<string, KeptTicket>();
  const asking = new Map<string, Promise<StreamTicket>>();
  return (mediaId: string, quality: string): Promise<StreamTicket> => {
    const key = `${mediaId}/${quality}`;
    const fresh = kept.get(key);
    if (fresh && deps.now() < fresh.usableUntil) return Promise.resolve(fresh.ticket);
    const running = asking.get(key);
    if (running) return running;
    const asked = deps.fetchStreamTicket(mediaId, quality).then((ticket) => {
      const until = usableUntil(ticket, deps.now());
      if (ticket.url && until > deps.now())
        putKeepingPlace(kept, key, { ticket, usableUntil: until }, keptLimit);
      else kept.delete(key);
      return ticket;
    });
    asking.set(key, asked);
    const settle = () => asking.delete(key);
    asked.then(settle, settle);
    return asked;
  };
}

/** The app's tickets, shared by the detail page that gets a title ready and the player that plays it. */
export const streamTicket = createStreamTickets({ fetchStreamTicket, now });
