/*
 * Checks the address form against mocked navigation, network and address services, with in-memory
 * storage and credentials. The shared setup builds the page, waits until its start-up reads are
 * over and hands back helpers that feed the input and chooser handlers and read what was rendered
 * or sent. The first group covers a new address: required fields, state lists that depend on the
 * country, answers by status, offline behaviour and the back control. The second covers editing a
 * received record, where untouched values must go out with the type they came in.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AddAddressPage } from './addaddress.page';
import { registerIcons } from '../../app/icons';
import { TEXT_STORE, memoryStore } from '../../platform/storage';
import { CREDENTIAL_VAULT, memoryVault } from '../../platform/credentials';
import { NavKeys, NavService } from '../../platform/navigation';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { AddressProvider } from '../../providers/address.provider';
import { AddressSaveAnswer, AddressSaveRequest, CountryListAnswer, CustomerAddress, StateListAnswer } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, loaders, toasts, until } from '../../shared/testing/overlays';
import { createPage, headerControls } from '../../shared/testing/pages';

/**
 * The ids are numbers here, while a picked id goes out as text, so the expected requests show
 * where a value came from.
 */
const COUNTRIES: CountryListAnswer = {
  status: 200,
  message: '',
  country_list: [
    { id_country: 99, name: 'India' },
    { id_country: 222, name: 'United Kingdom' },
  ],
};
/**
 * Keyed by the country id as text, the form in which the page passes it to the state request.
 */
const STATES: Record<string, StateListAnswer> = {
  '99': { status: 200, message: '', state_list: [{ id_state: 1489, name: 'Karnataka' }, { id_state: 1493, name: 'Maharashtra' }] },
  '222': { status: 200, message: '', state_list: [{ id_state: 3513, name: 'England' }] },
};

// values as the service may send them: numbers where texts are expected
const RECORD: CustomerAddress = {
  id_customer_address: 32,
  firstname: 'Demo',
  lastname: 'Shopper',
  company: '',
  address_1: '221 Marine Drive',
  address_2: '',
  city: 'Mumbai',
  postcode: 400020,
  telephone: 9876543210,
  id_country: 99,
  id_state: 1493,
  state_name: 'Maharashtra',
  country_name: 'India',
  default_address: '1',
};

/**
 * What a test may vary; anything left out falls back to no keys, online, the state lists above and
 * a save answered with status '200'.
 */
interface Setup {
  keys?: NavKeys;
  online?: boolean;
  states?: (id: string) => Observable<StateListAnswer>;
  save?: (token: unknown, request: AddressSaveRequest) => Promise<AddressSaveAnswer>;
}

/**
 * Builds the page with its mocks and resolves only after the start-up requests are made and
 * rendered. The mocks must be registered before createPage, because the page injects them while it
 * is constructed.
 */
