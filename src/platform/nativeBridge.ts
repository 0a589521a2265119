/**
 * The TV wrapper app's `SystemSetting` module, when it puts one on the page's global object.
 * Each operation is present only if the wrapper offers it; the ones offered here never throw and
 * never reject (a failure resolves to null), and what they answer is untrusted.
 */
export interface SystemSettingModule {
  getDeviceId(): Promise<unknown>;
  getUpdateProgress(): Promise<unknown>;
  tvHomeRow(kind: string, id: string, title: string, imageUrl: string, weight: string): Promise<unknown>;
  tvContinue(
    id: string,
    title: string,
    imageUrl: string,
    positionMs: string,
    durationMs: string,
  ): Promise<unknown>;
}

const operationNames = ['getDeviceId', 'getUpdateProgress', 'tvHomeRow', 'tvContinue'] as const;

type AnyOperation = (...args: string[]) => unknown;

function swallowing(module: object, operation: AnyOperation): (...args: string[]) => Promise<unknown> {
  return async (...args) => {
    try {
      return await operation.apply(module, args);
    } catch {
      return null;
    }
  };
}

export function systemSetting(): Partial<SystemSettingModule> {
  const module: unknown = (globalThis as { SystemSetting?: unknown }).SystemSetting;
  if (typeof module !== 'object' || module === null) return {};
  const offered: Partial<Record<(typeof operationNames)[number], (...args: string[]) => Promise<unknown>>> =
    {};
  for (const name of operationNames) {
    const operation: unknown = (module as Record<string, unknown>)[name];
    if (typeof operation === 'function') offered[name] = swallowing(module, operation as AnyOperation);
  }
  return offered as Partial<SystemSettingModule>;
}
