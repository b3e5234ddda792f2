/*
 * Tests the navigation service against a fake nav element, then page keys against Ionic's real
 * Angular delegate. The service looks a page up by name in the provided table, loads its class and
 * passes it to the attached nav, so the tests observe the mock calls and the fake's stack. The
 * last group creates a real component, because only that shows when an input is set.
 */
import { Component, EnvironmentInjector, Injector, OnInit, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { describe, expect, it, vi } from 'vitest';
import { NavService, PAGE_TABLE, PageEntry, pageProps } from './navigation';

@Component({ selector: 'page-alpha', template: '' })
class AlphaPage {}

@Component({ selector: 'page-login', template: '' })
class LoginPage {}

/**
 * Name and segment differ in each entry, so a lookup by the wrong field finds nothing.
 */
const TABLE: PageEntry[] = [
  { name: 'AlphaPage', segment: 'alpha', load: async () => AlphaPage },
  { name: 'Login', segment: 'login', load: async () => LoginPage },
];

/** Stands in for ion-nav: a stack of host elements. */
function fakeNav(stack: Element[] = [document.createElement('page-home')]) {
  // push and setRoot only record their calls, while pop and removeIndex change the stack. The top
  // page is the last element.
  const nav = {
    stack,
    push: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
    pop: vi.fn(async () => void stack.pop()),
    canGoBack: vi.fn(async () => stack.length > 1),
    getLength: vi.fn(async () => stack.length),
    removeIndex: vi.fn(async (start: number, count: number) => void stack.splice(start, count)),
    getActive: vi.fn(async () => (stack.length ? { element: stack[stack.length - 1] } : undefined)),
  };
  return nav;
}

/**
 * With attach set to false the service has no nav yet, and its stack operations stay pending. The
 * table must be provided before the inject, because the service reads it on construction.
 */
function service(nav = fakeNav(), attach = true) {
  TestBed.configureTestingModule({ providers: [{ provide: PAGE_TABLE, useValue: TABLE }] });
  const s = TestBed.inject(NavService);
  if (attach) s.attach(nav as unknown as HTMLIonNavElement);
  return { s, nav };
}

/**
 * A timer runs after the pending promise callbacks, so whatever could proceed without further
 * input has done so.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NavService', () => {
  it.each(['push', 'setRoot'] as const)('%s resolves the page through the table and hands its keys as navKeys', async (method) => {
    const { s, nav } = service();
    await s[method]('AlphaPage', { product_id: '12', option: { id: 3 } });
    await s[method]('Login');
    // The second call passes no keys, yet the page still gets an empty navKeys object and not
    // undefined.
    expect(nav[method].mock.calls).toEqual([
      [AlphaPage, { navKeys: { product_id: '12', option: { id: 3 } } }],
      [LoginPage, { navKeys: {} }],
    ]);
  });

  it.each(['push', 'setRoot'] as const)('%s of a name not in the table does nothing and does not reject', async (method) => {
    const { s, nav } = service();
    // The nav is attached here, so it is the failed lookup, not a missing nav, that keeps the
    // calls from happening.
    await expect(s[method]('ReveiwAllPage', { x: 1 })).resolves.toBeUndefined();
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('preloads a page chunk before any nav exists, and ignores unknown names and failing loaders', async () => {
    const load = vi.fn(async () => AlphaPage);
    const failing = vi.fn(async (): Promise<never> => { throw new Error('offline'); });
    TestBed.configureTestingModule({
      providers: [{ provide: PAGE_TABLE, useValue: [{ name: 'AlphaPage', segment: 'alpha', load }, { name: 'Login', segment: 'login', load: failing }] }],
    });
    // No nav is attached: preloading must not wait for one. The failing loader's rejection has to
    // be swallowed inside preload, since it returns nothing that a caller could catch.
    const s = TestBed.inject(NavService);
    s.preload('AlphaPage');
    s.preload('Login');
    s.preload('Nowhere');
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(1);
  });

  it('waits for the nav to be attached before pushing', async () => {
    const nav = fakeNav();
    const { s } = service(nav, false);
    // Not awaited here, as it cannot settle until attach is called.
    const pushed = s.push('AlphaPage');
    await flush();
    expect(nav.push).not.toHaveBeenCalled();
    s.attach(nav as unknown as HTMLIonNavElement);
    await pushed;
    expect(nav.push).toHaveBeenCalledOnce();
  });

  it('pops only when there is a page below', async () => {
    const root = fakeNav();
    await service(root).s.pop();
    expect(root.pop).not.toHaveBeenCalled();

    // A configured test module cannot be changed after its first inject. The reset also gives a
    // new service, which takes the second nav.
    TestBed.resetTestingModule();
    const two = fakeNav([document.createElement('page-home'), document.createElement('page-alpha')]);
    await service(two).s.pop();
    expect(two.pop).toHaveBeenCalledOnce();
  });

  // The count is capped at the pages below the top, and the range ends just under it. For 3 pages
  // and count 5, n is min(5, 2) = 2 and the start is 3 - 1 - 2 = 0. A single page or a count of 0
  // gives n = 0 and no call.
  it.each([
    { length: 3, count: 1, removed: [1, 1] },
    { length: 4, count: 2, removed: [1, 2] },
    { length: 3, count: 5, removed: [0, 2] },
    { length: 1, count: 1, removed: null },
    { length: 3, count: 0, removed: null },
  ])('removeBelowTop($count) on $length pages', async ({ length, count, removed }) => {
    const pages = Array.from({ length }, (_, i) => document.createElement('page-' + i));
    // Taken before the removal, because the fake splices this same array.
    const top = pages[length - 1];
    const { s, nav } = service(fakeNav(pages));
    await s.removeBelowTop(count);
    if (removed) expect(nav.removeIndex).toHaveBeenCalledExactlyOnceWith(removed[0], removed[1], { animated: false });
    else expect(nav.removeIndex).not.toHaveBeenCalled();
    expect(nav.stack[nav.stack.length - 1]).toBe(top);
  });

  it('tells whether a host element is the top page', async () => {
    const below = document.createElement('page-home');
    const top = document.createElement('page-alpha');
    const { s, nav } = service(fakeNav([below, top]));
    expect(await s.isTop(top)).toBe(true);
    expect(await s.isTop(below)).toBe(false);
    // The same tag in another element is not the top page: the comparison is by identity.
    expect(await s.isTop(document.createElement('page-alpha'))).toBe(false);
    // Empties the array the fake reads from, so getActive now answers undefined.
    nav.stack.length = 0;
    expect(await s.isTop(top)).toBe(false);
  });

  it('finds entries by name and by segment', () => {
    const { s } = service();
    expect(s.entry('Login')?.segment).toBe('login');
    expect(s.entryForSegment('alpha')?.name).toBe('AlphaPage');
    // Names match exactly, and this text is a segment, not a name.
    expect(s.entry('login')).toBeUndefined();
    expect(s.entryForSegment('nowhere')).toBeUndefined();
  });
});

describe('page keys', () => {
  @Component({ selector: 'page-keyed', template: '' })
  class KeyedPage implements OnInit {
    /**
     * The delegate creates the instance itself, so the page leaves a reference here for the test.
     */
    static last: KeyedPage | null = null;
    readonly navKeys = input<{ id?: number }>({});
    seenAtInit: unknown;
    ngOnInit(): void {
      // Copies the input as it stands at init. Keys set any later would still show as the empty
      // default here, though navKeys() would be right afterwards.
      this.seenAtInit = this.navKeys();
      KeyedPage.last = this;
    }
  }

  it.each([
    ['with keys', { id: 7 }],
    ['without keys', {}],
  ])('reach the page as its input before its first init, %s', async (_, keys) => {
    // This option makes Ionic set inputs through Angular's setInput. Assigning the property
    // instead would overwrite the signal, and calling navKeys() would fail.
    TestBed.configureTestingModule({ providers: [{ provide: ConfigToken, useValue: { useSetInputAPI: true } }, AngularDelegate] });
    const delegate = TestBed.inject(AngularDelegate).create(TestBed.inject(EnvironmentInjector), TestBed.inject(Injector));
    await delegate.attachViewToDom(document.createElement('div'), KeyedPage, pageProps(keys));
    expect(KeyedPage.last?.seenAtInit).toEqual(keys);
    expect(KeyedPage.last?.navKeys()).toEqual(keys);
  });
});
