/*
 * Builds and describes the in-memory shop that one server instance changes while it runs.
 * `createState` deep-copies the seed, so changes stay in that copy and calling it again gives a
 * fresh start. Records looked up by id become Maps with numeric keys; the others stay arrays in
 * seed order.
 */
import * as seed from './seed/index';
import type { Address, BasketLine, Category, Country, Customer, Order, Product, Review } from './seed/types';

/** The mutable shop of one double instance; `createState` gives a fresh copy of the seed. */
export interface ShopState {
  products: Map<number, Product>;
  categories: Category[];
  countriesById: Map<number, Country>;
  customers: Customer[];
  addresses: Address[];
  defaultAddress: Map<number, number>;
  carts: Map<number, BasketLine[]>;
  wishlists: Map<number, BasketLine[]>;
  reviews: Review[];
  orders: Order[];
  uploads: Map<string, { contentType: string; bytes: Buffer }>;
  nextId: { customer: number; address: number; review: number; order: number; upload: number };
}

/**
 * Object keys are always text, and a Map treats "7" and 7 as different keys, so the ids are turned
 * back into numbers for `get(7)` to find its entry.
 */
function byCustomer<T>(record: Record<number, T>): Map<number, T> {
  return new Map(Object.entries(structuredClone(record)).map(([id, value]) => [Number(id), value]));
}

export function createState(): ShopState {
  return {
    products: new Map(seed.products.map((p) => [p.id, structuredClone(p)])),
    categories: structuredClone(seed.categories),
    countriesById: new Map(seed.countries.map((c) => [c.id_country, structuredClone(c)])),
    customers: structuredClone(seed.customers),
    addresses: structuredClone(seed.addresses),
    defaultAddress: byCustomer(seed.defaultAddress),
    carts: byCustomer(seed.carts),
    wishlists: byCustomer(seed.wishlists),
    reviews: structuredClone(seed.reviews),
    orders: structuredClone(seed.orders),
    uploads: new Map(),
    nextId: { customer: 40, address: 60, review: 950, order: 5003, upload: 1 },
  };
}

/** The category and every category below it. */
export function subtreeIds(state: ShopState, rootId: number): Set<number> {
  // Repeats passes over the list until one adds nothing, so a child may stand before its parent.
  // With 3 (parent 2) listed before 2 (parent 1) and root 1, the first pass adds 2, the second
  // adds 3 and the third ends the loop. Ids already in the set are skipped, so even a cycle of
  // parents ends.
  const ids = new Set([rootId]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of state.categories) {
      if (c.parentId !== null && ids.has(c.parentId) && !ids.has(c.id)) {
        ids.add(c.id);
        grew = true;
      }
    }
  }
  return ids;
}
