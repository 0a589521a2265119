import { offeredOperations } from './systemSettingOperations';
import type { SystemSettingModule } from './types';

export type { SystemSettingModule };

/** The `SystemSetting` module a TV wrapper app may put on the page's global object, read at each call. */
export function systemSetting(): Partial<SystemSettingModule> {
  return offeredOperations((globalThis as { SystemSetting?: unknown }).SystemSetting);
}
