import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium, installAdvice, type ChromiumChoice } from './chromium';
import { clientDir } from './service';

/**
 * What the journeys need before any of them runs: a Chromium that starts, and the built client.
 * Throws one message that says what to do.
 */
export async function preflight(): Promise<ChromiumChoice & { version: string }> {
  const choice = await findChromium();
  const run = spawnSync(choice.executablePath, ['--version'], {
    env: { ...process.env, ...choice.env },
    encoding: 'utf8',
    timeout: 30000,
  });
  if (run.status !== 0) {
    const reason = (run.error?.message ?? run.stderr.trim().split('\n')[0]) || `exit code ${run.status}`;
    throw new Error(
      `The Chromium at ${choice.executablePath} (${choice.source}) does not start (${reason}): ${installAdvice}.`,
    );
  }
  if (!existsSync(join(clientDir(), 'index.html'))) {
    throw new Error(`${clientDir()}/ has no built client: run "npm run build" first.`);
  }
  return { ...choice, version: run.stdout.trim() };
}
