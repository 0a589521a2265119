import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildService } from '../app.ts';
import { readSettings } from '../settings.ts';

// Answers come in many shapes; tests read them loosely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type LooseJson = any;

export interface TestService {
  origin: string;
  api(
    path: string,
    init?: { method?: string; token?: string; body?: unknown },
  ): Promise<{ status: number; body: LooseJson }>;
  hook(path: string, body?: unknown): Promise<unknown>;
  signIn(username: string, password?: string): Promise<{ access_token: string; refresh_token: string }>;
  passwords: Record<'layla' | 'omar' | 'karim', string>;
  stop(): Promise<void>;
}

/** Starts the service in process, in memory, with test hooks, on a free port. */
export async function startTestService(env: Record<string, string> = {}): Promise<TestService> {
  const settings = readSettings(env);
  const { app } = await buildService({ settings, dataDir: null, testHooks: true });
  const origin = (await app.listen({ port: 0, host: '127.0.0.1' })).replace(/\/$/, '');

  async function api(path: string, init: { method?: string; token?: string; body?: unknown } = {}) {
    const response = await fetch(`${origin}${path}`, {
      method: init.method ?? 'GET',
      headers: {
        'content-type': 'application/json',
        ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const text = await response.text();
    let body: LooseJson = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, body };
  }

  return {
    origin,
    api,
    async hook(path, body) {
      return (await api(`/__test/${path}`, { method: 'POST', body: body ?? {} })).body;
    },
    async signIn(username, password) {
      const answer = await api('/api/auth/login', {
        method: 'POST',
        body: {
          username,
          password: password ?? settings.demoPasswords[username as 'layla'],
          device_id: 'tv-test',
          device_name: 'Test TV',
          platform: 'android-tv',
        },
      });
      if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
      return answer.body;
    },
    passwords: settings.demoPasswords,
    stop: () => app.close(),
  };
}

export interface SharedTestService extends TestService {
  /** Access token of the account signed in by `signInAs` (or the `signIn` option). */
  readonly token: string;
  signInAs(username: string): Promise<void>;
}

/**
 * One service per test file: started before its tests and stopped after them; with `resetEach`
 * put back to the seed before every test, and with `signIn` that account signed in afresh.
 */
export function sharedTestService(
  options: { env?: Record<string, string>; resetEach?: boolean; signIn?: string } = {},
): SharedTestService {
  let started: TestService | undefined;
  let token = '';
  const running = () => {
    if (!started) throw new Error('the test service is not running yet');
    return started;
  };
  const shared: SharedTestService = {
    get origin() {
      return running().origin;
    },
    get passwords() {
      return running().passwords;
    },
    get token() {
      return token;
    },
    api: (path, init) => running().api(path, init),
    hook: (path, body) => running().hook(path, body),
    signIn: (username, password) => running().signIn(username, password),
    async signInAs(username) {
      token = (await running().signIn(username)).access_token;
    },
    stop: () => running().stop(),
  };
  beforeAll(async () => {
    started = await startTestService(options.env);
    if (options.signIn && !options.resetEach) await shared.signInAs(options.signIn);
  });
  afterAll(() => shared.stop());
  if (options.resetEach) {
    beforeEach(async () => {
      await shared.hook('reset');
      if (options.signIn) await shared.signInAs(options.signIn);
    });
  }
  return shared;
}
