/*
 * Mounts the real AddressPage against in-memory storage and stubbed navigation, network and
 * address services, then drives it through clicks on its cards and on the alerts it raises. Each
 * test calls setup, which builds the page, waits until the opening load has reached a known state
 * and returns helpers that read the drawn cards or tap a control. Overlays hang on the document
 * and not on the fixture, so they are cleared after each test. A test that mounts the page twice
 * has to clear the overlays and reset the TestBed itself in between.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AddressPage } from './address.page';
import { registerIcons } from '../../app/icons';
import { TEXT_STORE, memoryStore } from '../../platform/storage';
import { CREDENTIAL_VAULT, memoryVault } from '../../platform/credentials';
import { NavService } from '../../platform/navigation';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { AddressProvider } from '../../providers/address.provider';
import { AddressListAnswer, CustomerAddress, ResponseEnvelope } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, loaders, tapAlert, toasts, until, overlaysUp } from '../../shared/testing/overlays';
import { createPage, headerControls } from '../../shared/testing/pages';

/**
 * The flag '0' marks the default address here, so this card is drawn with the default heading, an
 * edit icon and no delete or choose control.
 */
const HOME: CustomerAddress = {
  id_customer_address: 31,
  customer_id: 7,
  firstname: 'Demo',
  lastname: 'Shopper',
  company: 'Korvel Labs',
  address_1: '14 MG Road',
  address_2: 'Flat 3B',
  city: 'Bengaluru',
  state_name: 'Karnataka',
  country_name: 'India',
  postcode: '560001',
  telephone: '9876543210',
  id_country: '99',
  id_state: '1489',
  default_address: '0',
};
/**
 * Flag '1' makes this an ordinary address. It sits at index 1 of LIST, which is why the tests that
 * delete or choose an address tap card 1.
 */
const WORK: CustomerAddress = { ...HOME, id_customer_address: 32, city: 'Mumbai', default_address: '1' };
const LIST: AddressListAnswer = { status: 200, message: 'Address list', address_list: [HOME, WORK] };

interface Setup {
  online?: boolean;
  list?: () => Observable<AddressListAnswer>;
  setDefault?: () => Promise<ResponseEnvelope>;
  /** What the opening waits for; by default the list's overlay closed. */
  ready?: () => boolean;
}

/**
 * Builds the page with a stored customer and token, and waits for it to settle. The customer id is
 * stored as the text '7', yet the provider is expected to receive the number 7, so the conversion
 * in the storage layer is exercised too.
 */
