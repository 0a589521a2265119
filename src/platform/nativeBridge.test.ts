import { afterEach, describe, expect, it } from 'vitest';
import { systemSetting } from './nativeBridge';

const scope = globalThis as { SystemSetting?: unknown };

describe('systemSetting', () => {
  afterEach(() => {
    delete scope.SystemSetting;
  });

  it.each([
    ['no wrapper app', undefined],
    ['a wrapper value that is not a module', 'SystemSetting'],
  ])('offers nothing with %s', (_name, value) => {
    scope.SystemSetting = value;
    expect(systemSetting()).toEqual({});
  });

  it('offers only the operations the wrapper has, called on the module with their arguments', async () => {
    const calls: unknown[][] = [];
    scope.SystemSetting = {
      prefix: 'tv-',
      // Reads `prefix` through `this`, so a call detached from the module would not give
      // 'tv-1234'.
      getDeviceId(this: { prefix: string }) {
        return Promise.resolve(`${this.prefix}1234`);
      },
      tvContinue(...args: unknown[]) {
        calls.push(args);
      },
      getUpdateProgress: 42,
    };
    const bridge = systemSetting();
    // `prefix` and `getUpdateProgress` are present but are not functions, so neither is offered.
    expect(Object.keys(bridge).sort()).toEqual(['getDeviceId', 'tvContinue']);
    expect(await bridge.getDeviceId!()).toBe('tv-1234');
    await bridge.tvContinue!('7', 'A title', 'https://img.example/7.jpg', '61000', '3600000');
    expect(calls).toEqual([['7', 'A title', 'https://img.example/7.jpg', '61000', '3600000']]);
  });

  it('swallows throws and rejections', async () => {
    scope.SystemSetting = {
      getDeviceId: () => {
        throw new Error('no permission');
      },
      getUpdateProgress: () => Promise.reject(new Error('not downloading')),
    };
    // One operation throws at once and the other rejects later; the caller sees null from both.
    const bridge = systemSetting();
    expect(await bridge.getDeviceId!()).toBeNull();
    expect(await bridge.getUpdateProgress!()).toBeNull();
  });
});
