import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

export type { KeyValueStore };

/** AsyncStorage v3's native database; its calls reject while the native module is missing. */
export const keyValueStore: KeyValueStore | null = createAsyncStorage('tellvane');
