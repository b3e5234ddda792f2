/*
 * Mounts the real CategoryPage on a stubbed products service and checks how a category tree
 * becomes rows, which rows expand and which open a product listing. The setup function waits
 * either for a handled answer or for a request still in flight, and returns helpers that read rows
 * as short strings and tap them by their text. Status, offline and failure cases then check that
 * the page shows no alert and which rows and message remain.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryPage } from './category.page';
import { NavService } from '../../platform/navigation';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { ProductsProvider } from '../../providers/products.provider';
import { CategoryTreeAnswer } from '../../shared/records';
import { alerts, clearOverlays, loaders, until, overlaysUp } from '../../shared/testing/overlays';
import { registerIcons } from '../../app/icons';
import { createPage } from '../../shared/testing/pages';

registerIcons();

/**
 * The nodes cover the shapes that matter: Shoes has a child, Jewellery an empty children list and
 * Clothing no list at all. Home & Kitchen has an empty list at the top level and a text id, and
 * the node below Running lies deeper than the rows the tests expect.
 */
const TREE: Readonly<CategoryTreeAnswer> = {
  status: 200,
  message: 'Categories',
  categories: [
    {
      category_id: 1,
      name: 'Men',
      image: 'men.svg',
      children: [
        { sub_category_id: 11, name: 'Clothing', image: 'c.svg' },
        {
          sub_category_id: 12,
          name: 'Shoes',
          image: 's.svg',
          children: [{ sub_category_id: 1201, name: 'Running', image: 'r.svg', children: [{ sub_category_id: 9, name: 'Never', image: '' }] }],
        },
        { sub_category_id: 13, name: 'Jewellery', image: 'j.svg', children: [] },
      ],
    },
    { category_id: '4', name: 'Home & Kitchen', image: 'h.svg', children: [] },
    { category_id: 2, name: 'Women', image: 'w.svg', children: [{ sub_category_id: 21, name: 'Bags', image: 'b.svg' }] },
  ],
};

/** Every loading overlay shown has been dismissed and taken off the page. */
const overlayGone = () => document.querySelector('ion-loading') === null;

interface Setup {
  online?: boolean;
  answer?: () => Observable<unknown>;
  /** What setup waits for when online: the answer kept and its overlay gone (default), or the request sent with its overlay up. */
  ready?: 'answered' | 'held';
}

async function setup(opts: Setup = {}) {
  // setRoot is stubbed so that a test can prove a 401 does not leave the page.
  const nav = { push: vi.fn(), setRoot: vi.fn(), pop: vi.fn(), isTop: vi.fn(async () => true) };
  // The page keeps its open flags on the answer's nodes: a fresh tree for each test.
  const getProducts = vi.fn(opts.answer ?? (() => of(structuredClone(TREE))));
  TestBed.configureTestingModule({
    imports: [CategoryPage],
    providers: [
      provideTranslateService(),
      { provide: NavService, useValue: nav },
      { provide: NetworkcheckProvider, useValue: { online: opts.online ?? true } },
      { provide: ProductsProvider, useValue: { getProducts } },
    ],
  });
  const fixture = createPage(CategoryPage);
  fixture.detectChanges();
  const sent = () => getProducts.mock.calls.length === 1;
  // Offline no request goes out, so waiting for one would time out. The call count is checked too,
  // because before the overlay first appears the page also has none and would look finished.
  if (opts.online !== false) await until(opts.ready === 'held' ? () => sent() && loaders().length === 1 : () => sent() && overlayGone());
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Packs a row into one string of level, text and icon, for example '1 Men add' for a closed
  // section. A row without an icon has no suffix, which marks it as a leaf.
  const rows = () =>
    [...el.querySelectorAll('ion-item')].map((r) => {
      const icon = r.querySelector('ion-icon')?.getAttribute('data-icon');
      return `${r.getAttribute('data-level')} ${r.textContent!.trim()}${icon ? ' ' + icon : ''}`;
    });
  const tap = async (text: string) => {
    // The trimmed text must match exactly. An unknown name throws with that name, so a wrong path
    // in a test is easy to trace.
    const row = [...el.querySelectorAll<HTMLElement>('ion-item')].find((r) => r.textContent!.trim() === text);
    if (!row) throw new Error('No row ' + text);
    row.click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, el, nav, getProducts, rows, tap };
}

afterEach(() => clearOverlays());