async function setup(opts: Setup = {}) {
  const text = memoryStore({ id_customer: '7' });
  const vault = memoryVault();
  vault.data.set('access-token', 'tok-7');
  // The page reads the credential after the customer id, so a settled token read means both reads
  // are over. That is the signal used offline, where no country request follows.
  const tokenRead = vi.spyOn(vault, 'get');
  const nav = { push: vi.fn<(name: string, keys?: NavKeys) => Promise<void>>(async () => undefined), removeBelowTop: vi.fn<(n?: number) => Promise<void>>(async () => undefined), pop: vi.fn(), setRoot: vi.fn(), isTop: vi.fn(async () => true) };
  // One mutable object, so a test can load the lists online and set online to false just before
  // saving.
  const network = { online: opts.online ?? true };
  // A single log for both list requests, which lets a test compare their order, such as 'states
  // 99' before 'countries'.
  const calls: string[] = [];
  // The default list answers are cloned per call, so nothing the page does to an answer reaches
  // the constants used by later tests.
  const provider = {
    getCountryDetails: vi.fn(() => (calls.push('countries'), of(structuredClone(COUNTRIES)))),
    getCountry_StateDataUrl: vi.fn((id: string) => (calls.push('states ' + id), opts.states ? opts.states(id) : of(structuredClone(STATES[id])))),
    createAddress: vi.fn<(token: unknown, request: AddressSaveRequest) => Promise<AddressSaveAnswer>>(
      opts.save ?? (async () => ({ status: '200', message: 'Your address has been added', id_customer_address: 61 })),
    ),
  };
  TestBed.configureTestingModule({
    imports: [AddAddressPage],
    providers: [
      provideTranslateService(),
      { provide: TEXT_STORE, useValue: text },
      { provide: CREDENTIAL_VAULT, useValue: vault },
      { provide: NavService, useValue: nav },
      { provide: NetworkcheckProvider, useValue: network },
      { provide: AddressProvider, useValue: provider },
    ],
  });
  const fixture = createPage(AddAddressPage, opts.keys ?? {});
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // built once the storage reads are done and the country list asked for (offline it never is)
  await until(() => provider.getCountryDetails.mock.calls.length === 1 || (!network.online && tokenRead.mock.settledResults.length > 0));
  await render();
  // Calls the handler directly with the event shape it reads; the cast lets plain strings from the
  // test tables through as field names.
  const type = (field: string, value: string) =>
    page.onInput(field as never, new CustomEvent('ionInput', { detail: { value } }));
  // Like type, this skips the DOM. Picking a country also clears the state, so a test that needs
  // both has to pick the country first.
  const pick = (which: 'country' | 'state', value: string) => {
    const event = new CustomEvent('ionChange', { detail: { value } });
    if (which === 'country') page.onCountry(event);
    else page.onState(event);
  };
  // Reads the rendered options, so call render() after a pick or an answer before relying on the
  // result.
  const options = (cls: string) => [...el.querySelectorAll(`.${cls} ion-select-option`)].map((o) => o.textContent?.trim());
  // Comparing JSON text rather than objects also pins the key order and tells 400020 from
  // "400020".
  const sent = () => JSON.stringify(provider.createAddress.mock.calls.at(-1)?.[1]);
  return { fixture, page, el, text, nav, network, provider, calls, render, type, pick, options, sent };
}

/**
 * Fills the six required texts and both choosers, leaving address_2 and company at their initial
 * empty text. The postcode keeps its blanks on purpose of the comparison: ' LS1 ' must be sent
 * untrimmed.
 */
async function fillNew(s: Awaited<ReturnType<typeof setup>>) {
  for (const [f, v] of Object.entries({ firstname: 'Ana', lastname: 'Ray', address_1: '1 Long St', telephone: '07700', city: 'Leeds', postcode: ' LS1 ' })) {
    s.type(f, v);
  }
  // Country before state: the other way round, onCountry would wipe the state and the required
  // check would fail.
  s.pick('country', '222');
  await s.render();
  s.pick('state', '3513');
}

beforeAll(() => registerIcons());
// Tests here count alerts, toasts and loaders, so one left open would spoil the counts of the next
// test.
afterEach(() => clearOverlays());

