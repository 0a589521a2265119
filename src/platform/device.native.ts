import { I18nManager, Platform } from 'react-native';
import { isRightToLeftTag } from './rightToLeftTag';
import type { DeviceLocale } from './types';

export type { DeviceLocale };

/** The system locale ("ar_IQ" on Android) as a language tag; right to left by the layout or the tag. */
export function deviceLocale(): DeviceLocale {
  const identifier: unknown = I18nManager.getConstants().localeIdentifier;
  const languageTag = (typeof identifier === 'string' && identifier.replace(/_/g, '-')) || 'en';
  return { languageTag, isRTL: I18nManager.isRTL || isRightToLeftTag(languageTag) };
}

/** The device's model name (android.os.Build.MODEL). */
export function deviceModel(): string | null {
  const model: unknown = (Platform.constants as { Model?: unknown }).Model;
  return typeof model === 'string' && model.trim() ? model.trim() : null;
}
