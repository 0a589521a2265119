import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AccountRow } from '../accounts/accountStore.ts';
import type { SessionStore } from '../accounts/sessionStore.ts';
import { sendError } from './errors.ts';

const signedIn = new WeakMap<FastifyRequest, AccountRow>();

/** A preHandler that admits only a live access token of an account in good standing. */
export function requireAccount(sessions: SessionStore) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    const account = match ? sessions.accountForAccessToken(match[1]!) : undefined;
    if (!account) return sendError(reply, 401, 'unauthorized');
    if (account.suspended) return sendError(reply, 403, 'account_suspended');
    signedIn.set(request, account);
  };
}

/** The account admitted by `requireAccount` for this request. */
export function accountOf(request: FastifyRequest): AccountRow {
  const account = signedIn.get(request);
  if (!account) throw new Error('route is missing requireAccount');
  return account;
}
