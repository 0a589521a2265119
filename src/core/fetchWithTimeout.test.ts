/*
 * Runs fetchWithTimeout against a local HTTP server that is slow in two ways: one path holds back
 * the whole answer, any other sends its headers at once and finishes the body later. Each test
 * sets its limit against those delays to show which phase is timed.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultFetchDeps, fetchWithTimeout } from './fetchWithTimeout';

// A real server, so the limit is seen to cover the headers and not the body.
let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/slow-headers') {
      // Nothing, not even the status, leaves before 400 ms, so a 150 ms limit expires first.
      setTimeout(() => response.end('late'), 400);
      return;
    }
    response.writeHead(200, { 'content-type': 'text/plain' });
    response.write('first ');
    setTimeout(() => response.end('second'), 1200);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Connections still open would keep the close callback waiting.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('fetchWithTimeout', () => {
  it('does not abort a body that arrives after the limit once the headers came in time', async () => {
    // A limit the headers meet even on a busy machine; the body comes well after it.
    const response = await fetchWithTimeout(`${origin}/slow-body`, {}, 800);
    expect(await response.text()).toBe('first second');
  });

  it('aborts a request whose headers miss the limit with an AbortError', async () => {
    await expect(fetchWithTimeout(`${origin}/slow-headers`, {}, 150)).rejects.toMatchObject({
      name: 'AbortError',
    });
  });

  it('sends without a limit where requests cannot be aborted', async () => {
    // With no controller no timer is set, so the answer arrives at 400 ms despite the limit of 50.
    const deps = { ...defaultFetchDeps(), createAbortController: () => null };
    const response = await fetchWithTimeout(`${origin}/slow-headers`, {}, 50, deps);
    expect(await response.text()).toBe('late');
  });
});
