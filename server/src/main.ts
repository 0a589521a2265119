/*
 * Starts the service from the command line: options and environment settings go into buildService,
 * the app listens on the loopback address, and the demo accounts are printed.
 */
import { parseArgs } from 'node:util';
import { demoAccounts } from '../seed/accounts.ts';
import { buildService } from './app.ts';
import { readSettings } from './settings.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    client: { type: 'string' },
    data: { type: 'string', default: '.data' },
    memory: { type: 'boolean' },
    'test-hooks': { type: 'boolean' },
  },
});

const settings = readSettings();
const { app } = await buildService({
  settings,
  dataDir: values.memory ? null : values.data,
  testHooks: values['test-hooks'] ?? false,
  clientDir: values.client,
});
const address = await app.listen({ port: Number(values.port), host: '127.0.0.1' });
console.log(`listening on ${address}`);
for (const account of demoAccounts(settings)) {
  console.log(
    `${account.suspended ? 'suspended' : 'demo'} account: ${account.username} / ${account.password}`,
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Each handler runs once, so repeating the same signal while close is still waiting gets the
  // default action and ends the process.
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
