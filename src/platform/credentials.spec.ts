/*
 * Exercises the browser vault and the queued credential service that sits in front of a vault.
 * Each vault test starts from a fresh in-memory IndexedDB, and rawRecords opens the same database
 * beside the vault, so that the stored bytes are checked and not only what get answers. The
 * service tests replace the vault through CREDENTIAL_VAULT with one built on memoryVault, adding
 * delays or a failure to show whether operations overtake or block each other.
 */
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { CREDENTIAL_VAULT, CredentialKey, CredentialStorage, CredentialVault, memoryVault, webCryptoVault } from './credentials';

const subtle = globalThis.crypto.subtle;

/** Every record of one object store of the vault's database, with its key. */
async function rawRecords(idb: IDBFactory, storeName: string): Promise<{ key: IDBValidKey; value: unknown }[]> {
  // Opens without a version, which takes the database as it stands. A vault must have written
  // first: a database created by this call would have no object stores, and the transaction below
  // would throw.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = idb.open('korvel-vault');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const store = db.transaction(storeName).objectStore(storeName);
  // Both requests are issued in one synchronous step, while the transaction is still active, so
  // the two lists show the same state.
  const [keys, values] = await Promise.all(
    [store.getAllKeys(), store.getAll()].map(
      (req) => new Promise<unknown[]>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result as unknown[]);
        req.onerror = () => reject(req.error);
      }),
    ),
  );
  db.close();
  // Keys and values both come back in ascending key order, so equal indexes belong to the same
  // record.
  return keys.map((key, i) => ({ key: key as IDBValidKey, value: values[i] }));
}

/** All bytes held in a stored value: buffers, typed arrays and texts, however nested. */
function bytesOf(value: unknown): Uint8Array[] {
  // The tag check catches a buffer made in another realm, for which instanceof is false.
  if (value instanceof ArrayBuffer || Object.prototype.toString.call(value) === '[object ArrayBuffer]') {
    return [new Uint8Array(value as ArrayBuffer)];
  }
  // Offset and length matter: a view over part of a larger buffer must yield its own bytes only.
  if (ArrayBuffer.isView(value)) return [new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
  if (typeof value === 'string') return [new TextEncoder().encode(value)];
  if (value && typeof value === 'object') return Object.values(value).flatMap(bytesOf);
  return [];
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // The bound lets the last window end exactly at the end: with 5 bytes and a needle of 2, i runs
  // from 0 to 3. A needle longer than the haystack never enters the loop and gives false.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('webCryptoVault', () => {
  const token = 'tok-3f9a8c7e2b1d4f60a5c3e8b7d9f1a2c4';

  it('gives back what was set, per key; null for a key never set or removed', async () => {
    const vault = webCryptoVault(new IDBFactory(), subtle);
    expect(await vault.get('access-token')).toBeNull();
    await vault.set('access-token', token);
    // Accented letters take two bytes in UTF-8 and the emoji four, so this fails if text and bytes
    // are converted by different rules.
    await vault.set('accesskey', 'AKIA-ünïcødé-🔑');
    await vault.set('secretkey', '');
    expect(await vault.get('access-token')).toBe(token);
    expect(await vault.get('accesskey')).toBe('AKIA-ünïcødé-🔑');
    expect(await vault.get('secretkey')).toBe('');

    await vault.set('access-token', 'second');
    await vault.remove('accesskey');
    // Removing an absent key must resolve as well; an IndexedDB delete that matches nothing still
    // succeeds.
    await vault.remove('accesskey');
    expect(await vault.get('access-token')).toBe('second');
    expect(await vault.get('accesskey')).toBeNull();
  });

  it('stores no byte sequence of the value, and a fresh ciphertext for each write', async () => {
    const idb = new IDBFactory();
    const vault = webCryptoVault(idb, subtle);
    await vault.set('access-token', token);
    // The records are copied out between the writes, because the second put replaces the first
    // under the same key.
    const first = await rawRecords(idb, 'secrets');
    await vault.set('access-token', token);
    const second = await rawRecords(idb, 'secrets');

    expect(first.map((r) => r.key)).toEqual(['access-token']);
    const plain = new TextEncoder().encode(token);
    // The same text as two-byte code units, the other form in which a string could end up readable
    // in a record.
    const utf16 = new Uint8Array(new Uint16Array([...token].map((c) => c.charCodeAt(0))).buffer);
    for (const record of [...first, ...second]) {
      const chunks = bytesOf(record.value);
      // Keeps the loop below from passing on nothing: if bytesOf missed the data, there would be
      // no chunk to search. Here 12 bytes of IV, 36 of ciphertext and 16 of tag make 64, against
      // 36 of plain text.
      expect(chunks.reduce((n, c) => n + c.length, 0)).toBeGreaterThan(plain.length);
      for (const chunk of chunks) {
        expect(contains(chunk, plain)).toBe(false);
        expect(contains(chunk, utf16)).toBe(false);
        // A short prefix also catches a value that is split or only partly encrypted.
        expect(contains(chunk, plain.subarray(0, 8))).toBe(false);
      }
    }
    expect(bytesOf(first[0].value)).not.toEqual(bytesOf(second[0].value));
  });

  it('keeps one AES-GCM key that cannot be exported', async () => {
    const idb = new IDBFactory();
    await webCryptoVault(idb, subtle).set('access-token', token);
    const keys = await rawRecords(idb, 'keys');
    expect(keys).toHaveLength(1);
    const key = keys[0].value as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    expect([...key.usages].sort()).toEqual(['decrypt', 'encrypt']);
    // A non-extractable key refuses export in each format, even to code that holds the key object.
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
    await expect(subtle.exportKey('jwk', key)).rejects.toThrow();
  });

  it('reads its values back in a later run, over the same database', async () => {
    const idb = new IDBFactory();
    await webCryptoVault(idb, subtle).set('access-token', token);
    // The second vault has no key in memory, so it must load the stored one. A newly generated key
    // would fail to decrypt the record and give null.
    expect(await webCryptoVault(idb, subtle).get('access-token')).toBe(token);
  });

  it('gives null for a record that was tampered with', async () => {
    const idb = new IDBFactory();
    const vault = webCryptoVault(idb, subtle);
    await vault.set('access-token', token);
    const [record] = await rawRecords(idb, 'secrets');
    const sealed = record.value as { iv: Uint8Array; data: ArrayBuffer };
    // slice copies the buffer, so the record read above keeps its original bytes.
    const flipped = new Uint8Array(sealed.data.slice(0));
    // Flips the lowest bit of the first ciphertext byte. The IV stays as it was, so it is the
    // authentication tag that no longer matches.
    flipped[0] ^= 1;
    // Writes past the vault in the same record shape, and resolves only when the transaction has
    // completed, so the read that follows sees the altered record.
    await new Promise<void>((resolve, reject) => {
      const open = idb.open('korvel-vault');
      open.onsuccess = () => {
        const tx = open.result.transaction('secrets', 'readwrite');
        tx.objectStore('secrets').put({ iv: sealed.iv, data: flipped.buffer }, 'access-token');
        tx.oncomplete = () => (open.result.close(), resolve());
        tx.onerror = () => reject(tx.error);
      };
    });
    expect(await webCryptoVault(idb, subtle).get('access-token')).toBeNull();
  });

  it('can serve writes issued together on a fresh database', async () => {
    const idb = new IDBFactory();
    const vault = webCryptoVault(idb, subtle);
    // None of the three writes finds a key yet. Had each sealed its value under a key of its own,
    // the stored key would open only one of them, and the other reads would give null.
    await Promise.all([vault.set('access-token', 'a'), vault.set('accesskey', 'b'), vault.set('secretkey', 'c')]);
    expect(await Promise.all([vault.get('access-token'), vault.get('accesskey'), vault.get('secretkey')])).toEqual(['a', 'b', 'c']);
    expect(await rawRecords(idb, 'keys')).toHaveLength(1);
  });
});

