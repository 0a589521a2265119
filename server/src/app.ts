/*
 * Puts the service together: opens the database, seeds accounts, gathers the stores, limiter,
 * catalogue and ticket signer into one context, then builds the Fastify app and hands that context
 * to the route modules. Sessions, limiter and tickets read the same clock, so they agree on the
 * time. The order matters: error handling and body parsing go on the root app before the /api
 * scope is registered, and test hooks come in between when asked for.
 */
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { resolve } from 'node:path';
import { buildCatalogue } from '../seed/catalogue.ts';
import { artworkRoutes } from './artwork/artworkRoutes.ts';
import { createAccountStore } from './accounts/accountStore.ts';
import { authRoutes } from './accounts/authRoutes.ts';
import { createLoginLimiter } from './accounts/loginLimiter.ts';
import { meRoutes } from './accounts/meRoutes.ts';
import { createSessionStore } from './accounts/sessionStore.ts';
import { contentRoutes } from './catalogue/contentRoutes.ts';
import type { ServiceContext } from './context.ts';
import { openDatabase } from './db/database.ts';
import { answerClientError, answerFrameworkError, installErrorHandlers } from './http/errors.ts';
import { installJsonBodyParser } from './http/jsonBody.ts';
import { libraryRoutes } from './library/libraryRoutes.ts';
import { metaRoutes } from './meta/metaRoutes.ts';
import type { Settings } from './settings.ts';
import { streamRoutes } from './streams/streamRoutes.ts';
import { createTicketSigner, ticketSecret } from './streams/tickets.ts';
import { createClock } from './testing/clock.ts';
import { createFaults, installFaults } from './testing/faults.ts';
import { createRequestCounter } from './testing/requestCounter.ts';
import { testHookRoutes } from './testing/testHookRoutes.ts';
import { updateRoutes } from './update/updateRoutes.ts';

export interface ServiceOptions {
  settings: Settings;
  /** Data folder; null keeps everything in memory. */
  dataDir: string | null;
  testHooks: boolean;
  /**
   * When left out, no static files are served and the app has just its registered routes.
   */
  clientDir?: string;
}

export interface Service {
  app: FastifyInstance;
  context: ServiceContext;
}

/** Builds the whole service; listening is left to the caller so tests can pick port 0. */
export async function buildService(options: ServiceOptions): Promise<Service> {
  const { settings, dataDir } = options;
  const clock = createClock();
  const db = openDatabase(dataDir);
  const accounts = createAccountStore(db);
  // Awaited before the app is built, so no request can arrive while the first accounts are still
  // being written.
  await accounts.seedIfEmpty(settings);
  const context: ServiceContext = {
    db,
    settings,
    clock,
    accounts,
    sessions: createSessionStore(db, settings, clock.now),
    loginLimiter: createLoginLimiter(
      {
        perAccount: settings.loginFailuresPerAccount,
        perAddress: settings.loginFailuresPerAddress,
        windowMs: settings.loginWindowSeconds * 1000,
      },
      clock.now,
    ),
    catalogue: buildCatalogue(),
    tickets: createTicketSigner(
      ticketSecret(settings.ticketSecret, dataDir),
      settings.ticketSeconds,
      clock.now,
    ),
    update: { offer: settings.updateOffer },
  };

  // No logger: request lines would carry tickets, and headers carry tokens.
  const app = Fastify({
    logger: false,
    bodyLimit: settings.bodyLimitBytes,
    forceCloseConnections: true,
    ajv: { customOptions: { allowUnionTypes: true } },
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  });
  // Installed on the root before app.register below, because a Fastify child scope inherits from
  // its parent as it stands when the scope is created.
  installErrorHandlers(app);
  installJsonBodyParser(app);
  // The same faults and counter objects go to the installers and to the hook routes, so both sides
  // share one state. These routes sit on the root app, so the /api prefix is not added to them.
  if (options.testHooks) {
    const faults = createFaults();
    const counter = createRequestCounter();
    counter.install(app);
    installFaults(app, faults);
    testHookRoutes(app, context, { faults, counter });
  }
  await app.register(
    async (api) => {
      // Called as plain functions within one scope, so each module writes its paths without the
      // prefix: '/me' becomes '/api/me'.
      for (const routes of [
        authRoutes,
        meRoutes,
        libraryRoutes,
        contentRoutes,
        metaRoutes,
        artworkRoutes,
        streamRoutes,
        updateRoutes,
      ]) {
        routes(api, context);
      }
    },
    { prefix: '/api' },
  );
  if (options.clientDir) {
    // The static plugin needs an absolute root; resolve makes a relative folder absolute from the
    // working directory.
    await app.register(fastifyStatic, { root: resolve(options.clientDir), index: ['index.html'] });
  }
  // Closing the app closes the database too, so a caller must not use context.db after
  // app.close().
  app.addHook('onClose', async () => db.close());
  return { app, context };
}
