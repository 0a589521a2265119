/*
 * Registers the POST routes under "/__test/" through which tests change the state of a running
 * service: accounts, tokens, clock, update offer, faults and request counts. The handlers act
 * directly on the shared service context and on the fault and counter tools, so a change holds for
 * later requests until it is replaced or reset. Request bodies are checked by schema before a
 * handler runs. The common prefix matters, because fault rules and request counting both skip
 * addresses that start with it.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { sendError } from '../http/errors.ts';
import { objectSchema } from '../http/schemas.ts';
import { normaliseOffer } from '../settings.ts';
import type { FaultRule, Faults } from './faults.ts';
import type { RequestCounter } from './requestCounter.ts';

const username = { type: 'string', minLength: 1, maxLength: 128 } as const;
/**
 * Wraps body properties as a route schema. The type of `required` accepts only names present in
 * `properties`, so a misspelt one fails to compile.
 */
const bodyOf = <P extends Record<string, object>>(properties: P, required: (keyof P & string)[] = []) => ({
  body: objectSchema(properties, required),
});

/**
 * Mirrors the fields of `FaultRule`, so a new rule field needs an entry here too.
 * `stall_after_bytes` may be 0, which stalls before any of the body is sent, while `times` starts
 * at 1 because a rule with 0 left would never match.
 */
const faultSchema = bodyOf(
  {
    path: { type: 'string', minLength: 1, maxLength: 300 },
    method: { type: 'string', maxLength: 10 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    error: { type: 'string', maxLength: 200 },
    delay_ms: { type: 'integer', minimum: 0, maximum: 600000 },
    bytes_per_second: { type: 'integer', minimum: 1 },
    stall_after_bytes: { type: 'integer', minimum: 0 },
    drop: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
  },
  ['path'],
);

/** Hooks that let browser journeys set up a situation; they exist only with --test-hooks. */
export function testHookRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  tools: { faults: Faults; counter: RequestCounter },
) {
  const { accounts, sessions, settings } = ctx;

  // Turns an action on an account id into a handler that takes a username. An unknown name answers
  // 404 and the action is not run; otherwise the action is awaited before the answer, so the
  // caller can rely on its effect straight away.
  const withAccount =
    <B extends { username: string }>(act: (id: number, body: B) => unknown) =>
    async (request: { body: B }, reply: Parameters<typeof sendError>[0]) => {
      const account = accounts.findByUsername(request.body.username);
      if (!account) return sendError(reply, 404, 'unknown_account');
      await act(account.id, request.body);
      return { ok: true };
    };

  // Undoes what the other hooks set up: accounts are seeded again, the clock offset returns to 0,
  // the offer goes back to the configured one, and fault rules and counts are emptied. State added
  // by a new hook has to be put back here as well, or it leaks between tests.
  app.post('/__test/reset', async () => {
    await accounts.reseed(settings);
    ctx.loginLimiter.reset();
    ctx.clock.reset();
    ctx.update.offer = settings.updateOffer;
    tools.faults.clear();
    tools.counter.reset();
    return { ok: true };
  });

  // Leaving out `suspended` means true; sending false lifts the suspension.
  app.post<{ Body: { username: string; suspended?: boolean } }>(
    '/__test/suspend',
    { schema: bodyOf({ username, suspended: { type: 'boolean' } }, ['username']) },
    withAccount((id, body: { username: string; suspended?: boolean }) =>
      accounts.setSuspended(id, body.suspended ?? true),
    ),
  );

  app.post<{ Body: { username: string; password: string } }>(
    '/__test/password',
    {
      schema: bodyOf({ username, password: { type: 'string', minLength: 1, maxLength: 256 } }, [
        'username',
        'password',
      ]),
    },
    withAccount((id, body: { username: string; password: string }) =>
      accounts.changePassword(id, body.password),
    ),
  );

  app.post<{ Body: { username: string } }>(
    '/__test/expire-tokens',
    { schema: bodyOf({ username }, ['username']) },
    withAccount((id) => sessions.expireAccessTokens(id)),
  );

  app.post<{ Body: { offer?: unknown } }>(
    '/__test/update-offer',
    { schema: bodyOf({ offer: { type: ['object', 'null'] } }) },
    async (request) => {
      // The answer carries the offer as stored after normalising, which may differ from what was
      // sent.
      ctx.update.offer = normaliseOffer(request.body.offer, settings.updateHost);
      return { ok: true, offer: ctx.update.offer };
    },
  );

  // Rules are tried in the order they were added, so an earlier live rule wins over a later one
  // for the same request.
  app.post<{ Body: FaultRule }>('/__test/fault', { schema: faultSchema }, async (request) => {
    tools.faults.add(request.body);
    return { ok: true };
  });

  app.post('/__test/faults/clear', async () => {
    tools.faults.clear();
    return { ok: true };
  });

  // `counts` lists each address by itself; the summed `count` is added only when a path glob is
  // given.
  app.post<{ Body: { path?: string } }>(
    '/__test/requests',
    { schema: bodyOf({ path: { type: 'string', maxLength: 300 } }) },
    async (request) => ({
      counts: tools.counter.snapshot(),
      ...(request.body.path ? { count: tools.counter.count(request.body.path) } : {}),
    }),
  );

  app.post('/__test/requests/reset', async () => {
    tools.counter.reset();
    return { ok: true };
  });

  // Advances add up: 1000 and then 500 leaves the clock 1500 ms ahead. The minimum of 0 means only
  // a reset moves it back.
  app.post<{ Body: { advance_ms: number } }>(
    '/__test/clock',
    { schema: bodyOf({ advance_ms: { type: 'integer', minimum: 0 } }, ['advance_ms']) },
    async (request) => {
      ctx.clock.advance(request.body.advance_ms);
      return { ok: true, now: new Date(ctx.clock.now()).toISOString() };
    },
  );
}