describe('AddAddressPage, add variant', () => {
  it('has a header of its controls as drawn', async () => {
    const { fixture } = await setup();
    expect(headerControls(fixture.nativeElement)).toEqual(['ion-button', 'ion-title']);
  });

  it('asks for the countries after the storage reads; no states until a country is picked', async () => {
    // Without a record in the keys there is no country to start from, so the first state request
    // comes from the pick.
    const { el, options, calls, pick, render } = await setup({ keys: { id: 1 } });
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('pages.Add_Address');
    expect(el.querySelector('.save')?.textContent?.trim()).toBe('Add_Address.Save');
    expect(options('id_country')).toEqual(['India', 'United Kingdom']);
    expect(options('id_state')).toEqual([]);
    pick('country', '99');
    await render();
    expect(options('id_state')).toEqual(['Karnataka', 'Maharashtra']);
    expect(calls).toEqual(['countries', 'states 99']);
  });

  // The status is tried as number and as text because both have to lead to the success branch; %j
  // keeps the two apart in the test names.
  it.each([200, '200'])('sends the form as typed, keys in order; %j stores the id, pushes the list, then toasts', async (status) => {
    const s = await setup({ keys: { id: 1 }, save: async () => ({ status, message: 'Your address has been added', id_customer_address: 61 }) });
    await fillNew(s);
    s.type('address_2', '');
    await s.page.save('false');
    expect(s.provider.createAddress.mock.calls[0][0]).toBe('tok-7');
    // The customer id is stored as the text '7' but expected as the number 7. The picked ids are
    // text, and id_customer_address is empty because the mode is 'false'.
    expect(s.sent()).toBe(
      JSON.stringify({
        firstname: 'Ana', lastname: 'Ray', address_1: '1 Long St', address_2: '', telephone: '07700', city: 'Leeds', company: '',
        id_country: '222', id_state: '3513', postcode: ' LS1 ', id_customer_address: '', id_customer: 7,
      }),
    );
    // save() starts the toast without awaiting it, so the toast may appear after save() has
    // resolved and has to be polled for.
    await until(() => expect(toasts()[0]?.message).toBe('Your address has been added'));
    expect(toasts()[0].duration).toBe(1000);
    expect(s.nav.push.mock.calls).toEqual([['AddressPage']]);
    expect(s.text.data.get('customer_address_id')).toBe('61');
  });

  it.each([
    ['no id: a fresh checkout', {}, 'Checkout'],
    ['id "1" counts as 1', { id: '1' }, 'AddressPage'],
  ])('%s', async (_, keys, pushed) => {
    // The opener is compared loosely with 1: '1' == 1 leads to the address list, while a missing
    // id is undefined and leads to the checkout.
    const s = await setup({ keys });
    await fillNew(s);
    await s.page.save('false');
    await until(() => expect(s.nav.push).toHaveBeenCalledWith(pushed));
  });

  it.each([
    ['firstname', ''],
    ['lastname', '   '],
    ['address_1', ''],
    ['telephone', ' '],
    ['city', ''],
    ['postcode', ''],
    ['country', ''],
    ['state', ''],
  ])('%s "%s": "All Fields are required" and nothing sent', async (field, value) => {
    const s = await setup({ keys: { id: 1 } });
    await fillNew(s);
    // Picking the empty country also empties the state and requests states for ''. STATES has no
    // such key, so the answer is undefined and the page falls back to an empty object.
    if (field === 'country') s.pick('country', value);
    else if (field === 'state') s.pick('state', value);
    else s.type(field, value);
    await s.page.save('false');
    expect(lastAlert()).toEqual({ header: 'Failed', message: 'All Fields are required', buttons: ['OK'] });
    expect(s.provider.createAddress).not.toHaveBeenCalled();
  });

  // a state of the old country would otherwise be saved with the new one
  it('a new country clears the chosen state, so the check asks for one of its own', async () => {
    const s = await setup({ keys: { id: 1 } });
    await fillNew(s);
    // The form holds 222 with 3513. Picking 99 resets the state to '', so the first save stops at
    // the check and only the one after picking 1489 sends a request.
    s.pick('country', '99');
    await s.render();
    await s.page.save('false');
    expect(lastAlert()?.message).toBe('All Fields are required');
    s.pick('state', '1489');
    await s.page.save('false');
    expect(s.sent()).toContain('"id_country":"99","id_state":"1489"');
  });

  it('only the answer for the country picked last fills the state chooser', async () => {
    // Subjects emit only when told to, which lets the test choose the order of the answers.
    const pending: Record<string, Subject<StateListAnswer>> = { '99': new Subject(), '222': new Subject() };
    const s = await setup({ keys: { id: 1 }, states: (id) => pending[id] });
    s.pick('country', '99');
    s.pick('country', '222');
    // The request for 99 took ticket 1 and the one for 222 ticket 2. The late answer for 99 no
    // longer matches the counter and is dropped, leaving England in the chooser.
    pending['222'].next(STATES['222']);
    pending['99'].next(STATES['99']);
    await s.render();
    expect(s.options('id_state')).toEqual(['England']);
  });

  it.each([400, '400'])('%j: "Fail to update  address"; the page keeps its values', async (status) => {
    const s = await setup({ keys: { id: 1 }, save: async () => ({ status, message: 'Please select a valid state' }) });
    await fillNew(s);
    await s.page.save('false');
    // The double space in the message is part of the text the page shows, so the comparison needs
    // it too.
    await until(() => expect(lastAlert()).toEqual({ header: 'Failed', message: 'Fail to update  address', buttons: ['OK'] }));
    expect(s.nav.push).not.toHaveBeenCalled();
    expect(s.page.value('city')).toBe('Leeds');
  });

  it.each([
    ['500', async () => ({ status: 500, message: 'x' }), 0],
    ['401', async () => ({ status: 401, message: 'x' }), 0],
    ['"401"', async () => ({ status: '401', message: 'x' }), 0],
    ['a failed request', async () => Promise.reject(new Error('dropped')), 1],
  ])('%s: nothing shown, nothing stored', async (_, save, overlays) => {
    const s = await setup({ keys: { id: 1 }, save });
    await fillNew(s);
    // In the wait below, the loader count alone would not do: it can be 0 before the request has
    // begun, so the call count is checked with it.
    await s.page.save('false');
    // the answer handled: its overlay closed (a failed request leaves it up)
    await until(() => s.provider.createAddress.mock.calls.length === 1 && loaders().length === overlays);
    expect(alerts()).toHaveLength(0);
    expect(s.nav.push).not.toHaveBeenCalled();
    expect(s.text.data.has('customer_address_id')).toBe(false);
  });

  it('offline at save: the plain offline alert after the check; offline at start: no lists', async () => {
    const s = await setup({ keys: { id: 1 } });
    await fillNew(s);
    // The lists are loaded by now, so only the save meets the lost connection. The form is
    // complete, which gets it past the required check to the network one.
    s.network.online = false;
    await s.page.save('false');
    await until(() => expect(alerts()).toHaveLength(1));
    expect(lastAlert()).toEqual({ header: 'Network Status', message: 'Check your netwotk and try after sometime', buttons: ['OK'] });
    expect(s.provider.createAddress).not.toHaveBeenCalled();
    clearOverlays();
    // TestBed refuses new configuration once its module has been used, so a second setup in the
    // same test needs a reset first.
    TestBed.resetTestingModule();
    // With a record and no connection, both list requests are skipped: the states during
    // initialisation and the countries after the storage reads.
    const off = await setup({ keys: { id_customer_address: RECORD, isEdit: 'true' }, online: false });
    expect(off.calls).toEqual([]);
  });

  it('the back control pushes a fresh list, then removes the two pages below it', async () => {
    const s = await setup({ keys: { id: 1 } });
    const order: string[] = [];
    // Both mocks write to one array, since separate call counts could not show that the push came
    // before the removal.
    s.nav.push.mockImplementation(async () => void order.push('push'));
    s.nav.removeBelowTop.mockImplementation(async (n?: number) => void order.push('remove ' + n));
    (s.el.querySelector('.back-control') as HTMLElement).click();
    await until(() => expect(order).toEqual(['push', 'remove 2']));
    expect(s.nav.push).toHaveBeenCalledWith('AddressPage');
  });
});

