import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    client: { type: 'string' },
    data: { type: 'string' },
    memory: { type: 'boolean' },
    'test-hooks': { type: 'boolean' },
  },
});

const app = Fastify({ logger: false });
if (values.client) {
  await app.register(fastifyStatic, { root: resolve(values.client), index: ['index.html'] });
}
const address = await app.listen({ port: Number(values.port), host: '127.0.0.1' });
console.log(`listening on ${address}`);
