import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

export interface DemoAccount {
  username: string;
  password: string;
  suspended: boolean;
}

export interface RunningService {
  /** Origin of the service, e.g. http://127.0.0.1:41234 */
  url: string;
  accounts: DemoAccount[];
  /** POST to a test hook below /__test/ and return its JSON answer. */
  hook(path: string, body?: unknown): Promise<unknown>;
  stop(): Promise<void>;
}

/** Starts the stand-in service in memory with its test hooks, serving the built client, on a free port. */
export async function startService(extraArgs: string[] = []): Promise<RunningService> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/src/main.ts',
      '--port',
      '0',
      '--memory',
      '--test-hooks',
      '--client',
      clientDir(),
      ...extraArgs,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const accounts: DemoAccount[] = [];
  const url = await new Promise<string>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    const timer = setTimeout(() => reject(new Error('service did not start within 30 s')), 30000);
    child.once('exit', (code) => reject(new Error(`service exited early with code ${code}`)));
    let origin = '';
    lines.on('line', (line) => {
      const account = /^(demo|suspended) account: (\S+) \/ (\S+)$/.exec(line);
      if (account)
        accounts.push({
          username: account[2]!,
          password: account[3]!,
          suspended: account[1] === 'suspended',
        });
      const listening = /^listening on (http:\/\/\S+)$/.exec(line);
      if (listening) origin = listening[1]!;
      // Account lines follow the listening line; give them a moment to arrive.
      if (origin) setTimeout(() => (clearTimeout(timer), resolve(origin)), 100);
    });
  });
  return {
    url,
    accounts,
    async hook(path, body) {
      const response = await fetch(`${url}/__test/${path.replace(/^\/+/, '')}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      if (!response.ok) throw new Error(`test hook ${path} answered ${response.status}`);
      return response.json().catch(() => ({}));
    },
    stop: () => stopChild(child),
  };
}

function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** The built client to serve: E2E_CLIENT_DIR lets parallel work trees keep separate builds. */
export function clientDir(): string {
  return process.env.E2E_CLIENT_DIR ?? 'dist';
}

/** Signs in through the service's API, for setting up an account's data before a journey. */
export async function serviceToken(service: RunningService, username: string): Promise<string> {
  const account = service.accounts.find((candidate) => candidate.username === username)!;
  const response = await fetch(`${service.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: account.username, password: account.password }),
  });
  const body = (await response.json()) as { access_token: string };
  return body.access_token;
}

export async function serviceGet(service: RunningService, token: string, path: string): Promise<unknown> {
  const response = await fetch(`${service.url}/api${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return response.json();
}

export async function servicePut(service: RunningService, token: string, path: string, body: unknown) {
  const response = await fetch(`${service.url}/api${path}`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`PUT ${path}: ${response.status}`);
}
