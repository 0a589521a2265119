/*
 * Finds the id and the display name that a sign-in sends for this device. The id comes from the
 * native bridge, then the store, then a newly made value that is stored for later calls.
 */
import { bridgeGetDeviceId, storageGet, storageKeys, storageSet } from '../core';
import type { AccountClientDeps } from './clientDeps';

type IdentityDeps = Pick<AccountClientDeps, 'bridge' | 'storage' | 'now' | 'random'>;

function randomBase36(random: () => number, length: number): string {
  let text = '';
  while (text.length < length) {
    const chunk = random().toString(36).slice(2);
    // A random value of 0 prints as "0" and leaves no digits; without this exit a source stuck at
    // 0 would loop forever. The result may then be shorter than asked.
    if (chunk === '') break;
    text += chunk;
  }
  return text.slice(0, length);
}

/** The native device id when there is one; else one made once and kept in the store. */
export async function resolveDeviceId(deps: IdentityDeps): Promise<string> {
  const nativeId = await bridgeGetDeviceId(deps.bridge);
  if (nativeId) return `tv-${nativeId}`;
  const stored = await storageGet(storageKeys.deviceId, deps.storage);
  if (stored) return stored;
  // With a clock of 1000 and a random source fixed at 0.5 this gives "tv-rs-iiiiiiiiii".
  const made = `tv-${deps.now().toString(36)}-${randomBase36(deps.random, 10)}`;
  await storageSet(storageKeys.deviceId, made, deps.storage);
  return made;
}

export function deviceName(deps: Pick<AccountClientDeps, 'deviceModel'>): string {
  let model: string | null = null;
  try {
    model = deps.deviceModel();
  } catch {
    model = null;
  }
  // A blank model counts as missing; any other is returned untrimmed.
  return typeof model === 'string' && model.trim() !== '' ? model : 'Android TV';
}
