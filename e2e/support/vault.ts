/*
 * Replaces the page's credential database with one holding the given entries, all inside the page,
 * because IndexedDB belongs to its origin; the page must therefore already be on the app's origin.
 */
import type { Page } from '@playwright/test';

/** Writes credentials the way the browser build stores them: AES-GCM sealed in IndexedDB. */
export async function seedCredentials(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate(async (values) => {
    await new Promise<void>((resolve) => {
      const del = indexedDB.deleteDatabase('korvel-vault');
      // A failed or blocked deletion also ends the wait, so it cannot hang here.
      del.onsuccess = del.onerror = del.onblocked = () => resolve();
    });
    if (Object.keys(values).length === 0) return;
    const req = <T>(r: IDBRequest<T>) =>
      new Promise<T>((res, rej) => ((r.onsuccess = () => res(r.result)), (r.onerror = () => rej(r.error))));
    const open = indexedDB.open('korvel-vault', 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('keys');
      open.result.createObjectStore('secrets');
    };
    const db = await req(open);
    // Not extractable, yet IndexedDB can store the key object itself.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await req(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'main'));
    for (const [name, value] of Object.entries(values)) {
      // AES-GCM must not reuse an IV under one key, so each entry gets its own, stored beside its
      // data for decryption.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await req(db.transaction('secrets', 'readwrite').objectStore('secrets').put({ iv, data }, name));
    }
    db.close();
  }, entries);
}
