import { Injectable, InjectionToken, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** Raw text store under the key-value storage. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

export const preferencesStore: TextStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
  keys: async () => (await Preferences.keys()).keys,
};

export const TEXT_STORE = new InjectionToken<TextStore>('TEXT_STORE', {
  providedIn: 'root',
  factory: () => preferencesStore,
});

/** A stored text as its JSON value; text that is not JSON (written by something else) as it stands. */
export function decodeStored(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Runs queued tasks strictly one after another, in the order issued. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task, task);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

/**
 * Key-value storage of JSON values: types survive (true stays true, 1 stays 1),
 * and operations complete in the order they were issued.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage {
  private readonly store = inject(TEXT_STORE);
  private readonly queue = new SerialQueue();

  get<T = unknown>(key: string): Promise<T | null> {
    return this.queue.run(async () => decodeStored(await this.store.get(key)) as T | null);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.queue.run(() =>
      value === undefined ? this.store.remove(key) : this.store.set(key, JSON.stringify(value)),
    );
  }

  remove(key: string): Promise<void> {
    return this.queue.run(() => this.store.remove(key));
  }

  clear(): Promise<void> {
    return this.queue.run(() => this.store.clear());
  }

  keys(): Promise<string[]> {
    return this.queue.run(() => this.store.keys());
  }
}

/** In-memory text store, for tests. */
export function memoryStore(initial: Record<string, string> = {}): TextStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: async (k) => (data.has(k) ? data.get(k)! : null),
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
    clear: async () => data.clear(),
    keys: async () => [...data.keys()],
  };
}
