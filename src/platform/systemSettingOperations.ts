/*
 * Turns a value of unknown shape into a partial set of known operations: only names that hold
 * functions are kept, each wrapped so that a failure resolves to null.
 */
import type { SystemSettingModule } from './types';

const operationNames = ['getDeviceId', 'getUpdateProgress', 'tvHomeRow', 'tvContinue'] as const;

type AnyOperation = (...args: string[]) => unknown;

function swallowing(module: object, operation: AnyOperation): (...args: string[]) => Promise<unknown> {
  return async (...args) => {
    try {
      // Awaiting inside the try also catches a rejected promise; returning it unawaited would pass
      // the rejection to the caller.
      return await operation.apply(module, args);
    } catch {
      return null;
    }
  };
}

/** The operations a `SystemSetting` module offers, each called on the module, none throwing or rejecting. */
export function offeredOperations(module: unknown): Partial<SystemSettingModule> {
  if (typeof module !== 'object' || module === null) return {};
  const offered: Partial<Record<(typeof operationNames)[number], (...args: string[]) => Promise<unknown>>> =
    {};
  for (const name of operationNames) {
    const operation: unknown = (module as Record<string, unknown>)[name];
    if (typeof operation === 'function') offered[name] = swallowing(module, operation as AnyOperation);
  }
  return offered as Partial<SystemSettingModule>;
}