describe('AddAddressPage, edit variant', () => {
  it('asks for the record\'s states at once, fills every field and sends the record\'s values unchanged, with their types and its id', async () => {
    const s = await setup({ keys: { id_customer_address: RECORD, isEdit: 'true', id: 1 } });
    // The states are requested synchronously in ngOnInit, whereas the countries wait for two
    // asynchronous reads, hence this order.
    expect(s.calls).toEqual(['states 99', 'countries']);
    expect(s.el.querySelector('ion-title')?.textContent?.trim()).toBe('pages.Update_Address');
    expect(s.el.querySelector('.save')?.textContent?.trim()).toBe('Add_Address.Update');
    // Inputs and choosers display text even though the page still holds numbers; the request below
    // shows that displaying 9876543210 did not convert it.
    expect((s.el.querySelector('[data-field="telephone"]') as HTMLIonInputElement).value).toBe('9876543210');
    expect((s.el.querySelector('.id_state') as HTMLIonSelectElement).value).toBe('1493');
    await s.page.save('true');
    // Numbers stay unquoted here, and the mode 'true' brings in the record's own id, 32.
    expect(s.sent()).toBe(
      JSON.stringify({
        firstname: 'Demo', lastname: 'Shopper', address_1: '221 Marine Drive', address_2: '', telephone: 9876543210, city: 'Mumbai',
        company: '', id_country: 99, id_state: 1493, postcode: 400020, id_customer_address: 32, id_customer: 7,
      }),
    );
  });

  // The null row uses only address_2 and company, the two fields outside the required check. The
  // blanks row passes because trimming happens in the check alone, not in the value sent.
  it.each([
    ['numbers', { telephone: 9876543210, postcode: 400020 }],
    ['numbers as text', { telephone: '9876543210', postcode: '400020', id_country: '99', id_state: '1493' }],
    ['null where a field may be empty', { address_2: null, company: null }],
    ['blanks around values', { firstname: ' Demo ', telephone: ' 98765 ' }],
  ])('"Update" without changes sends values received as %s as they came', async (_, values) => {
    const record = { ...RECORD, ...values };
    const s = await setup({ keys: { id_customer_address: record, isEdit: 'true' } });
    await s.page.save('true');
    const sent = s.provider.createAddress.mock.calls[0][1];
    // Comparing key and value as a pair makes a failure name the field; a number sent as text
    // would fail.
    for (const [key, value] of Object.entries(values)) expect([key, sent[key as keyof AddressSaveRequest]]).toEqual([key, value]);
  });

  it('a changed field goes out as typed, the others as received', async () => {
    const s = await setup({ keys: { id_customer_address: RECORD, isEdit: 'true' } });
    s.type('telephone', ' 0123 456 ');
    // This clears the record's state 1493, so a state must be picked again before the save can
    // pass.
    s.pick('country', '222');
    s.pick('state', '3513');
    await s.page.save('true');
    expect(s.provider.createAddress.mock.calls[0][1]).toMatchObject({ telephone: ' 0123 456 ', postcode: 400020, id_country: '222', id_state: '3513' });
  });

  it.each([
    ['a telephone of blanks', { telephone: '   ' }],
    ['a null postcode', { postcode: null }],
  ])('%s received fails the check', async (_, values) => {
    // Neither value is altered on load: the blanks and the null stay in the form and are turned
    // down only when saving.
    const s = await setup({ keys: { id_customer_address: { ...RECORD, ...values }, isEdit: 'true' } });
    await s.page.save('true');
    expect(lastAlert()?.message).toBe('All Fields are required');
    expect(s.provider.createAddress).not.toHaveBeenCalled();
  });

  it('a null required value fails the check instead of throwing', async () => {
    // String(null) is the text 'null', which would count as filled, so the check has to test for
    // null before converting.
    const s = await setup({ keys: { id_customer_address: { ...RECORD, city: null }, isEdit: 'true' } });
    await s.page.save('true');
    expect(lastAlert()?.message).toBe('All Fields are required');
  });

  it('from the checkout an update pushes a fresh checkout', async () => {
    // The keys carry no id, so the opener is undefined and the update ends at the checkout.
    const s = await setup({ keys: { id_customer_address: RECORD, isEdit: 'true' } });
    await s.page.save('true');
    await until(() => expect(s.nav.push).toHaveBeenCalledWith('Checkout'));
  });

  it('a failed state list keeps the chooser as it was', async () => {
    const s = await setup({ keys: { id_customer_address: RECORD, isEdit: 'true' } });
    // Replaced after setup, so the list for country 99 has already loaded and only the next
    // request fails.
    s.provider.getCountry_StateDataUrl.mockImplementation(() => throwError(() => 'server error'));
    s.pick('country', '222');
    await s.render();
    // The error handler leaves the last list in place, so the Indian states are still offered, and
    // no alert is raised.
    expect(s.options('id_state')).toEqual(['Karnataka', 'Maharashtra']);
    expect(alerts()).toHaveLength(0);
  });
});
