import { systemSetting } from '../platform/nativeBridge';

// The TV wrapper's SystemSetting module: any operation may be missing, and every failure is swallowed.

export interface SystemSettingOperations {
  getDeviceId: () => Promise<unknown>;
  getUpdateProgress: () => Promise<unknown>;
  tvHomeRow: (kind: string, itemId: string, title: string, imageUrl: string, weight: string) => unknown;
  tvContinue: (
    itemId: string,
    title: string,
    imageUrl: string,
    positionMs: string,
    durationMs: string,
  ) => unknown;
}

export interface BridgeDeps {
  systemSetting: () => Partial<SystemSettingOperations> | null | undefined;
}

export const systemSettingDeps = (): BridgeDeps => ({ systemSetting });

type Operations = SystemSettingOperations;

function operation<K extends keyof Operations>(deps: BridgeDeps, name: K): Operations[K] | undefined {
  try {
    const found = deps.systemSetting()?.[name];
    return typeof found === 'function' ? found : undefined;
  } catch {
    return undefined;
  }
}

const decimalText = (value: number | string) =>
  typeof value === 'number' ? String(Number.isFinite(value) ? Math.round(value) : 0) : value;

/** The device's own identifier, or null when the bridge has none. */
export async function bridgeGetDeviceId(deps: BridgeDeps = systemSettingDeps()): Promise<string | null> {
  const getDeviceId = operation(deps, 'getDeviceId');
  if (!getDeviceId) return null;
  try {
    const id: unknown = await getDeviceId();
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}

/** Percent (0–100) of the running update download, or null when there is no value. */
export async function bridgeGetUpdateProgress(
  deps: BridgeDeps = systemSettingDeps(),
): Promise<number | null> {
  const getUpdateProgress = operation(deps, 'getUpdateProgress');
  if (!getUpdateProgress) return null;
  try {
    const percent: unknown = await getUpdateProgress();
    return typeof percent === 'number' && Number.isFinite(percent) && percent >= 0
      ? Math.min(percent, 100)
      : null;
  } catch {
    return null;
  }
}

/** Publishes or replaces one launcher entry of the home row of `kind`. */
export async function bridgeTvHomeRow(
  kind: 'movies' | 'shows',
  itemId: string,
  title: string,
  imageUrl: string,
  weight: number | string,
  deps: BridgeDeps = systemSettingDeps(),
): Promise<void> {
  const tvHomeRow = operation(deps, 'tvHomeRow');
  if (!tvHomeRow) return;
  try {
    await tvHomeRow(kind, itemId, title, imageUrl, decimalText(weight));
  } catch {
    // Launcher entries are a nicety; the app works without them.
  }
}

/** Publishes or replaces one entry of the launcher's continue-watching row; times in ms. */
export async function bridgeTvContinue(
  itemId: string,
  title: string,
  imageUrl: string,
  positionMs: number | string,
  durationMs: number | string,
  deps: BridgeDeps = systemSettingDeps(),
): Promise<void> {
  const tvContinue = operation(deps, 'tvContinue');
  if (!tvContinue) return;
  try {
    await tvContinue(itemId, title, imageUrl, decimalText(positionMs), decimalText(durationMs));
  } catch {
    // As above: never let the launcher break playback.
  }
}
