/*
 * Pins how a listing query gains and loses filter ids and how the chosen ids are marked on the
 * filter groups. A query is one flat object in which the base keys `id_category`, `sort` and
 * `order` stand beside one comma-joined list per group, so many cases guard the line between the
 * two kinds of key.
 */
import { describe, expect, it } from 'vitest';
import { FilterGroup, ListingQuery } from './records';
import { addFilterId, chosenIds, filterKeys, newListingQuery, precheck, removeFilterId } from './listing-query';

/**
 * Comparing the JSON text also checks the order of the keys, which `toEqual` would ignore.
 */
const body = (q: ListingQuery) => JSON.stringify(q);

describe('newListingQuery', () => {
  it('puts the category first and leaves it out when there is none', () => {
    expect(body(newListingQuery(12))).toBe('{"id_category":12,"sort":"p.price","order":"ASC"}');
    // The category id keeps the type it came with, number or text.
    expect(body(newListingQuery('12'))).toBe('{"id_category":"12","sort":"p.price","order":"ASC"}');
    expect(body(newListingQuery(undefined))).toBe('{"sort":"p.price","order":"ASC"}');
  });
});

describe('checking and unchecking', () => {
  it('joins the ids of one group in the order checked and deletes the key with its last id', () => {
    const q = newListingQuery(12);
    addFilterId(q, 'brand', '12');
    addFilterId(q, 'colour', '3');
    addFilterId(q, 'brand', '15');
    // `brand` keeps the place of its first id although 15 was added after `colour`.
    expect(body(q)).toBe('{"id_category":12,"sort":"p.price","order":"ASC","brand":"12,15","colour":"3"}');
    removeFilterId(q, 'brand', '12');
    expect(q['brand']).toBe('15');
    removeFilterId(q, 'brand', '15');
    expect(body(q)).toBe('{"id_category":12,"sort":"p.price","order":"ASC","colour":"3"}');
    expect(filterKeys(q)).toEqual(['colour']);
  });

  it('never adds an id twice', () => {
    const q = newListingQuery(1);
    expect(addFilterId(q, 'brand', '5')).toBe(true);
    expect(addFilterId(q, 'brand', '5')).toBe(false);
    // The number 5 counts as the id "5" already listed; false reports that nothing was added.
    expect(addFilterId(q, 'brand', 5)).toBe(false);
    expect(q['brand']).toBe('5');
    removeFilterId(q, 'brand', '5');
    expect('brand' in q).toBe(false);
  });

  it('never leaves an empty key behind', () => {
    // Starts from a doubled id and an empty list: removing 5 must take both copies, and the empty
    // `colour` must go even though 7 was never in it.
    const q: ListingQuery = { id_category: 1, sort: 'p.price', order: 'ASC', brand: '5,5', colour: '' };
    removeFilterId(q, 'brand', '5');
    removeFilterId(q, 'colour', '7');
    expect(body(q)).toBe('{"id_category":1,"sort":"p.price","order":"ASC"}');
  });

  it('leaves the key alone when the id is not under it', () => {
    const q: ListingQuery = { id_category: 1, sort: 'p.price', order: 'ASC', brand: '15' };
    expect(removeFilterId(q, 'brand', '12')).toBe(false);
    expect(removeFilterId(q, 'colour', '15')).toBe(false);
    expect(body(q)).toBe('{"id_category":1,"sort":"p.price","order":"ASC","brand":"15"}');
  });

  // The base keys belong to the query itself, and `__proto__` and `constructor` resolve on any
  // plain object through its prototype, so none of them may serve as a group.
  it.each(['sort', 'order', 'id_category', '__proto__', 'constructor', ''])(
    'a group typed %j never touches the query',
    (type) => {
      const q: ListingQuery = { id_category: 1, sort: 'pd.name', order: 'DESC' };
      expect(addFilterId(q, type, '9')).toBe(false);
      expect(removeFilterId(q, type, '1')).toBe(false);
      expect(body(q)).toBe('{"id_category":1,"sort":"pd.name","order":"DESC"}');
      // A changed prototype would not show in the JSON text, hence the separate check.
      expect(Object.getPrototypeOf(q)).toBe(Object.prototype);
    },
  );
});

describe('precheck', () => {
  // Builds new groups for each test because `precheck` changes the `checked` marks in place. Id 5
  // occurs in two groups.
  const groups = (): FilterGroup[] => [
    { filter: 'Brand', type: 'brand', values: [{ id: '5', name: 'A', checked: true }, { id: '6', name: 'B' }] },
    { filter: 'Colour', type: 'colour', values: [{ id: '5', name: 'Red' }, { id: '12', name: 'Blue' }] },
    { filter: 'Empty', type: 'empty', values: [] },
  ];

  it('checks a value whose id stands under any filter key, and clears the rest', () => {
    const g = groups();
    // The ids are pooled across keys: 5 under `brand` also checks Red, and 12 checks Blue although
    // it is no brand value.
    precheck(g, { id_category: 5, sort: 'p.price', order: 'ASC', brand: '12,5' });
    expect(g.map((x) => x.values.map((v) => v.checked))).toEqual([[true, false], [true, true], []]);
  });

  it('ignores the base keys: a category id is not a chosen filter value', () => {
    const g = groups();
    // 5, 6 and 12 are all ids of values, but here they stand only under base keys, so even the
    // mark A started with is cleared.
    precheck(g, { id_category: 5, sort: '6', order: '12' });
    expect(g.flatMap((x) => x.values.map((v) => v.checked))).toEqual([false, false, false, false]);
    expect(chosenIds({ id_category: 5, sort: 'p.price', order: 'ASC' }).size).toBe(0);
  });
});
