import { openDatabase, requestResult, transactionDone } from './indexedDb';
import type { SecureStore } from './types';

export type { SecureStore };

const databaseName = 'tellvane-secure';
const keyStore = 'keys';
const entryStore = 'entries';
const deviceKeyName = 'device-key';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<SealedEntry>;
  return entry.iv instanceof Uint8Array && entry.data instanceof ArrayBuffer;
}

/**
 * AES-GCM with a 256-bit key that is generated on the device, marked non-extractable and kept in
 * IndexedDB as a CryptoKey object: script can use it but nobody can read its bytes out.
 */
class WebSecureStore implements SecureStore {
  private database: Promise<IDBDatabase> | null = null;
  private deviceKey: Promise<CryptoKey> | null = null;

  private open(): Promise<IDBDatabase> {
    this.database ??= openDatabase(databaseName, [keyStore, entryStore]).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }

  private key(): Promise<CryptoKey> {
    this.deviceKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.deviceKey = null;
      throw error;
    });
    return this.deviceKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const database = await this.open();
    const stored: unknown = await requestResult(
      database.transaction(keyStore).objectStore(keyStore).get(deviceKeyName),
    );
    if (stored instanceof CryptoKey) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile: `add` refuses to replace it, and we use that one.
    const transaction = database.transaction(keyStore, 'readwrite');
    transaction.objectStore(keyStore).add(fresh, deviceKeyName);
    try {
      await transactionDone(transaction);
      return fresh;
    } catch {
      const winner: unknown = await requestResult(
        database.transaction(keyStore).objectStore(keyStore).get(deviceKeyName),
      );
      if (winner instanceof CryptoKey) return winner;
      throw new Error('the device key could not be stored');
    }
  }

  async getItem(key: string): Promise<string | null> {
    const database = await this.open();
    const sealed: unknown = await requestResult(
      database.transaction(entryStore).objectStore(entryStore).get(key),
    );
    if (!isSealedEntry(sealed)) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
        await this.key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed with a lost key or tampered with: as good as absent.
      return null;
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The entry's name is bound in as associated data, so a sealed value cannot be moved to another key.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const database = await this.open();
    const transaction = database.transaction(entryStore, 'readwrite');
    transaction.objectStore(entryStore).put({ iv, data } satisfies SealedEntry, key);
    await transactionDone(transaction);
  }

  async removeItem(key: string): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(entryStore, 'readwrite');
    transaction.objectStore(entryStore).delete(key);
    await transactionDone(transaction);
  }
}

function createSecureStore(): SecureStore | null {
  // WebCrypto exists only in secure contexts (https, localhost); without it nothing can be kept safely.
  if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) return null;
  return new WebSecureStore();
}

/** Null when the device cannot keep secrets (no IndexedDB or no WebCrypto). Opens with the first call. */
export const secureStore: SecureStore | null = createSecureStore();
