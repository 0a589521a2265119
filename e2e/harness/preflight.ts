import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { installAdvice, journeyBrowsers, launchChromiumChoice, type ChromiumChoice } from './chromium';
import { clientDir } from './service';

export type ReadyChromium = ChromiumChoice & { version: string };

/** Starts the build once and asks its version (an old headless build has no `--version`). */
async function versionOf(choice: ChromiumChoice): Promise<string> {
  try {
    const browser = await launchChromiumChoice(choice, 30000);
    const version = browser.version();
    await browser.close();
    return `Chromium ${version}`;
  } catch (error) {
    const reason = (error as Error).message.split('\n')[0];
    throw new Error(
      `The Chromium at ${choice.executablePath} (${choice.source}) does not start (${reason}): ${installAdvice}.`,
    );
  }
}

/**
 * What the journeys need before any of them runs: every browser build they run on starts, and the
 * built client is there. Throws one message that says what to do.
 */
export async function preflight(): Promise<ReadyChromium[]> {
  const browsers = await journeyBrowsers();
  const versions = await Promise.all(browsers.map(versionOf));
  if (!existsSync(join(clientDir(), 'index.html'))) {
    throw new Error(`${clientDir()}/ has no built client: run "npm run build" first.`);
  }
  return browsers.map((choice, i) => ({ ...choice, version: versions[i]! }));
}

/** "Chromium 156.0… (PATH), Chromium 143.0… (@sparticuz/chromium), …" */
export const describeBrowsers = (ready: readonly ReadyChromium[]) =>
  ready.map(({ version, source }) => `${version} (${source})`).join(', ');
