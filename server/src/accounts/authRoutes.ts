/*
 * Signs accounts in, exchanges refresh tokens for new pairs and signs sessions out. Login passes
 * the limiter, the account lookup and the password check before sessions.start issues tokens;
 * refresh and logout need just the refresh token and leave the work to the session store. Failed
 * logins and refreshes leave through sendError with a status and a short code.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { sendError } from '../http/errors.ts';
import { userRecord } from './accountStore.ts';
import { verifyPassword } from './passwords.ts';

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const loginSchema = {
  body: {
    type: 'object',
    required: ['username', 'password'],
    properties: {
      username: { type: 'string', minLength: 1, maxLength: 128 },
      password: { type: 'string', minLength: 1, maxLength: 256 },
      device_id: text(200),
      device_name: text(200),
      platform: text(64),
    },
  },
} as const;

const refreshSchema = {
  body: {
    type: 'object',
    required: ['refresh_token'],
    properties: { refresh_token: { type: 'string', minLength: 1, maxLength: 200 } },
  },
} as const;

interface LoginBody {
  username: string;
  password: string;
  device_id?: string;
  device_name?: string;
  platform?: string;
}

export function authRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const { accounts, sessions, loginLimiter } = ctx;

  app.post<{ Body: LoginBody }>('/auth/login', { schema: loginSchema }, async (request, reply) => {
    const { username, password } = request.body;
    const name = username.trim();
    // Null ends the request before any account lookup or key derivation. The limiter gets the
    // trimmed name, so stray spaces do not open a second count.
    const attempt = loginLimiter.begin(name, request.ip);
    if (!attempt) return sendError(reply, 429, 'too_many_attempts');
    const account = accounts.findByUsername(name);
    // The password check runs even when no account was found; testing !account first would skip
    // the derivation and make unknown names answer faster.
    if (!(await verifyPassword(password, account?.password_hash)) || !account)
      return sendError(reply, 401, 'invalid_credentials');
    attempt.succeeded();
    // Tested after the password, so a caller without the right one gets 401 and does not learn of
    // the suspension.
    if (account.suspended) return sendError(reply, 403, 'account_suspended');
    const tokens = sessions.start(account, {
      device_id: request.body.device_id ?? '',
      device_name: request.body.device_name ?? '',
      platform: request.body.platform ?? '',
    });
    return { ...tokens, token_type: 'Bearer', user: userRecord(account) };
  });

  app.post<{ Body: { refresh_token: string } }>(
    '/auth/refresh',
    { schema: refreshSchema },
    async (request, reply) => {
      const outcome = sessions.rotate(request.body.refresh_token);
      if (!outcome.ok) return sendError(reply, outcome.status, outcome.error);
      // rotate read this id through a join with accounts, so a row is expected here.
      const account = accounts.findById(outcome.accountId)!;
      return { ...outcome.tokens, token_type: 'Bearer', user: userRecord(account) };
    },
  );

  app.post<{ Body: { refresh_token: string } }>(
    '/auth/logout',
    { schema: refreshSchema },
    // The refresh token itself proves the session, so an expired access token cannot block sign-out.
    async (request) => {
      sessions.end(request.body.refresh_token);
      return { ok: true };
    },
  );
}
