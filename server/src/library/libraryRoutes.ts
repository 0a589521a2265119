/*
 * Lets a signed-in account read, save and delete its saved titles and its watching progress. A
 * request passes the account check and the schema, then goes to one store shared by all these
 * routes. The account id comes from the access token and not from the path or body, so a client
 * cannot name another account's rows.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { accountOf, requireAccount } from '../http/bearer.ts';
import { createLibraryStore, type ProgressInput } from './libraryStore.ts';

/**
 * Wider than the catalogue's digit ids, but without a slash and at most 64 characters long.
 */
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[A-Za-z0-9_.:-]{1,64}$' } },
} as const;

/**
 * Only the outer type of item is checked, so the client may put its own fields inside.
 */
const librarySchema = {
  params: idParams,
  body: { type: 'object', required: ['item'], properties: { item: { type: 'object' } } },
} as const;

/**
 * In JSON Schema maxLength applies to strings only; numbers pass whatever their size.
 */
const mediaId = { type: ['string', 'number'], maxLength: 64 } as const;

/**
 * Zero is a valid position and duration. The fields parent and completed may be missing, and the
 * handler fills them in.
 */
const progressSchema = {
  params: idParams,
  body: {
    type: 'object',
    required: ['item', 'root_media_id', 'position', 'duration'],
    properties: {
      item: { type: 'object' },
      parent: { type: ['object', 'null'] },
      root_media_id: mediaId,
      position: { type: 'number', minimum: 0 },
      duration: { type: 'number', minimum: 0 },
      completed: { type: 'boolean' },
    },
  },
} as const;

type IdParams = { id: string };

/** "/me/library" and "/me/progress": each row belongs to the signed-in account only. */
export function libraryRoutes(app: FastifyInstance, ctx: ServiceContext) {
  // The store gets the clock's function rather than a time, so it can read the current time at
  // each write.
  const store = createLibraryStore(ctx.db, ctx.clock.now);
  // Each route needs this, because accountOf throws when the check has not run for the request.
  const preHandler = requireAccount(ctx.sessions);

  app.get('/me/library', { preHandler }, async (request) => ({
    items: store.library(accountOf(request).id),
  }));

  app.put<{ Params: IdParams; Body: { item: object } }>(
    '/me/library/:id',
    { preHandler, schema: librarySchema },
    async (request) => {
      store.putLibraryItem(accountOf(request).id, request.params.id, request.body.item);
      return { ok: true };
    },
  );

  app.delete<{ Params: IdParams }>(
    '/me/library/:id',
    { preHandler, schema: { params: idParams } },
    async (request) => {
      // The store's result is not looked at, so deleting an id that is not in the list also
      // answers ok.
      store.deleteLibraryItem(accountOf(request).id, request.params.id);
      return { ok: true };
    },
  );

  app.get('/me/progress', { preHandler }, async (request) => ({
    items: store.progress(accountOf(request).id),
  }));

  app.put<{ Params: IdParams; Body: ProgressInput }>(
    '/me/progress/:id',
    { preHandler, schema: progressSchema },
    async (request) => {
      const body = request.body;
      // The spread comes first so that the two defaults win over missing fields: no parent becomes
      // null and no completed becomes false.
      store.putProgress(accountOf(request).id, request.params.id, {
        ...body,
        parent: body.parent ?? null,
        completed: body.completed ?? false,
      });
      return { ok: true };
    },
  );

  app.delete<{ Params: IdParams }>(
    '/me/progress/:id',
    { preHandler, schema: { params: idParams } },
    async (request) => {
      store.deleteProgress(accountOf(request).id, request.params.id);
      return { ok: true };
    },
  );
}
