/*
 * Tests the filter popover, which turns checked boxes into comma-separated ids in a listing query.
 * The page writes to both objects it is given: ids go into the query, while open groups and
 * checked boxes are recorded on the answer. Tests therefore pass the same objects to `open` again
 * to act out a second opening, and make new ones where they need a blank start. Most checks
 * compare the query as JSON, which shows leftover keys as well as values.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FliterPopoverPage } from './fliter-popover.page';
import { CategoryFilterAnswer, ListingQuery } from '../../shared/records';
import { registerIcons } from '../../app/icons';
import { createPage } from '../../shared/testing/pages';

// Done once at load, before any page with icons is created.
registerIcons();

/** The service sends value ids as text or as numbers. */
type IdOf = (id: number) => string | number;
const asText: IdOf = (id) => String(id);
const asNumber: IdOf = (id) => id;
const ID_TYPES = [
  ['text', asText],
  ['numbers', asNumber],
] as const;

/**
 * Makes a new answer at each call, since the page marks it. Lila and Red share the id 5 on
 * purpose, and Size has no values. The casts let numeric ids past a type that declares text.
 */
const answer = (idOf: IdOf = asText): CategoryFilterAnswer => ({
  status: 200,
  message: 'Filters',
  filters: [
    {
      filter: 'Brand',
      type: 'brand',
      values: [
        { id: idOf(12) as string, name: 'Stride' },
        { id: idOf(15) as string, name: 'Nordlys' },
        { id: idOf(5) as string, name: 'Lila' },
      ],
    },
    { filter: 'Colour', type: 'colour', values: [{ id: idOf(5) as string, name: 'Red' }] },
    { filter: 'Size', type: 'size', values: [] },
  ],
});

/**
 * A function and not a constant, because the page edits the query in place.
 */
const base = (): ListingQuery => ({ id_category: 3, sort: 'pd.name', order: 'DESC' });

/**
 * Resets the TestBed first, so that one test can open the popover several times. `data` and
 * `sorting` are passed on uncopied, and the tests read the page's changes from them.
 */
async function open(data: CategoryFilterAnswer, sorting: ListingQuery, id_category: unknown = 3) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [FliterPopoverPage],
    providers: [provideTranslateService()],
  });
  const fixture = createPage(FliterPopoverPage, { data, id_category, sorting });
  const page = fixture.componentInstance;
  const dismiss = vi.fn(async () => true);
  // There is no real popover around the page here, so a stub takes the result of each closing.
  page.popover = { dismiss } as unknown as HTMLIonPopoverElement;
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  const group = (i: number) => data.filters[i];
  const tapGroup = async (label: string) => {
    // Matches the whole trimmed label; an unknown label throws.
    [...el.querySelectorAll<HTMLElement>('.group')].find((g) => g.textContent!.trim() === label)!.click();
    await render();
  };
  /** A change of a box, as the checkbox reports it. */
  const change = async (g: number, v: number, checked: boolean) => {
    // Calls the handler directly, so a group need not be open for its values to change.
    page.listcategories(group(g).values[v], group(g), checked);
    await render();
  };
  // Gives each rendered box as "name:state" in page order; the boxes of closed groups are not
  // among them.
  const boxes = () =>
    [...el.querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox')].map((b) => `${b.textContent!.trim()}:${b.checked}`);
  const clearShown = () => el.querySelector('.clear') !== null;
  return { fixture, page, el, dismiss, render, tapGroup, change, boxes, clearShown };
}

afterEach(() => TestBed.resetTestingModule());

