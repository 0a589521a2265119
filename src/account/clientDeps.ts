import {
  apiBaseUrl,
  defaultFetchDeps,
  type BridgeDeps,
  type FetchDeps,
  type StorageDeps,
  keyValueStoreDeps,
  systemSettingDeps,
} from '../core';
import { deviceModel } from '../platform/device';
import { secureStore } from '../platform/secureStore';
import { now } from '../platform/timers';

export interface SecureStoreLike {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** What the account client reaches the outside world through; tests pass fakes. */
export interface AccountClientDeps {
  baseUrl: string;
  fetch: FetchDeps;
  secureStore: SecureStoreLike;
  storage: StorageDeps;
  bridge: BridgeDeps;
  now: () => number;
  random: () => number;
  deviceModel: () => string | null;
}

/** Without a secure store the session lasts only while the app runs, never in the clear. */
export function memorySecureStore(): SecureStoreLike {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

export function defaultAccountClientDeps(): AccountClientDeps {
  return {
    baseUrl: apiBaseUrl,
    fetch: defaultFetchDeps(),
    secureStore: secureStore ?? memorySecureStore(),
    storage: keyValueStoreDeps(),
    bridge: systemSettingDeps(),
    now,
    random: Math.random,
    deviceModel,
  };
}