describe('CategoryPage', () => {
  it('shows level 1 closed, expands by children length, level 2 by their presence', async () => {
    const { rows, tap, nav } = await setup();
    expect(rows()).toEqual(['1 Men add', '1 Home & Kitchen', '1 Women add']);
    await tap('Men');
    await tap('Women');
    expect(rows()).toEqual([
      '1 Men remove',
      '2 Clothing',
      '2 Shoes add',
      '2 Jewellery add',
      '1 Home & Kitchen',
      '1 Women remove',
      '2 Bags',
    ]);
    // Jewellery has an empty list, so opening it adds no row and only turns its icon from add to
    // remove.
    await tap('Jewellery');
    await tap('Shoes');
    expect(rows()).toEqual([
      '1 Men remove',
      '2 Clothing',
      '2 Shoes remove',
      '3 Running',
      '2 Jewellery remove',
      '1 Home & Kitchen',
      '1 Women remove',
      '2 Bags',
    ]);
    // Tapping a row that expands must not navigate as well.
    expect(nav.push).not.toHaveBeenCalled();
    // Closing the parent hides its children; their open state stays for the next opening.
    await tap('Men');
    await tap('Men');
    expect(rows()).toContain('3 Running');
  });

  it.each([
    ['Home & Kitchen', [], { id: '4', isCategory: 'true', name: 'Home & Kitchen' }],
    ['Clothing', ['Men'], { id: 11, isCategory: 'true', name: 'Clothing' }],
    ['Running', ['Men', 'Shoes'], { id: 1201, isCategory: 'true', name: 'Running' }],
  ])('a tap on the leaf %s opens its listing', async (leaf, path, keys) => {
    const { tap, nav } = await setup();
    // The taps run one after another because a row exists only once its parent is open: Shoes
    // cannot be found before Men has been tapped.
    for (const step of path) await tap(step);
    await tap(leaf);
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('ProductDetails', keys);
  });

  it('loads once with the overlay and closes it on the answer', async () => {
    // The subject holds the request open until the test sends a value. It never completes, so the
    // overlay has to close on the first value and not on completion.
    const answer = new Subject<CategoryTreeAnswer>();
    const { getProducts, rows, fixture } = await setup({ answer: () => answer, ready: 'held' });
    expect(getProducts).toHaveBeenCalledOnce();
    expect(loaders()).toHaveLength(1);
    answer.next(structuredClone(TREE));
    await until(overlayGone);
    fixture.detectChanges();
    expect(loaders()).toHaveLength(0);
    expect(rows()).toHaveLength(3);
  });

  it('offline: no request, no overlay, no alert, an empty page', async () => {
    const { getProducts, rows } = await setup({ online: false });
    await overlaysUp();
    expect(getProducts).not.toHaveBeenCalled();
    expect(loaders()).toHaveLength(0);
    expect(alerts()).toHaveLength(0);
    expect(rows()).toEqual([]);
  });

  // Cuts out just Home & Kitchen. Being a function, it gives each table row its own clone, since
  // the page writes open flags onto the nodes.
  const leaf = () => structuredClone(TREE.categories.slice(1, 2));
  it.each([
    ['400 without categories', { status: 400, message: 'No categories' }, [], 'No categories'],
    ['"400" with categories', { status: '400', message: 'Closed', categories: leaf() }, ['1 Home & Kitchen'], 'Closed'],
    ['401', { status: 401, message: 'Expired', categories: leaf() }, ['1 Home & Kitchen'], null],
    ['"401"', { status: '401', message: 'Expired', categories: leaf() }, ['1 Home & Kitchen'], null],
    ['"200"', { status: '200', message: 'Categories', categories: leaf() }, ['1 Home & Kitchen'], null],
    ['500', { status: 500 }, [], null],
  ])('status %s: no alert, the rows it carries, the message only on 400', async (_, answer, shown, message) => {
    const { rows, el, fixture, nav } = await setup({ answer: () => of(answer) });
    await overlaysUp();
    fixture.detectChanges();
    expect(rows()).toEqual(shown);
    // A missing message element gives undefined, which is turned into null to match the table.
    expect(el.querySelector('.in-page-message')?.textContent?.trim() ?? null).toBe(message);
    expect(alerts()).toHaveLength(0);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('a failed request: no alert, the overlay stays, an empty page', async () => {
    // A failure leaves the overlay up, so the default wait for its removal would never end; 'held'
    // waits for the overlay instead.
    const { rows } = await setup({ answer: () => throwError(() => 'server error'), ready: 'held' });
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
    expect(loaders()).toHaveLength(1);
    expect(rows()).toEqual([]);
  });
});