async function setup(opts: Setup = {}) {
  const text = memoryStore({ id_customer: '7' });
  const vault = memoryVault();
  vault.data.set('access-token', 'tok-7');
  const nav = { push: vi.fn(async () => undefined), setRoot: vi.fn(), pop: vi.fn(async () => undefined), isTop: vi.fn(async () => true) };
  // Passed by reference, so a test can set online to false after the page has loaded and the page
  // sees it at the next tap.
  const network = { online: opts.online ?? true };
  // Each call answers with a fresh clone, so nothing the page does to an answer can reach the
  // shared LIST or a later reload.
  const getAddedAddress = vi.fn(opts.list ?? (() => of(structuredClone(LIST))));
  const defaultAddress = vi.fn(opts.setDefault ?? (async () => ({ status: 200, message: 'Address set as default' })));
  const deleteAddresss = vi.fn(async () => ({ status: 200, message: 'Deleted' }));
  TestBed.configureTestingModule({
    imports: [AddressPage],
    providers: [
      provideTranslateService(),
      { provide: TEXT_STORE, useValue: text },
      { provide: CREDENTIAL_VAULT, useValue: vault },
      { provide: NavService, useValue: nav },
      { provide: NetworkcheckProvider, useValue: network },
      { provide: AddressProvider, useValue: { getAddedAddress, defaultAddress, deleteAddresss } },
    ],
  });
  // loading overlays closed so far: an answer handled
  let closed = 0;
  const onClosed = () => closed++;
  // Must be attached before the page is created: the opening load may close its overlay early, and
  // a listener added later could miss that event and leave the default wait hanging.
  document.addEventListener('ionLoadingDidDismiss', onClosed);
  // The document outlives the test, so without this removal the listeners of earlier tests would
  // pile up on it.
  onTestFinished(() => document.removeEventListener('ionLoadingDidDismiss', onClosed));
  const fixture = createPage(AddressPage);
  const el = fixture.nativeElement as HTMLElement;
  // Waits for the condition, lets pending work settle and only then redraws, so that assertions
  // read a DOM that reflects the latest signals.
  const render = async (check: () => boolean) => {
    await until(check);
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // A closed loading overlay means an answer was handled. Offline no request is made, and a failed
  // load leaves its overlay up, so those cases must pass their own condition or this wait would
  // time out.
  await render(opts.ready ?? (() => closed > 0));
  // Reads the DOM afresh at each call. A missing heading or button comes out as undefined, which
  // is how the tests state that a card lacks one.
  const cards = () =>
    [...el.querySelectorAll('app-address-card')].map((c) => ({
      head: c.querySelector('.head-text')?.textContent?.trim(),
      icons: [...c.querySelectorAll('.card-head ion-icon')].map((i) => i.getAttribute('name')),
      lines: [...c.querySelectorAll('.address-line')].map((l) => l.textContent),
      button: c.querySelector('.choose')?.textContent?.trim(),
    }));
  /** Taps a card's control and waits for `check`. */
  const tap = async (index: number, control: 'delete' | 'edit' | 'choose', check: () => boolean) => {
    // The card is looked up at the moment of the tap because a reload may have redrawn the list.
    // An index or control that does not exist throws here instead of passing silently.
    (el.querySelectorAll('app-address-card')[index].querySelector('.' + control) as HTMLElement).click();
    await render(check);
  };
  // The counter is handed out as a function, since a plain number would stay at its value from the
  // end of setup.
  return { fixture, el, text, nav, network, getAddedAddress, defaultAddress, deleteAddresss, render, cards, tap, closed: () => closed };
}

beforeAll(() => registerIcons());
afterEach(() => clearOverlays());

describe('AddressPage, the list', () => {
  it('has a header of its controls as drawn', async () => {
    const { fixture } = await setup();
    expect(headerControls(fixture.nativeElement)).toEqual(['ion-back-button', 'ion-title']);
  });

  it.each([[200], ['200']])('status %j: loads with the stored token and customer and draws a card per address', async (status) => {
    const { getAddedAddress, cards, el } = await setup({ list: () => of({ ...structuredClone(LIST), status }) });
    expect(getAddedAddress).toHaveBeenCalledExactlyOnceWith('tok-7', 7);
    expect(cards()).toEqual([
      { head: 'Add_Address.Default_Address', icons: ['create'], lines: expect.any(Array), button: undefined },
      { head: 'Add_Address.Address', icons: ['trash', 'create'], lines: expect.any(Array), button: 'Add_Address.Set_as_Default' },
    ]);
    // The text is compared untrimmed: a no-break space before each comma and an en space plus a
    // normal space after it are part of the expected line.
    expect(cards()[1].lines[2]).toBe('Mumbai\u00a0,\u2002 Karnataka\u00a0,\u2002 India');
    expect(el.querySelector('.address-message')).toBeNull();
    expect(el.querySelector('ion-fab-button ion-icon')?.getAttribute('name')).toBe('add');
    expect(loaders()).toHaveLength(0);
  });

  it('headers by default_address compared loosely; other values show the lines only', async () => {
    // The number 0 equals '0' loosely and 1 equals '1', so the first two cards get headings. Null
    // is not loosely equal to 0, and '2' matches neither value, so the last two show their four
    // lines without heading, icons or button.
    const list = [0, 1, null, '2'].map((flag, i) => ({ ...HOME, id_customer_address: i, default_address: flag as never }));
    const { cards } = await setup({ list: () => of({ status: '200', message: '', address_list: list }) });
    expect(cards().map((c) => [c.head, c.icons.length, c.button !== undefined, c.lines.length])).toEqual([
      ['Add_Address.Default_Address', 1, false, 4],
      ['Add_Address.Address', 2, true, 4],
      [undefined, 0, false, 4],
      [undefined, 0, false, 4],
    ]);
  });

  it.each([[400], ['400']])('status %j: the cards it carries and its message, no alert', async (status) => {
    const { cards, el } = await setup({ list: () => of({ status, message: 'No address found', address_list: [WORK] }) });
    expect(cards()).toHaveLength(1);
    expect(el.querySelector('.address-message')?.textContent?.trim()).toBe('No address found');
    // Alerts are presented asynchronously, so the test waits before it asserts that none came.
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
  });

  it.each([[401], ['401']])('status %j: the session-rejected alert leads to the login page', async (status) => {
    const { nav } = await setup({ list: () => of({ status, message: 'Session expired', address_list: [] }) });
    await until(() => expect(alerts()).toHaveLength(1));
    // No translations are loaded, so labels appear as their keys, here 'app.ok'.
    expect(lastAlert()).toEqual({ header: undefined, message: 'Session expired', buttons: ['app.ok'] });
    await tapAlert('app.ok');
    expect(nav.setRoot).toHaveBeenCalledWith('Login');
  });

  it('offline: the offline alert and no request; a failed load: the Oops alert, whose button pops', async () => {
    const offline = await setup({ online: false, ready: () => alerts().length === 1 });
    expect(offline.getAddedAddress).not.toHaveBeenCalled();
    expect(lastAlert()?.header).toBe('network.title');
    // The first page's alert has to go, or the second setup would count it and take the page for
    // ready at once. The TestBed must be reset as well, because it cannot be configured again once
    // it has created a component.
    clearOverlays();
    TestBed.resetTestingModule();
    const failed = await setup({ list: () => throwError(() => 'server error'), ready: () => alerts().length === 1 });
    await until(() => expect(alerts()).toHaveLength(1));
    expect(lastAlert()?.header).toBe('alerterror.title');
    // A failed load does not close its loading overlay, so one is still up beneath the alert.
    expect(loaders()).toHaveLength(1);
    await tapAlert('app.ok');
    await until(() => failed.nav.pop.mock.calls.length > 0);
    expect(failed.nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('AddressPage, set as default', () => {
  it.each([[200], ['200']])('%j: stores the id, toasts, then reloads', async (status) => {
    const { tap, defaultAddress, text, getAddedAddress } = await setup({ setDefault: async () => ({ status, message: 'Address set as default' }) });
    // The opening load is call 1 and the reload after the accepted choice is call 2.
    await tap(1, 'choose', () => getAddedAddress.mock.calls.length === 2 && toasts().length === 1);
    await until(() => expect(getAddedAddress).toHaveBeenCalledTimes(2));
    // Comparing serialised text also fixes the order of the keys, which an ordinary equality check
    // would ignore.
    expect(JSON.stringify(defaultAddress.mock.calls[0])).toBe(JSON.stringify(['tok-7', { id_customer: 7, id_customer_address: 32 }]));
    expect(text.data.get('customer_address_id')).toBe('32');
    const toast = toasts()[0];
    expect([toast.message, toast.duration, toast.position]).toEqual(['Address set as Default', 1000, 'bottom']);
  });

  // a refusal is reported as one, and nothing is kept of the refused choice
  it.each([[400], ['400']])('%j: the failure alert with the answer\'s message; no toast, no stored id, no reload', async (status) => {
    const { tap, text, getAddedAddress } = await setup({ setDefault: async () => ({ status, message: 'Address not found' }) });
    await tap(1, 'choose', () => alerts().length === 1);
    await until(() => expect(lastAlert()?.message).toBe('Address not found'));
    // Gives a wrongly raised toast time to show up before its absence is asserted.
    await overlaysUp();
    expect(toasts()).toHaveLength(0);
    expect(text.data.has('customer_address_id')).toBe(false);
    expect(getAddedAddress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['401', async () => ({ status: 401, message: 'expired' }), false],
    ['"401"', async () => ({ status: '401', message: 'expired' }), false],
    ['a failed request', async () => Promise.reject(new Error('dropped')), true],
  ])('%s: nothing shown, nothing stored', async (_, setDefault, overlayStays) => {
    // The opening load has already closed one overlay, so an answered choice brings the count to
    // 2. A rejected request never gets there, and its case waits for the one overlay that stays
    // up.
    const { tap, text, defaultAddress, closed } = await setup({ setDefault });
    // an answer closes the overlay of the choice; a failure leaves it up
    await tap(1, 'choose', () => defaultAddress.mock.calls.length === 1 && (overlayStays ? loaders().length === 1 : closed() === 2));
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
    expect(toasts()).toHaveLength(0);
    expect(text.data.has('customer_address_id')).toBe(false);
  });
});

describe('AddressPage, delete and edit', () => {
  it('"OK" sends the card\'s id and pops at once', async () => {
    const { tap, deleteAddresss, nav, render } = await setup();
    await tap(1, 'delete', () => alerts().length === 1);
    expect(lastAlert()).toEqual({ header: 'Are you sure ?', message: 'Do you want to delete the address?', buttons: ['app.cancel', 'app.ok'] });
    await tapAlert('app.ok');
    await render(() => nav.pop.mock.calls.length > 0);
    expect(JSON.stringify(deleteAddresss.mock.calls[0])).toBe(JSON.stringify(['tok-7', { id_customer: 7, id_customer_address: 32 }]));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it.each(['cancel', 'backdrop'])('closed with the role "%s": pops and deletes nothing', async (role) => {
    const { tap, deleteAddresss, nav, render } = await setup();
    await tap(1, 'delete', () => alerts().length === 1);
    // Dismisses the alert by role without pressing a button; 'backdrop' is the role Ionic reports
    // for a tap outside the alert. Either way the page is left, but no delete request goes out.
    await alerts().at(-1)!.dismiss(undefined, role);
    await render(() => nav.pop.mock.calls.length > 0);
    expect(deleteAddresss).not.toHaveBeenCalled();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('offline: the offline alert instead of the confirmation', async () => {
    const { tap, network } = await setup();
    // Switched only after the list has loaded, because a page opened offline would have no card to
    // tap.
    network.online = false;
    await tap(1, 'delete', () => alerts().length === 1);
    expect(lastAlert()?.header).toBe('network.title');
  });

  it('edit and add push the editor with their keys', async () => {
    const { tap, nav, el, render } = await setup();
    await tap(0, 'edit', () => nav.push.mock.calls.length === 1);
    (el.querySelector('ion-fab-button') as HTMLElement).click();
    await render(() => nav.push.mock.calls.length === 2);
    // The editor gets the whole address under id_customer_address, not just its number, and isEdit
    // as the text 'true'. Adding sends neither key.
    expect(nav.push.mock.calls).toEqual([
      ['AddAddressPage', { id_customer_address: HOME, isEdit: 'true', id: 1 }],
      ['AddAddressPage', { id: 1 }],
    ]);
  });
});
