import {
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress } from 'node:zlib';
import { extract } from 'tar-fs';

/** The headless Chromium that the dev dependency @sparticuz/chromium carries, brotli-packed. */
export const packageName = '@sparticuz/chromium';

/**
 * The packaged builds the journeys run on: the current one, and an old one under another name (the
 * same package at an older version) standing for TV WebViews that no longer update.
 */
export const packagedBuilds = [packageName, '@sparticuz/chromium-119'] as const;
export type PackagedBuild = (typeof packagedBuilds)[number];

export interface PackagedChromium {
  executablePath: string;
  /** What the browser process needs: the libraries and fonts unpacked beside it. */
  env: Record<string, string>;
}

/** Where a packaged build keeps its packed files, and its version; null when it is not installed. */
function packageFiles(build: PackagedBuild): { bin: string; version: string } | null {
  try {
    // Its exports hide package.json: walk up from the entry point to the package's own (which
    // names the package itself, whatever name it was installed under).
    let root = dirname(createRequire(import.meta.url).resolve(build));
    for (; root !== dirname(root); root = dirname(root)) {
      const manifest = join(root, 'package.json');
      if (!existsSync(manifest)) continue;
      const { name, version } = JSON.parse(readFileSync(manifest, 'utf8')) as {
        name?: string;
        version?: string;
      };
      if (name === packageName && version) return { bin: join(root, 'bin'), version };
    }
    return null;
  } catch {
    return null;
  }
}

/** One unpacked copy per package version, beside the installed packages (so `npm ci` clears it). */
export function unpackDir(version: string): string {
  return join(process.cwd(), 'node_modules', '.cache', 'tellvane-chromium', version);
}

function environment(dir: string): Record<string, string> {
  const libs = join(dir, 'al2023', 'lib');
  const inherited = process.env.LD_LIBRARY_PATH;
  return {
    LD_LIBRARY_PATH: inherited ? `${libs}:${inherited}` : libs,
    FONTCONFIG_FILE: join(dir, 'fonts.conf'),
  };
}

/**
 * Only the package's own fonts (Open Sans), on every machine: without any font Chromium crashes on
 * the first page with plain text, and the app draws with its bundled web fonts anyway.
 */
function fontConfig(dir: string): string {
  return [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
    '<fontconfig>',
    `  <dir>${join(dir, 'fonts', 'fonts')}</dir>`,
    `  <cachedir>${join(dir, 'fonts-cache')}</cachedir>`,
    '</fontconfig>',
    '',
  ].join('\n');
}

async function unpack(bin: string, target: string): Promise<void> {
  // Unpacked into a private folder and renamed at the end: a run that was stopped half-way, or
  // another run unpacking at the same time, never leaves a half-written browser behind.
  const staging = `${target}.partial-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  try {
    await Promise.all([
      pipeline(
        createReadStream(join(bin, 'chromium.br')),
        createBrotliDecompress(),
        createWriteStream(join(staging, 'chromium'), { mode: 0o755 }),
      ),
      ...[
        ['swiftshader', staging],
        ['al2023', join(staging, 'al2023')],
        ['fonts', join(staging, 'fonts')],
      ].map(([archive, into]) =>
        pipeline(createReadStream(join(bin, `${archive}.tar.br`)), createBrotliDecompress(), extract(into!)),
      ),
    ]);
    writeFileSync(join(staging, 'fonts.conf'), fontConfig(target));
    renameSync(staging, target);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(join(target, 'chromium'))) throw error;
  }
}

/**
 * A packaged Chromium, unpacked on first use; null where the package is missing or its browser
 * cannot run (it is built for Linux on x64 only).
 */
export async function packagedChromium(build: PackagedBuild = packageName): Promise<PackagedChromium | null> {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  const files = packageFiles(build);
  if (!files) return null;
  const dir = unpackDir(files.version);
  const executablePath = join(dir, 'chromium');
  if (!existsSync(executablePath)) {
    mkdirSync(dirname(dir), { recursive: true });
    await unpack(files.bin, dir);
  }
  return { executablePath, env: environment(dir) };
}
