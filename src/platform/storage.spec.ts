/*
 * Checks the JSON key-value storage over replaceable text stores. A plain in-memory store serves
 * the tests of value types and key handling, a delayed and logging one shows that operations never
 * overlap, and one with a failing write shows that the queue carries on. Values go in through the
 * storage and are then read back through it or inspected as raw text in the store's map.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { KeyValueStorage, TEXT_STORE, TextStore, memoryStore } from './storage';

/**
 * The provider has to be registered before the inject call, because the storage takes its text
 * store when it is constructed.
 */
function storageOver(store: TextStore): KeyValueStorage {
  TestBed.configureTestingModule({ providers: [{ provide: TEXT_STORE, useValue: store }] });
  return TestBed.inject(KeyValueStorage);
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A text store whose operations take different times, logging when each one starts and ends. */
function unevenStore(latency: Record<keyof TextStore, number>) {
  const inner = memoryStore();
  const log: string[] = [];
  // Wraps one store method so that its start is logged before the delay and its end after the real
  // work. Two operations running together would therefore leave two "start" lines in a row.
  const slow =
    <A extends unknown[], R>(name: keyof TextStore, fn: (...a: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      // Methods without arguments would leave a trailing space, which trim removes.
      log.push(`start ${name} ${args.join(' ')}`.trim());
      await wait(latency[name]);
      const result = await fn(...args);
      log.push(`end ${name}`);
      return result;
    };
  const store: TextStore = {
    get: slow('get', inner.get),
    set: slow('set', inner.set),
    remove: slow('remove', inner.remove),
    clear: slow('clear', inner.clear),
    keys: slow('keys', inner.keys),
  };
  return { store, log, data: inner.data };
}

describe('KeyValueStorage', () => {
  // The pairs 1 and "1", and true and "true", are here because plain text storage would merge
  // them; JSON keeps them apart by quoting the texts.
  it.each([
    ['true', true],
    ['false', false],
    ['the number 1', 1],
    ['the number 0', 0],
    ['the text "1"', '1'],
    ['the text "true"', 'true'],
    ['an empty text', ''],
    ['a record', { id_customer: 7, name: 'Ann', tags: ['a', 2, null] }],
    ['a list', [1, '1', true]],
    ['null', null],
  ])('gives back %s with its type', async (_, value) => {
    const storage = storageOver(memoryStore());
    await storage.set('k', value);
    const back = await storage.get('k');
    // Strict equality covers the structure; the typeof check below states the primitive types
    // outright.
    expect(back).toStrictEqual(value);
    expect(typeof back).toBe(typeof value);
  });

  it('keeps JSON text underneath, so 1 and "1" stay apart', async () => {
    const store = memoryStore();
    const storage = storageOver(store);
    await storage.set('n', 1);
    await storage.set('s', '1');
    await storage.set('login_done', true);
    // Looks beneath the storage at the raw map: the number is stored as 1 without quotes, the text
    // as "1" with them.
    expect(Object.fromEntries(store.data)).toEqual({ n: '1', s: '"1"', login_done: 'true' });
  });

  it('reads seeded JSON text and plain text written by something else', async () => {
    // Seeded texts skip the storage's encoding. "true" and "7" parse as JSON, while "not json"
    // fails to parse and comes back unchanged.
    const storage = storageOver(memoryStore({ login_done: 'true', id_customer: '7', raw: 'not json' }));
    expect(await storage.get('login_done')).toBe(true);
    expect(await storage.get('id_customer')).toBe(7);
    expect(await storage.get('raw')).toBe('not json');
  });

  it('gives null for a key that was never set, removed, or set to undefined', async () => {
    const store = memoryStore({ a: '1', b: '2' });
    const storage = storageOver(store);
    await storage.remove('a');
    // JSON has no undefined, so setting it removes the key; that is why the map ends up empty.
    await storage.set('b', undefined);
    expect(await storage.get('a')).toBeNull();
    expect(await storage.get('b')).toBeNull();
    expect(await storage.get('never')).toBeNull();
    expect(store.data.size).toBe(0);
  });

  it('clears everything and lists the keys', async () => {
    const storage = storageOver(memoryStore({ a: '1' }));
    await storage.set('b', 2);
    // Sorted, so the check doesn't depend on the order in which the store lists its keys.
    expect((await storage.keys()).sort()).toEqual(['a', 'b']);
    await storage.clear();
    expect(await storage.keys()).toEqual([]);
  });

  it('serves operations one at a time, in the order issued, whatever each one costs', async () => {
    // The delays are uneven on purpose: a get takes 1 ms and a set 30, so without the queue the
    // language would be read long before it was written.
    const { store, log } = unevenStore({ get: 1, set: 30, remove: 15, clear: 20, keys: 1 });
    const storage = storageOver(store);
    const done: string[] = [];
    // Records the name when the operation settles, then passes its value on so that Promise.all
    // still collects the results.
    const track = <T>(name: string, p: Promise<T>) => p.then((v) => (done.push(name), v));

    // All seven are issued in one go, none waiting for another, so only the queue can put them in
    // order.
    const results = await Promise.all([
      track('remove guestcart', storage.remove('guestcart')),
      track('set language', storage.set('language', 'ar')),
      track('get language', storage.get('language')),
      track('clear', storage.clear()),
      track('get after clear', storage.get('language')),
      track('set login_done', storage.set('login_done', true)),
      track('keys', storage.keys()),
    ]);

    expect(done).toEqual([
      'remove guestcart', 'set language', 'get language', 'clear', 'get after clear', 'set login_done', 'keys',
    ]);
    // The first get sees the set issued before it; the second comes after the clear and finds
    // nothing.
    expect(results[2]).toBe('ar');
    expect(results[4]).toBeNull();
    expect(results[6]).toEqual(['login_done']);
    // never two store operations under way at once
    for (let i = 0; i < log.length; i += 2) {
      expect(log[i]).toMatch(/^start /);
      expect(log[i + 1]).toMatch(/^end /);
    }
  });

  it('goes on after an operation fails, and hands the failure to its caller', async () => {
    const store = memoryStore();
    // Only `set` is replaced; the spread methods still work on the original map, which stays empty
    // because nothing is written.
    const failing: TextStore = { ...store, set: async () => Promise.reject(new Error('disk full')) };
    const storage = storageOver(failing);
    // Neither call is awaited here, so the get is already queued behind the write when that write
    // fails.
    const failed = storage.set('a', 1);
    const next = storage.get('a');
    await expect(failed).rejects.toThrow('disk full');
    await expect(next).resolves.toBeNull();
  });
});
