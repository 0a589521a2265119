import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';

/** One request of a load run. */
export interface LoadRequest {
  method: 'GET' | 'PUT' | 'DELETE';
  path: string;
  token?: string;
  body?: unknown;
}

/** A group of clients that each send one request after another, as long as the run lasts. */
export interface ClientGroup {
  name: string;
  clients: number;
  /** The next request of client `client`, the `count`-th it sends. */
  next(client: number, count: number): LoadRequest;
}

export interface LoadResult {
  /** Milliseconds from sending to the end of the answer, per group. */
  latencies: Record<string, number[]>;
  /** Answers outside 200–299 and requests that failed without one. */
  errors: number;
  completed: number;
  elapsedMs: number;
}

function send(agent: Agent, origin: URL, call: LoadRequest): Promise<number> {
  const body = call.body === undefined ? undefined : JSON.stringify(call.body);
  return new Promise((resolve) => {
    const sent = request(
      {
        agent,
        host: origin.hostname,
        port: origin.port,
        method: call.method,
        path: call.path,
        headers: {
          'content-type': 'application/json',
          ...(call.token ? { authorization: `Bearer ${call.token}` } : {}),
          ...(body ? { 'content-length': Buffer.byteLength(body) } : {}),
        },
      },
      (answer) => {
        answer.resume();
        answer.on('end', () => resolve(answer.statusCode ?? 0));
        answer.on('error', () => resolve(0));
      },
    );
    sent.on('error', () => resolve(0));
    sent.end(body);
  });
}

/** Runs every client of every group against `origin` for `durationMs`, each over its own kept-alive connection. */
export async function runLoad(
  origin: string,
  groups: ClientGroup[],
  durationMs: number,
): Promise<LoadResult> {
  const clients = groups.reduce((sum, group) => sum + group.clients, 0);
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const url = new URL(origin);
  const result: LoadResult = { latencies: {}, errors: 0, completed: 0, elapsedMs: 0 };
  const start = performance.now();
  const until = start + durationMs;
  const loops = groups.flatMap((group) => {
    const latencies: number[] = (result.latencies[group.name] = []);
    return Array.from({ length: group.clients }, async (_, client) => {
      for (let count = 0; performance.now() < until; count += 1) {
        const sentAt = performance.now();
        const status = await send(agent, url, group.next(client, count));
        latencies.push(performance.now() - sentAt);
        result.completed += 1;
        if (status < 200 || status > 299) result.errors += 1;
      }
    });
  });
  await Promise.all(loops);
  result.elapsedMs = performance.now() - start;
  agent.destroy();
  return result;
}
