/*
 * Measures how many requests per second the account service answers, and how quickly, while many
 * clients read and write at once. Each service round follows a round against a bare server in a
 * process of its own, and the two rates are divided pair by pair, so a slow spell of the machine
 * weighs on both. What a client asks for depends only on its number and a running count, so the
 * mix of requests does not vary by chance. Both servers are started first, warmed up before any
 * round is kept, and stopped even when a round throws.
 */
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { serviceToken, startService } from '../e2e/harness';
import type { BenchSuite } from './benchSuite';
import { runLoad, type ClientGroup, type LoadRequest, type LoadResult } from './loadRun';
import { summarise, summariseWithTail, type Measurement } from './measure';

const readers = 16;
/**
 * movieId covers 320 titles and a writer takes 40 of them, so 8 is the largest number at which no
 * two writers touch the same title.
 */
const writers = 8;
const roundMs = 4000;
const rounds = 3;
const sessions = 4;

/** The bare reference server in its own process; answers its origin and how to stop it. */
async function startBareServer(): Promise<{ url: string; stop: () => Promise<void> }> {
  const script = fileURLToPath(new URL('./bareJsonServer.ts', import.meta.url));
  // The tsx loader lets the same Node binary run a TypeScript script. Only stdout is piped,
  // because the address is read from it; stderr goes straight to the terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    // A server that dies before printing its address fails the start instead of leaving it
    // waiting. Once the address has settled the promise, the same rejection at shutdown has no
    // effect.
    child.once('exit', (code) => reject(new Error(`bare server exited with code ${code}`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const listening = /^listening on (http:\/\/\S+)$/.exec(line);
      if (listening) resolve(listening[1]!);
    });
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      // A child that has already exited emits no second exit event, so waiting for one here would
      // never end.
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { url, stop };
}

/**
 * Stays within 1001 to 1320: n = 319 gives 1320, and n = 320 wraps round to 1001.
 */
const movieId = (n: number) => 1001 + (n % 320);
const searchWords = ['the', 'valley', 'lantern', 'cafe', 'river', 'night'];

/** Readers browse the catalogue and read their lists; writers save progress and change My List. */
function serviceClients(tokens: string[]): ClientGroup[] {
  // Tokens go round: with four sessions, clients 0, 4 and 8 share one. Sessions alternate between
  // the two accounts, so even client numbers work on one account and odd ones on the other.
  const tokenOf = (client: number) => tokens[client % tokens.length]!;
  const read = (client: number, count: number): LoadRequest => {
    const token = tokenOf(client);
    // The multiplier spreads the clients over the catalogue. At count 1, client 0 has n = 1 and
    // title 1002, while client 1 has n = 7920, which is 240 past a multiple of 320, and so title
    // 1241.
    const n = client * 7919 + count;
    const paths = [
      '/api/content/home',
      `/api/content/info/${movieId(n)}`,
      `/api/content/search?kind=1&limit=10&q=${searchWords[n % searchWords.length]}&page=0`,
      '/api/me/library',
      '/api/me/progress',
      `/api/meta/imdb-suggest?q=${searchWords[n % searchWords.length]}`,
    ];
    // Six paths and six words advance together, so a client searches for the same word in every
    // cycle: client 0 reaches the search at counts 2, 8 and 14, where n % 6 is 2 ("lantern"), and
    // client 1 gets "valley". The variety comes from having several clients.
    return { method: 'GET', path: paths[count % paths.length]!, token };
  };
  const write = (client: number, count: number): LoadRequest => {
    const token = tokenOf(client);
    // Since 40 and 3 share no factor, a title meets all three kinds of request within 120 counts.
    // For client 0, title 1002 is added at count 1, removed at 41 and given progress at 81.
    const nb = movieId(client * 40 + (count % 40));
    const item = { nb, kind: 1, en_title: `Title ${nb}`, duration: 6000 };
    switch (count % 3) {
      case 0:
        return {
          method: 'PUT',
          path: `/api/me/progress/${nb}`,
          token,
          body: { item, parent: null, root_media_id: nb, position: count, duration: 6000, completed: false },
        };
      case 1:
        return { method: 'PUT', path: `/api/me/library/${nb}`, token, body: { item } };
      // The title removed is the one after the title just added, so it need not be on the list
      // yet: client 0 removes 1003 at count 2 and adds it at count 82.
      default:
        return { method: 'DELETE', path: `/api/me/library/${nb}`, token };
    }
  };
  return [
    { name: 'read', clients: readers, next: read },
    { name: 'write', clients: writers, next: write },
  ];
}

const bareClients: ClientGroup[] = [
  { name: 'bare', clients: readers + writers, next: () => ({ method: 'GET', path: '/' }) },
];

/**
 * Divides by the time the round really took, not by roundMs: 9000 answers in 4500 ms are 2000 per
 * second.
 */
const perSecond = (result: LoadResult) => (result.completed / result.elapsedMs) * 1000;

/**
 * The client, round and duration figures in the description follow the constants, but "four
 * sessions of two accounts" is plain text and has to be changed together with `sessions`.
 */
export const suite: BenchSuite = {
  id: 'service',
  title: 'Account service: load of concurrent readers and writers',
  description:
    `The stand-in service (in memory, its own process) under ${readers} readers and ${writers} writers at once, ` +
    'each a client on its own kept-alive connection sending its next request as soon as the last is answered. ' +
    'Readers cycle through the home answer, title info, search, their My List and progress, and title ' +
    'suggestions; writers save progress, add to and remove from My List, over four sessions of two ' +
    `accounts. ${rounds} rounds of ${roundMs / 1000} s, each after a round of the same number of clients against a ` +
    'bare Node HTTP server answering a fixed JSON body (the reference, also its own process), so the ratio ' +
    'reads the service against what the machine gave at that moment. Requests per second and the ratio are ' +
    'per round; latencies run from sending a request to the end of its answer, over all rounds; errors count ' +
    'answers outside 200–299 and failed requests.',
  async run() {
    const [service, bare] = await Promise.all([startService(), startBareServer()]);
    try {
      const tokens: string[] = [];
      for (let i = 0; i < sessions; i++) tokens.push(await serviceToken(service, i % 2 ? 'omar' : 'layla'));
      const clients = serviceClients(tokens);
      // Warm-up: routes compiled, statements prepared, caches filled.
      await runLoad(bare.url, bareClients, 1000);
      await runLoad(service.url, clients, 1000);
      const bareRounds: LoadResult[] = [];
      const serviceRounds: LoadResult[] = [];
      for (let i = 0; i < rounds; i++) {
        bareRounds.push(await runLoad(bare.url, bareClients, roundMs));
        serviceRounds.push(await runLoad(service.url, clients, roundMs));
      }
      // Pools the latencies of all rounds before they are summarised, so the tail is taken from
      // the whole set. A round without that group adds nothing.
      const all = (results: LoadResult[], group: string) =>
        results.flatMap((result) => result.latencies[group] ?? []);
      const sum = (results: LoadResult[], field: 'errors' | 'completed') =>
        results.reduce((total, result) => total + result[field], 0);
      // Rates give one sample per round, so their summaries rest on three values. The ratio pairs
      // round i with round i: 3000 against 12000 per second gives 0.25. Totals are passed as a
      // single sample.
      return [
        summarise(
          `service, ${readers} readers + ${writers} writers`,
          'requests per second',
          serviceRounds.map(perSecond),
        ),
        summarise(
          `bare HTTP server, ${readers + writers} clients (reference)`,
          'requests per second',
          bareRounds.map(perSecond),
        ),
        summarise(
          'service ÷ bare server, requests per second',
          'ratio',
          serviceRounds.map((result, i) => perSecond(result) / perSecond(bareRounds[i]!)),
        ),
        summariseWithTail('service, a reader’s request', 'ms', all(serviceRounds, 'read')),
        summariseWithTail('service, a writer’s request', 'ms', all(serviceRounds, 'write')),
        summariseWithTail('bare HTTP server, a request (reference)', 'ms', all(bareRounds, 'bare')),
        summarise('service requests in all rounds', 'requests', [sum(serviceRounds, 'completed')]),
        summarise('service errors in all rounds', 'requests', [sum(serviceRounds, 'errors')]),
        summarise('bare server errors in all rounds', 'requests', [sum(bareRounds, 'errors')]),
      ] satisfies Measurement[];
    } finally {
      // Runs after a failed round too, so that the bare server's process is not left behind. The
      // error still reaches bench/run.ts, which then keeps the old figures.
      await Promise.all([service.stop(), bare.stop()]);
    }
  },
};
