import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface TicketClaims {
  accountId: number;
  mediaId: string;
  quality: string;
}

export type TicketCheck =
  ({ ok: true } & TicketClaims) | { ok: false; error: 'invalid_ticket' | 'ticket_expired' };

/**
 * A ticket is "account.media.quality.expiry.signature" (URL-safe, so it can sit in a path and HLS
 * segment addresses inherit it); the signature is an HMAC over the rest.
 */
export function createTicketSigner(secret: Buffer, lifetimeSeconds: number, now: () => number) {
  const sign = (body: string) => createHmac('sha256', secret).update(body).digest('base64url');

  return {
    issue(claims: TicketClaims): { ticket: string; expiresAt: number } {
      const expiresAt = Math.floor(now() / 1000) + lifetimeSeconds;
      const body = `${claims.accountId}.${claims.mediaId}.${claims.quality}.${expiresAt}`;
      return { ticket: `${body}.${sign(body)}`, expiresAt: expiresAt * 1000 };
    },
    check(ticket: string | undefined): TicketCheck {
      const parts = (ticket ?? '').split('.');
      if (parts.length !== 5) return { ok: false, error: 'invalid_ticket' };
      const [account, mediaId, quality, expiry, signature] = parts as [
        string,
        string,
        string,
        string,
        string,
      ];
      const expected = Buffer.from(sign(parts.slice(0, 4).join('.')));
      const given = Buffer.from(signature);
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
        return { ok: false, error: 'invalid_ticket' };
      }
      if (Number(expiry) * 1000 <= now()) return { ok: false, error: 'ticket_expired' };
      return { ok: true, accountId: Number(account), mediaId, quality };
    },
  };
}

export type TicketSigner = ReturnType<typeof createTicketSigner>;

/** The configured secret, else one kept in the data folder, else a fresh one for an in-memory run. */
export function ticketSecret(configured: string, dataDir: string | null): Buffer {
  if (configured) return Buffer.from(configured);
  if (!dataDir) return randomBytes(32);
  const file = join(dataDir, 'ticket-secret');
  if (!existsSync(file)) writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600 });
  return Buffer.from(readFileSync(file, 'utf8').trim());
}
