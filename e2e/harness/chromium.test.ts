/*
 * Checks the order in which a Chromium is chosen: a set CHROMIUM_PATH first, then the folders on
 * PATH, then the packaged build. Each case steers the choice by stubbing those two variables
 * alone, and the last one really unpacks and runs the browser.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findChromium } from './chromium';

describe('findChromium', () => {
  const folders: string[] = [];
  // Runs after failing cases too, so a stubbed PATH or a temporary folder never reaches the next
  // case.
  afterEach(() => {
    vi.unstubAllEnvs();
    while (folders.length) rmSync(folders.pop()!, { recursive: true, force: true });
  });

  it('says what to do when CHROMIUM_PATH points nowhere', async () => {
    vi.stubEnv('CHROMIUM_PATH', '/nonexistent/chromium');
    await expect(findChromium()).rejects.toThrow(
      /^CHROMIUM_PATH names \/nonexistent\/chromium, which does not exist: point it at a Chromium/,
    );
  });

  it('takes a chromium on PATH before the packaged one', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tellvane-path-'));
    folders.push(dir);
    writeFileSync(join(dir, 'chromium'), '#!/bin/sh\n', { mode: 0o755 });
    // The empty string counts as unset, so the search goes on to PATH.
    vi.stubEnv('CHROMIUM_PATH', '');
    vi.stubEnv('PATH', `/nonexistent:${dir}`);
    expect(await findChromium()).toEqual({ executablePath: join(dir, 'chromium'), source: 'PATH', env: {} });
  });

  it('without a Chromium on PATH, unpacks the one the npm package carries, and it starts', async () => {
    vi.stubEnv('CHROMIUM_PATH', '');
    vi.stubEnv('PATH', '/nonexistent');
    const choice = await findChromium();
    expect(choice.source).toBe('@sparticuz/chromium');
    expect(choice.executablePath).toMatch(
      /node_modules\/\.cache\/tellvane-chromium\/\d+\.\d+\.\d+\/chromium$/,
    );
    // The unpacked browser needs the library path and font settings in choice.env, spread last so
    // that they win over inherited ones.
    const run = spawnSync(choice.executablePath, ['--version'], {
      env: { ...process.env, ...choice.env },
      encoding: 'utf8',
    });
    expect(run.stdout).toMatch(/^Chromium \d+/);
  }, 120000);
});