describe('FliterPopoverPage', () => {
  it('with only the base keys nothing is checked and "Clear all" is hidden', async () => {
    const data = answer();
    const { tapGroup, boxes, clearShown } = await open(data, base());
    await tapGroup('Brand');
    expect(boxes()).toEqual(['Stride:false', 'Nordlys:false', 'Lila:false']);
    expect(clearShown()).toBe(false);
  });

  // Matching looks at ids, not at the group they came from: with colour 5 and brand 15, Lila is
  // checked too, although her 5 stands under colour. In "1,15,5" the 1 must not match Stride's 12,
  // so ids are compared whole and not as parts of text.
  it.each([
    { ids: 'text', idOf: asText, keys: { colour: '5', brand: '15' } },
    { ids: 'numbers', idOf: asNumber, keys: { colour: '5', brand: '15' } },
    { ids: 'text', idOf: asText, keys: { colour: 5, brand: 15 } },
    { ids: 'numbers', idOf: asNumber, keys: { colour: 5, brand: 15 } },
    { ids: 'numbers', idOf: asNumber, keys: { brand: '1,15,5' } },
  ])('pre-checks every value whose id stands under any filter key: ids as $ids, keys $keys', async ({ idOf, keys }) => {
    const data = answer(idOf);
    const { tapGroup, boxes, clearShown } = await open(data, { ...base(), ...keys });
    await tapGroup('Brand');
    await tapGroup('Colour');
    expect(boxes()).toEqual(['Stride:false', 'Nordlys:true', 'Lila:true', 'Red:true']);
    expect(clearShown()).toBe(true);
  });

  // The brand key runs from "12" to "12,15", then "15", and then disappears. Left behind as empty
  // text, it would show in the JSON and could keep "Clear all" visible.
  it.each(ID_TYPES)('joins ids (as %s) in check order, takes them out one by one and deletes the emptied key', async (_, idOf) => {
    const sorting = base();
    const { change, clearShown } = await open(answer(idOf), sorting);
    await change(0, 0, true);
    expect(clearShown()).toBe(true);
    await change(0, 1, true);
    expect(JSON.stringify(sorting)).toBe('{"id_category":3,"sort":"pd.name","order":"DESC","brand":"12,15"}');
    await change(0, 0, false);
    expect(sorting['brand']).toBe('15');
    await change(0, 1, false);
    expect(JSON.stringify(sorting)).toBe('{"id_category":3,"sort":"pd.name","order":"DESC"}');
    expect(clearShown()).toBe(false);
  });

  it('a box keeps showing its change when its group is closed and opened again', async () => {
    const data = answer();
    const { change, tapGroup, boxes } = await open(data, base());
    await tapGroup('Brand');
    await change(0, 1, true);
    // The first of these two taps closes the group and the second opens it again. The box comes
    // back checked because the state is kept on the value itself, as the next lines confirm.
    await tapGroup('Brand');
    await tapGroup('Brand');
    expect(boxes()).toEqual(['Stride:false', 'Nordlys:true', 'Lila:false']);
    expect(data.filters[0].values[1].checked).toBe(true);
    await change(0, 1, false);
    expect(data.filters[0].values[1].checked).toBe(false);
  });

  // Checking 12 twice leaves "12", so a single uncheck is enough to remove the key.
  it('an id is never added twice', async () => {
    const sorting = base();
    const { change } = await open(answer(), sorting);
    await change(0, 0, true);
    await change(0, 0, true);
    expect(sorting['brand']).toBe('12');
    await change(0, 0, false);
    expect('brand' in sorting).toBe(false);
  });

  // Checking Lila writes 5 under brand, and at the next opening Red appears checked as well
  // because it has the same id. Unchecking Red looks under colour, finds no such key and must
  // leave brand at "5".
  it.each(ID_TYPES)('the same id (as %s) in two groups: unchecking it where its key is absent leaves the query', async (_, idOf) => {
    const sorting = base();
    const data = answer(idOf);
    const { change } = await open(data, sorting);
    await change(0, 2, true);
    const again = await open(data, sorting);
    await again.tapGroup('Brand');
    await again.tapGroup('Colour');
    expect(again.boxes()).toEqual(['Stride:false', 'Nordlys:false', 'Lila:true', 'Red:true']);
    await again.change(1, 0, false);
    expect(sorting['brand']).toBe('5');
    expect('colour' in sorting).toBe(false);
  });

  // A group's type serves as the key in the query, so these types would collide with the query's
  // own entries. Without a guard, checking Nine would turn the sort into "9".
  it.each(['sort', 'order', 'id_category'])('a group typed %s never overwrites the query', async (type) => {
    const data: CategoryFilterAnswer = { status: 200, filters: [{ filter: 'Odd', type, values: [{ id: '9', name: 'Nine' }] }] };
    const sorting = base();
    const { change, clearShown } = await open(data, sorting);
    await change(0, 0, true);
    await change(0, 0, false);
    expect(JSON.stringify(sorting)).toBe('{"id_category":3,"sort":"pd.name","order":"DESC"}');
    expect(clearShown()).toBe(false);
  });

  it('"Apply" hands back the same query, "Clear all" a fresh one, the close icon nothing', async () => {
    const sorting: ListingQuery = { ...base(), brand: '12' };
    const applied = await open(answer(), sorting);
    applied.page.applyButton();
    expect(applied.dismiss).toHaveBeenCalledExactlyOnceWith(sorting);

    const cleared = await open(answer(), sorting);
    (cleared.el.querySelector('.clear') as HTMLElement).click();
    // The stub is declared without parameters, so the cast is needed to read the argument it
    // received.
    const fresh = cleared.dismiss.mock.calls[0] as unknown[];
    // The fresh query keeps the category but gets its own sort and order, not those of the query
    // passed in.
    expect(JSON.stringify(fresh[0])).toBe('{"id_category":3,"sort":"p.price","order":"ASC"}');
    // Clearing must not touch the query that was passed in, which still holds its brand.
    expect(sorting['brand']).toBe('12');

    const closed = await open(answer(), sorting);
    (closed.el.querySelector('.close') as HTMLElement).click();
    // Closing passes no argument at all, which sets it apart from applying or clearing.
    expect(closed.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  // The tap on Size has no effect as it holds no values. Brand's open mark stays on `data`, so the
  // second page shows its three boxes without a tap.
  it('an empty group cannot be opened; an open group stays open at the next opening', async () => {
    const data = answer();
    const first = await open(data, base());
    await first.tapGroup('Size');
    await first.tapGroup('Brand');
    expect(data.filters[2].open).toBeFalsy();
    expect(first.el.querySelector('.group.empty ion-icon')).toBeNull();
    const second = await open(data, base());
    expect(second.boxes()).toHaveLength(3);
  });

  // The cast stands for an answer that lacks `filters` altogether; the page must still render,
  // with "Apply" in place.
  it('an answer without filters shows no groups', async () => {
    const { el } = await open({ status: 400, message: 'No filters found' } as CategoryFilterAnswer, base());
    expect(el.querySelectorAll('.group')).toHaveLength(0);
    expect(el.querySelector('.apply')).not.toBeNull();
  });
});
