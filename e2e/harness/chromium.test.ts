import { afterEach, describe, expect, it, vi } from 'vitest';
import { findChromium } from './chromium';

describe('findChromium', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('names the Debian packages when CHROMIUM_PATH points nowhere', () => {
    vi.stubEnv('CHROMIUM_PATH', '/nonexistent/chromium');
    expect(() => findChromium()).toThrow(/apt-get install chromium fonts-noto-core/);
  });

  it('names the Debian packages when PATH has no chromium', () => {
    vi.stubEnv('CHROMIUM_PATH', '');
    vi.stubEnv('PATH', '/nonexistent');
    expect(() => findChromium()).toThrow(/"chromium" and "fonts-noto-core"/);
  });
});
