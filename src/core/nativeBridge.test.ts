/*
 * Exercises the bridge functions with hand-made modules in place of the platform one, passed in as
 * the last argument. The cases cover operations that are absent, operations that reject, odd
 * progress answers, and the text form in which numbers cross the bridge.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  bridgeGetDeviceId,
  bridgeGetUpdateProgress,
  bridgeTvContinue,
  bridgeTvHomeRow,
} from './nativeBridge';

describe('native bridge', () => {
  it('skips every missing operation', async () => {
    // The module exists here but has no operations, so each function returns before calling
    // anything.
    const deps = { systemSetting: () => ({}) };
    expect(await bridgeGetDeviceId(deps)).toBeNull();
    expect(await bridgeGetUpdateProgress(deps)).toBeNull();
    await expect(bridgeTvHomeRow('movies', '1', 't', 'i', 3, deps)).resolves.toBeUndefined();
  });

  it('swallows failures', async () => {
    // Readers turn the rejection into null, publishers simply resolve.
    const broken = () => Promise.reject(new Error('bridge down'));
    const deps = { systemSetting: () => ({ getDeviceId: broken, tvContinue: broken }) };
    expect(await bridgeGetDeviceId(deps)).toBeNull();
    await expect(bridgeTvContinue('1', 't', 'i', 1, 2, deps)).resolves.toBeUndefined();
  });

  // Only a finite number from 0 up counts as progress; the text '50' is refused, not parsed.
  it.each([
    [42, 42],
    [-1, null],
    [Number.NaN, null],
    ['50', null],
  ])('reads update progress %j as %j', async (answer, percent) => {
    expect(
      await bridgeGetUpdateProgress({ systemSetting: () => ({ getUpdateProgress: async () => answer }) }),
    ).toBe(percent);
  });

  it('passes times and weight as decimal texts', async () => {
    const tvContinue = vi.fn(async () => null);
    const tvHomeRow = vi.fn(async () => null);
    const deps = { systemSetting: () => ({ tvContinue, tvHomeRow }) };
    // The position 61500.4 is rounded before it becomes text, giving '61500'.
    await bridgeTvContinue('7', 'Title', 'https://img', 61500.4, 3600000, deps);
    await bridgeTvHomeRow('shows', '8', 'Show', 'https://img', 12, deps);
    expect(tvContinue).toHaveBeenCalledWith('7', 'Title', 'https://img', '61500', '3600000');
    expect(tvHomeRow).toHaveBeenCalledWith('shows', '8', 'Show', 'https://img', '12');
  });
});
