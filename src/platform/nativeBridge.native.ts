import { NativeModules } from 'react-native';
import { offeredOperations } from './systemSettingOperations';
import type { SystemSettingModule } from './types';

export type { SystemSettingModule };

/** The wrapper app's native module `SystemSetting`, read at each call. */
export function systemSetting(): Partial<SystemSettingModule> {
  return offeredOperations((NativeModules as { SystemSetting?: unknown }).SystemSetting);
}
