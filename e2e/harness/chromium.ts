import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { packagedBuilds, packagedChromium, packageName, type PackagedBuild } from './packagedChromium';

export type ChromiumSource = 'CHROMIUM_PATH' | 'PATH' | PackagedBuild;

export interface ChromiumChoice {
  executablePath: string;
  source: ChromiumSource;
  /** Variables the browser process needs beside the inherited ones. */
  env: Record<string, string>;
}

export const installAdvice =
  `run "npm ci" (it installs ${packageName}, which carries a Chromium for Linux x64), ` +
  'or install Chromium (Debian: apt-get install chromium), or set CHROMIUM_PATH to a Chromium executable';

/** The variable through which the test runner tells each journey file which build to start. */
export const journeyBrowserVariable = 'TELLVANE_JOURNEY_CHROMIUM';

/** Chromium named by CHROMIUM_PATH, else found on PATH. */
function installedChromium(): ChromiumChoice | null {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (existsSync(fromSetting)) return { executablePath: fromSetting, source: 'CHROMIUM_PATH', env: {} };
    throw new Error(
      `CHROMIUM_PATH names ${fromSetting}, which does not exist: point it at a Chromium executable, ` +
        'or unset it to use the Chromium on PATH or the one npm installs.',
    );
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return { executablePath: candidate, source: 'PATH', env: {} };
    }
  }
  return null;
}

async function packaged(build: PackagedBuild): Promise<ChromiumChoice | null> {
  let found;
  try {
    found = await packagedChromium(build);
  } catch (error) {
    throw new Error(
      `The Chromium of ${build} could not be unpacked (${(error as Error).message}): ${installAdvice}.`,
    );
  }
  return found && { ...found, source: build };
}

function noChromium(): Error {
  const reason =
    process.platform === 'linux' && process.arch === 'x64'
      ? `${packageName} is not installed`
      : `the Chromium of ${packageName} runs on Linux x64 only`;
  return new Error(`No Chromium for the browser journeys (${reason}): ${installAdvice}.`);
}

/**
 * One browser, for screenshots and benchmarks: CHROMIUM_PATH, else Chromium on PATH (Debian's where
 * installed), else the one the npm dev dependency carries. Never a browser downloaded from elsewhere.
 */
export async function findChromium(): Promise<ChromiumChoice> {
  const found = installedChromium() ?? (await packaged(packageName));
  if (!found) throw noChromium();
  return found;
}

/**
 * Every build the journeys run on: the installed Chromium (CHROMIUM_PATH or PATH) when there is one,
 * and each packaged build (the current one and an old one) where the packages can run.
 */
export async function journeyBrowsers(): Promise<ChromiumChoice[]> {
  const installed = installedChromium();
  const builds = [installed, ...(await Promise.all(packagedBuilds.map(packaged)))];
  const found = builds.filter((build): build is ChromiumChoice => build !== null);
  if (found.length === 0) throw noChromium();
  return found;
}

/** The build the test runner chose for this journey file, else the one `findChromium` finds. */
async function chosenChromium(): Promise<ChromiumChoice> {
  const chosen = process.env[journeyBrowserVariable];
  return chosen ? (JSON.parse(chosen) as ChromiumChoice) : findChromium();
}

export async function launchChromium(): Promise<Browser> {
  return launchChromiumChoice(await chosenChromium());
}

export function launchChromiumChoice(
  { executablePath, env }: ChromiumChoice,
  timeout?: number,
): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({
    executablePath,
    headless: true,
    // Scroll bars show as a TV's browser draws them: a box that should draw none is seen drawing one.
    ignoreDefaultArgs: ['--hide-scrollbars'],
    args,
    env: { ...process.env, ...env },
    ...(timeout ? { timeout } : {}),
  });
}
