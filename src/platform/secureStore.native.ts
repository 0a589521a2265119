import {
  getGenericPassword,
  resetGenericPassword,
  setGenericPassword,
  STORAGE_TYPE,
  type BaseOptions,
} from 'react-native-keychain';
import type { SecureStore } from './types';

export type { SecureStore };

// One keystore entry per name; AES-GCM with a key the Android Keystore generates and never lets out.
const entryOf = (key: string): BaseOptions => ({ service: `tellvane:${key}` });

const keystoreStore: SecureStore = {
  async getItem(key) {
    const found = await getGenericPassword(entryOf(key));
    // The entry's name is kept as its user name, so an entry written under another name reads as absent.
    return found && found.username === key ? found.password : null;
  },
  async setItem(key, value) {
    const stored = await setGenericPassword(key, value, {
      ...entryOf(key),
      storage: STORAGE_TYPE.AES_GCM_NO_AUTH,
    });
    if (!stored) throw new Error('the keystore did not keep the entry');
  },
  async removeItem(key) {
    await resetGenericPassword(entryOf(key));
  },
};

/** The Android Keystore through react-native-keychain; its calls reject while the native module is missing. */
export const secureStore: SecureStore | null = keystoreStore;
