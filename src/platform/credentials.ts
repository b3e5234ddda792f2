/*
 * Stores three credentials behind one asynchronous contract, with a native, an IndexedDB and an
 * in-memory implementation. CREDENTIAL_VAULT chooses between the first two by platform, and
 * CredentialStorage sends its calls to the chosen vault through a single queue. In the browser,
 * set encrypts under one lazily created key and stores the IV with the ciphertext; get reverses
 * this and answers null for a record that is missing or cannot be decrypted.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SerialQueue } from './storage';

export type CredentialKey = 'access-token' | 'accesskey' | 'secretkey';
export const CREDENTIAL_KEYS: readonly CredentialKey[] = ['access-token', 'accesskey', 'secretkey'];

export interface CredentialVault {
  get(key: CredentialKey): Promise<string | null>;
  set(key: CredentialKey, value: string): Promise<void>;
  remove(key: CredentialKey): Promise<void>;
}

/** Keychain / keystore on a phone. */
function nativeVault(): CredentialVault {
  const plugin = import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);
  return {
    get: async (key) => {
      try {
        return (await (await plugin).get({ key })).value;
      } catch {
        return null; // the plugin rejects a missing key
      }
    },
    set: async (key, value) => void (await (await plugin).set({ key, value })),
    remove: async (key) => {
      try {
        await (await plugin).remove({ key });
      } catch {
        // already absent
      }
    },
  };
}

const DB_NAME = 'korvel-vault';
const KEYS = 'keys';
const SECRETS = 'secrets';

/**
 * Settles with the request, not with its transaction. Call it in the same turn that issues the
 * request, or its event may fire before the handlers are set.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const open = idb.open(DB_NAME, 1);
  // Runs only while the database is being created at version 1. The stores have no key path, so
  // each put must pass its key. A further store needs a higher version and a check for the
  // existing ones, as creating a store twice throws.
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(SECRETS);
  };
  return request(open);
}

/**
 * The record kept per credential. Decryption needs the very IV used to encrypt, and data carries
 * the authentication tag as well as the ciphertext.
 */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Browser build: values sealed with AES-GCM under a non-extractable key;
 * key and ciphertext both live in IndexedDB, never in localStorage.
 */
export function webCryptoVault(idb: IDBFactory = indexedDB, subtle: SubtleCrypto = crypto.subtle): CredentialVault {
  let dbPromise: Promise<IDBDatabase> | null = null;
  const db = () => (dbPromise ??= openDb(idb));

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const d = await db();
    const found = await request(d.transaction(KEYS).objectStore(KEYS).get('main'));
    if (found) return found as CryptoKey;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // A second transaction is needed, because the first one ends by itself while the key is being
    // generated. The key is handed out only after the put succeeded, so no value is sealed under a
    // key that could not be stored.
    await request(d.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, 'main'));
    return key;
  }

  // One key per vault: two first writes at once must not each make their own.
  let keyPromise: Promise<CryptoKey> | null = null;
  const cryptoKey = (): Promise<CryptoKey> =>
    (keyPromise ??= loadOrCreateKey().catch((error) => {
      // Forgets the failed attempt, so that the next call tries again; callers already waiting get
      // the error.
      keyPromise = null;
      throw error;
    }));

  return {
    async get(name) {
      const d = await db();
      const sealed = (await request(d.transaction(SECRETS).objectStore(SECRETS).get(name))) as Sealed | undefined;
      if (!sealed) return null;
      try {
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await cryptoKey(), sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async set(name, value) {
      // A new IV for every write: repeating one under the same key would break AES-GCM's
      // protection.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await cryptoKey(), new TextEncoder().encode(value));
      const d = await db();
      // The transaction opens after the encryption, since it would not stay active across that
      // wait. One put keeps IV and data matched.
      await request(d.transaction(SECRETS, 'readwrite').objectStore(SECRETS).put({ iv, data } satisfies Sealed, name));
    },
    async remove(name) {
      const d = await db();
      await request(d.transaction(SECRETS, 'readwrite').objectStore(SECRETS).delete(name));
    },
  };
}

export const CREDENTIAL_VAULT = new InjectionToken<CredentialVault>('CREDENTIAL_VAULT', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? nativeVault() : webCryptoVault()),
});

/** Protected storage of the three credentials, served in the order issued. */
@Injectable({ providedIn: 'root' })
export class CredentialStorage {
  private readonly vault = inject(CREDENTIAL_VAULT);
  private readonly queue = new SerialQueue();

  get(key: CredentialKey): Promise<string | null> {
    return this.queue.run(() => this.vault.get(key));
  }

  set(key: CredentialKey, value: string | null | undefined): Promise<void> {
    return this.queue.run(() =>
      value === null || value === undefined ? this.vault.remove(key) : this.vault.set(key, String(value)),
    );
  }

  remove(key: CredentialKey): Promise<void> {
    return this.queue.run(() => this.vault.remove(key));
  }

  clear(): Promise<void> {
    return this.queue.run(async () => {
      // The whole loop is one queue entry, so no other operation falls between the removals. It
      // calls the vault directly: this.remove would queue behind the running clear, which would
      // then wait for itself.
      for (const key of CREDENTIAL_KEYS) await this.vault.remove(key);
    });
  }
}

export function memoryVault(): CredentialVault & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}