describe('CredentialStorage', () => {
  function storageOver(vault: CredentialVault): CredentialStorage {
    // The provider must be in place before the inject, since the service takes its vault while it
    // is being constructed.
    TestBed.configureTestingModule({ providers: [{ provide: CREDENTIAL_VAULT, useValue: vault }] });
    return TestBed.inject(CredentialStorage);
  }

  /** A vault whose writes are slower than its reads. */
  function slowWriteVault() {
    const inner = memoryVault();
    const calls: string[] = [];
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
    // Each call is logged when it starts and touches the map only after its delay. Started
    // together, the 1 ms get would finish before the 10 ms remove and the 25 ms set.
    const vault: CredentialVault = {
      get: async (k) => (calls.push('get ' + k), await wait(1), inner.get(k)),
      set: async (k, v) => (calls.push('set ' + k), await wait(25), inner.set(k, v)),
      remove: async (k) => (calls.push('remove ' + k), await wait(10), inner.remove(k)),
    };
    return { vault, calls, data: inner.data };
  }

  it('completes operations in the order issued, slow writes before fast reads', async () => {
    const { vault } = slowWriteVault();
    const storage = storageOver(vault);
    const done: string[] = [];
    const track = <T>(name: string, p: Promise<T>) => p.then((v) => (done.push(name), v));

    // All seven are issued in the same turn, so nothing but the service's queue orders them.
    // Promise.all returns results in the order of issue whatever happens; only the done list shows
    // the order of completion.
    const results = await Promise.all([
      track('set', storage.set('access-token', 'T1')),
      track('get', storage.get('access-token')),
      track('remove', storage.remove('access-token')),
      track('get after remove', storage.get('access-token')),
      track('set secret', storage.set('secretkey', 'S')),
      track('clear', storage.clear()),
      track('get after clear', storage.get('secretkey')),
    ]);
    expect(done).toEqual(['set', 'get', 'remove', 'get after remove', 'set secret', 'clear', 'get after clear']);
    expect(results[1]).toBe('T1');
    expect(results[3]).toBeNull();
    expect(results[6]).toBeNull();
  });

  it('removes a key set to null or undefined, and clears all three keys', async () => {
    const { vault, data, calls } = slowWriteVault();
    const storage = storageOver(vault);
    await storage.set('access-token', 'T');
    await storage.set('accesskey', 'A');
    await storage.set('secretkey', 'S');
    await storage.set('access-token', null);
    await storage.set('accesskey', undefined);
    expect([...data.keys()]).toEqual(['secretkey']);

    // Emptied in place, because the vault goes on pushing to this same array.
    calls.length = 0;
    await storage.clear();
    expect(data.size).toBe(0);
    // Two of the keys are already gone, yet clear asks for each of them, in the order of
    // CREDENTIAL_KEYS.
    expect(calls).toEqual(['remove access-token', 'remove accesskey', 'remove secretkey']);
  });

  it('goes on after a failed operation, and hands the failure to its caller', async () => {
    const inner = memoryVault();
    const storage = storageOver({ ...inner, set: () => Promise.reject(new Error('locked')) });
    const failed = storage.set('access-token' as CredentialKey, 'T');
    // Issued before the failure is known, so it already waits behind the failing write.
    const next = storage.get('access-token');
    await expect(failed).rejects.toThrow('locked');
    await expect(next).resolves.toBeNull();
  });
});
