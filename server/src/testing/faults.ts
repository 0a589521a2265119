import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

export interface FaultRule {
  /** Glob over the request path and query ("*" matches anything, "/" included). */
  path: string;
  method?: string;
  /** Answer this status at once; with `error` the body is {"error": error}, without it the body is empty. */
  status?: number;
  error?: string;
  delay_ms?: number;
  bytes_per_second?: number;
  /** Send this many bytes of the body, then nothing more while keeping the connection open. */
  stall_after_bytes?: number;
  drop?: boolean;
  /** Apply to this many requests only; unlimited when absent. */
  times?: number;
}

export function globMatcher(glob: string): RegExp {
  const escaped = glob.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`);
}

export function createFaults() {
  let rules: { rule: FaultRule; pattern: RegExp; left: number }[] = [];
  return {
    add(rule: FaultRule) {
      rules.push({ rule, pattern: globMatcher(rule.path), left: rule.times ?? Infinity });
    },
    clear: () => void (rules = []),
    /** The first live rule for this request; using it counts against its `times`. */
    take(method: string, url: string): FaultRule | undefined {
      const hit = rules.find(
        (entry) =>
          entry.left > 0 &&
          entry.pattern.test(url) &&
          (!entry.rule.method || entry.rule.method.toUpperCase() === method),
      );
      if (!hit) return undefined;
      hit.left -= 1;
      return hit.rule;
    },
  };
}

export type Faults = ReturnType<typeof createFaults>;

async function* shapedBody(source: AsyncIterable<Buffer | string>, rule: FaultRule) {
  const sliceSize = rule.bytes_per_second ? Math.max(1, Math.floor(rule.bytes_per_second / 10)) : 64 * 1024;
  let sent = 0;
  for await (const chunk of source) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk);
    for (let offset = 0; offset < buffer.length; offset += sliceSize) {
      let slice = buffer.subarray(offset, offset + sliceSize);
      const stallAt = rule.stall_after_bytes;
      if (stallAt !== undefined && sent + slice.length >= stallAt) {
        slice = slice.subarray(0, stallAt - sent);
        if (slice.length) yield slice;
        await new Promise(() => {}); // stalls until the client gives up and the socket closes
      }
      sent += slice.length;
      yield slice;
      if (rule.bytes_per_second) await sleep((slice.length / rule.bytes_per_second) * 1000);
    }
  }
}

function asIterable(payload: unknown): AsyncIterable<Buffer | string> {
  if (payload instanceof Readable) return payload;
  return Readable.from([Buffer.from(typeof payload === 'string' ? payload : JSON.stringify(payload ?? ''))]);
}

/** Applies matching fault rules to requests: early status, delay, dropped connection, slow or stalled body. */
export function installFaults(app: FastifyInstance, faults: Faults) {
  const active = new WeakMap<FastifyRequest, FaultRule>();

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__test/')) return;
    const rule = faults.take(request.method, request.url);
    if (!rule) return;
    if (rule.delay_ms) await sleep(rule.delay_ms);
    if (rule.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (rule.status) {
      reply.code(rule.status);
      return rule.error === undefined ? reply.type('text/plain').send('') : reply.send({ error: rule.error });
    }
    if (rule.bytes_per_second || rule.stall_after_bytes !== undefined) active.set(request, rule);
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    const rule = active.get(request);
    return rule ? Readable.from(shapedBody(asIterable(payload), rule)) : payload;
  });
}
