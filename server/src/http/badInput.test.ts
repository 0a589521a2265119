/*
 * Checks that requests refused at different depths of the server all answer a status with
 * {"error": code}. Bodies go through fetch to reach the JSON parser and the schemas, while
 * malformed or oversized heads are written straight to a socket, where no HTTP client can correct
 * them. The depth check is also tested directly, without the service. The HTTP cases share one
 * running service.
 */
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { sharedTestService } from '../testing/startTestService.ts';
import { nestsDeeperThan } from './jsonBody.ts';

const service = sharedTestService({ signIn: 'layla' });

/** A request head written to the socket as given (no URL normalising); the answer's status and JSON body. */
function rawRequest(head: string): Promise<{ status: number; body: unknown }> {
  const { hostname, port } = new URL(service.origin);
  return new Promise((resolve, reject) => {
    // Connection: close makes the server end the socket after its answer, and the close event
    // below is what marks the answer as complete.
    const socket = connect(Number(port), hostname, () =>
      socket.write(`${head}\r\nHost: tv\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      // The first blank line parts head from body. From "HTTP/1.1 414 ..." the second word gives
      // the status 414.
      const [statusLine = '', body = ''] = text.split(/\r\n\r\n/);
      resolve({ status: Number(statusLine.split(' ')[1]), body: JSON.parse(body) });
    });
    socket.setTimeout(5000, () => socket.end());
  });
}

/**
 * Built as text, because JSON.stringify would itself run out of stack on objects this deep.
 * nested(2) is {"a":{"a":1}} and deepList(2) is [[]].
 */
const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
const deepList = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

async function sendText(path: string, method: string, text: string) {
  const answer = await fetch(`${service.origin}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${service.token}` },
    body: text,
  });
  return { status: answer.status, body: (await answer.json()) as unknown };
}

describe('bodies the schema cannot take', () => {
  // The deep bodies pass the parser's limit of 512 levels and are refused before JSON.parse, so it
  // makes no difference that the sign-in's deep field is an extra one. The cut-off body fails in
  // JSON.parse. The bare string is valid JSON, so its refusal has to come after the parser.
  it.each([
    ['a My List item 5000 levels deep', '/api/me/library/1002', 'PUT', `{"item":${nested(5000)}}`],
    [
      'a progress parent 5000 levels deep',
      '/api/me/progress/1002',
      'PUT',
      `{"item":{},"parent":${nested(5000)},"root_media_id":1,"position":1,"duration":1}`,
    ],
    [
      'a list 5000 levels deep inside an item',
      '/api/me/library/1002',
      'PUT',
      `{"item":{"x":${deepList(5000)}}}`,
    ],
    [
      'a sign-in with a deep extra field',
      '/api/auth/login',
      'POST',
      `{"username":"layla","password":"x","extra":${nested(5000)}}`,
    ],
    ['a body that is not JSON', '/api/me/library/1002', 'PUT', '{"item":'],
    ['a body that is a bare string', '/api/me/preferences', 'PATCH', '"en"'],
  ])('%s answers 400 bad_request', async (_case, path, method, text) => {
    expect(await sendText(path, method, text)).toEqual({ status: 400, body: { error: 'bad_request' } });
  });

  it('keeps an item nested as deep as allowed, and answers it back', async () => {
    // The object around the item adds one level, so the body is 501 deep, within the limit of 512.
    // The text has no spaces, so the stringified answer can be compared with it exactly.
    const deep = nested(500);
    expect((await sendText('/api/me/library/1003', 'PUT', `{"item":${deep}}`)).status).toBe(200);
    const { body } = await service.api('/api/me/library', { token: service.token });
    expect(JSON.stringify(body.items[0])).toBe(deep);
  });

  // The limit itself is allowed: [[]] is two deep and passes with limit 2, while three nested
  // objects do not. Brackets in strings do not count, and an escaped quote must not end the string
  // early.
  it.each([
    ['brackets inside strings', '{"a":"[[[[{{{{"}', 2, false],
    ['an escaped quote inside a string', '{"a":"\\"[[[["}', 2, false],
    ['objects one level too deep', '{"a":{"b":{}}}', 2, true],
    ['lists at the limit', '[[]]', 2, false],
  ])('depth check: %s', (_case, text, limit, deeper) => {
    expect(nestsDeeperThan(text, limit)).toBe(deeper);
  });
});

describe("the web framework's own refusals answer in the contract's shape", () => {
  // The first two paths fail to decode: %zz is not hexadecimal, and the byte %ff cannot occur in
  // UTF-8. The 150 digits are refused by the router's length limit, so they answer 414 and not the
  // 400 of the id pattern. The last two cases exceed Node's default header limit of 16 KB, once by
  // a header and once by the request line.
  it.each([
    ['a bad percent-escape in a path', 400, 'bad_request', 'GET /api/content/info/%zz HTTP/1.1'],
    ['invalid UTF-8 in a path', 400, 'bad_request', 'GET /api/content/info/%ff HTTP/1.1'],
    ['a request line the HTTP parser cannot read', 400, 'bad_request', 'GET /api/me HTTP/9'],
    ['an over-long path value', 414, 'uri_too_long', `GET /api/content/info/${'1'.repeat(150)} HTTP/1.1`],
    [
      'a 64 KB Authorization header',
      431,
      'headers_too_large',
      `GET /api/me HTTP/1.1\r\nAuthorization: Bearer ${'x'.repeat(64 * 1024)}`,
    ],
    [
      'a request line over the header limit',
      431,
      'headers_too_large',
      `GET /api/content/search?q=${'a'.repeat(20000)} HTTP/1.1`,
    ],
  ])('%s answers %i %s', async (_case, status, error, head) => {
    expect(await rawRequest(head)).toEqual({ status, body: { error } });
  });
});
