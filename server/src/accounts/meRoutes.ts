/*
 * Serves the signed-in account's own record and changes its language. Both routes run the same
 * preHandler, built from the session store, before accountOf reads the account from the request; a
 * new route here needs that preHandler too.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { accountOf, requireAccount } from '../http/bearer.ts';
import { userRecord } from './accountStore.ts';

const preferencesSchema = {
  body: {
    type: 'object',
    required: ['language'],
    properties: { language: { type: 'string', enum: ['ar', 'en'] } },
  },
} as const;

export function meRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const preHandler = requireAccount(ctx.sessions);

  app.get('/me', { preHandler }, async (request) => {
    const account = accountOf(request);
    return { user: userRecord(account), subscription: { plan: 'family', status: 'active' } };
  });

  app.patch<{ Body: { language: 'ar' | 'en' } }>(
    '/me/preferences',
    { preHandler, schema: preferencesSchema },
    async (request) => {
      const account = accountOf(request);
      ctx.accounts.setLanguage(account.id, request.body.language);
      // Read again after the write, because the account above was taken from the request before
      // setLanguage ran.
      return { user: userRecord(ctx.accounts.findById(account.id)!) };
    },
  );
}
