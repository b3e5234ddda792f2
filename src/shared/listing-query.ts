import { AsSent, FilterGroup, ListingQuery } from './records';

/** Keys of the query itself; a filter group never writes them. */
const OWN_KEYS: ReadonlySet<string> = new Set(['id_category', 'sort', 'order', '__proto__', 'constructor', 'prototype']);

export const DEFAULT_SORT = 'p.price';
export const DEFAULT_ORDER = 'ASC';

/** A fresh query: the category (left out when there is none), price ascending, no filters. */
export function newListingQuery(idCategory: AsSent | null | undefined): ListingQuery {
  const query = {} as ListingQuery;
  if (idCategory !== undefined && idCategory !== null) query.id_category = idCategory;
  query.sort = DEFAULT_SORT;
  query.order = DEFAULT_ORDER;
  return query;
}

export function isFilterKey(key: string): boolean {
  return key !== '' && !OWN_KEYS.has(key);
}

/** The filter keys in use, in the order they were added. */
export function filterKeys(query: ListingQuery): string[] {
  return Object.keys(query).filter((k) => isFilterKey(k) && ids(query[k]).length > 0);
}

function ids(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  return String(value)
    .split(',')
    .filter((id) => id !== '');
}

/** Every id that stands under any filter key. */
export function chosenIds(query: ListingQuery): Set<string> {
  return new Set(filterKeys(query).flatMap((k) => ids(query[k])));
}

/** Marks each value checked when its id stands under any filter key of the query. */
export function precheck(groups: readonly FilterGroup[], query: ListingQuery): void {
  const pool = chosenIds(query);
  for (const group of groups) {
    for (const value of group.values ?? []) value.checked = pool.has(String(value.id));
  }
}

/** Adds `id` under the group's key, once; returns whether the query changed. */
export function addFilterId(query: ListingQuery, type: string, id: AsSent): boolean {
  if (!isFilterKey(type)) return false;
  const current = Object.hasOwn(query, type) ? ids(query[type]) : [];
  const text = String(id);
  if (current.includes(text)) return false;
  query[type] = [...current, text].join(',');
  return true;
}

/** Takes `id` out of the group's key; the key goes when no id is left. Returns whether the query changed. */
export function removeFilterId(query: ListingQuery, type: string, id: AsSent): boolean {
  if (!isFilterKey(type) || !Object.hasOwn(query, type)) return false;
  const current = ids(query[type]);
  const rest = current.filter((piece) => piece !== String(id));
  if (rest.length === 0) delete query[type];
  else if (rest.length !== current.length) query[type] = rest.join(',');
  else return false;
  return true;
}
