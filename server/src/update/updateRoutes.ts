/*
 * Answers update checks by comparing the caller's version code with the offer held in the shared
 * context, read afresh on each request so that a changed offer applies at once.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';

const updateSchema = {
  querystring: {
    type: 'object',
    properties: {
      platform: { type: 'string', maxLength: 64 },
      current: { type: 'integer', minimum: 0, default: 0 },
    },
  },
} as const;

/** "/app-update": offers the configured package when it is newer than the caller's version code. */
export function updateRoutes(app: FastifyInstance, ctx: ServiceContext) {
  app.get<{ Querystring: { current: number } }>('/app-update', { schema: updateSchema }, async (request) => {
    const offer = ctx.update.offer;
    // Equal codes count as up to date: 69 against 69 offers nothing, 70 does. The refusal keeps
    // the same fields, with empty values.
    if (!offer || offer.version_code <= request.query.current) {
      return {
        available: false,
        version_code: request.query.current,
        version_name: '',
        download_url: '',
        force: false,
        notes: '',
      };
    }
    return { available: true, ...offer };
  });
}
