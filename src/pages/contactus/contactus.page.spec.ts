/*
 * Tests the contact form from the typed text to the JSON that leaves the page and to what the
 * customer sees afterwards. A shared setup builds the page with spies for navigation and the send
 * call, and returns helpers that fill in and submit the form. Toasts and alerts can appear after
 * save has returned, so submit polls until a given condition holds. Overlays are cleared between
 * tests to keep the counts independent.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContactusPage, telephoneNumber } from './contactus.page';
import { NavService } from '../../platform/navigation';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { PrivacyProvider } from '../../providers/privacy.provider';
import { ContactEnquiry, ResponseEnvelope } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, loaders, toasts, until, overlaysUp } from '../../shared/testing/overlays';
import { createPage } from '../../shared/testing/pages';

/**
 * Mirrors Ionic's own input event, which carries the text in detail.value.
 */
const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });

async function setup(opts: { online?: boolean; answer?: (f: ContactEnquiry) => Promise<ResponseEnvelope> } = {}) {
  const nav = { push: vi.fn(), setRoot: vi.fn(), pop: vi.fn(), isTop: vi.fn(async () => true) };
  const getContactUs = vi.fn(opts.answer ?? (async () => ({ status: 200, message: 'Thank you for contacting us.' })));
  TestBed.configureTestingModule({
    imports: [ContactusPage],
    providers: [
      provideTranslateService(),
      { provide: NavService, useValue: nav },
      { provide: NetworkcheckProvider, useValue: { online: opts.online ?? true } },
      { provide: PrivacyProvider, useValue: { getContactUs } },
    ],
  });
  const fixture = createPage(ContactusPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Goes through set with one event per field, then runs change detection so that submitDisabled
  // sees the button for the new values.
  const fill = (name: string, email: string, telephone: string, enquiry: string) => {
    page.set('name', typed(name));
    page.set('email', typed(email));
    page.set('telephone', typed(telephone));
    page.set('enquiry', typed(enquiry));
    fixture.detectChanges();
  };
  const submitDisabled = () => (el.querySelector('ion-button.submit') as HTMLIonButtonElement).disabled;
  /** Sends the form and waits for `check`: what follows the answer (a toast, an alert) comes after it. */
  const submit = async (check: () => boolean) => {
    await page.save();
    await until(check);
  };
  return { fixture, page, el, nav, getContactUs, fill, submitDisabled, submit };
}

// Overlays are attached to the document outside the fixture, so one left open would be counted by
// the next test.
afterEach(() => clearOverlays());

describe('telephoneNumber', () => {
  // The blank cases matter because Number turns '' and spaces into 0, while '0' itself has to stay
  // the number 0 and not become null.
  it.each([
    ['012', 12],
    ['12.5', 12.5],
    ['9876543210', 9876543210],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['12a', null],
  ])('%j reads as %j', (text, value) => {
    expect(telephoneNumber(text)).toBe(value);
  });
});

describe('ContactusPage', () => {
  it('shows its labels and sends nothing on opening', async () => {
    const s = await setup();
    // Runs of whitespace become one space, so line breaks in the template can't part a label from
    // its asterisk. The labels appear as translation keys because no translations are loaded.
    const text = s.el.textContent!.replace(/\s+/g, ' ');
    for (const label of ['pages.Contact_Us', 'Contact_Us.Name *', 'Contact_Us.Email *', 'Contact_Us.Telephone *', 'Contact_Us.Enquiry *', 'Contact_Us.submit']) {
      expect(text).toContain(label);
    }
    expect(s.el.querySelector('ion-input.telephone')?.getAttribute('type')).toBe('number');
    expect(s.getContactUs).not.toHaveBeenCalled();
  });

  // Emptiness and the telephone decide here. A single space counts as filled, '0' is a valid
  // telephone, and a malformed e-mail leaves Submit enabled because its form is checked on save.
  it.each([
    ['', 'a@b.co', '1', 'q', true],
    ['A', '', '1', 'q', true],
    ['A', 'a@b.co', '', 'q', true],
    ['A', 'a@b.co', '1', '', true],
    ['A', 'not an address', '1', 'q', false],
    [' ', ' ', '0', ' ', false],
  ])('%j %j %j %j: Submit disabled %s', async (name, email, tel, enquiry, disabled) => {
    const s = await setup();
    s.fill(name, email, tel, enquiry);
    expect(s.submitDisabled()).toBe(disabled);
  });

  it.each([
    ['012', '12'],
    ['12.5', '12.5'],
  ])('telephone %s goes out as the JSON number %s, fields in order; 200: toast and home as root', async (tel, json) => {
    const s = await setup();
    s.fill('Ann', 'ann@shop.example', tel, 'Where is my order?');
    await s.submit(() => toasts().length === 1);
    // Comparing the raw JSON text pins down the field order as well as the type: '012' must appear
    // as 12 without quotes. A comparison of objects would miss the order.
    const body = JSON.stringify(s.getContactUs.mock.calls[0][0]);
    expect(body).toBe(`{"name":"Ann","email":"ann@shop.example","telephone":${json},"enquiry":"Where is my order?"}`);
    await until(() => expect(toasts()).toHaveLength(1));
    expect([toasts()[0].message, toasts()[0].duration, toasts()[0].position]).toEqual(['Thank you for contacting us.', 3000, 'bottom']);
    expect(s.nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
  });

  it('a bad e-mail: the alert, nothing sent; offline first: only the plain offline alert', async () => {
    const s = await setup();
    s.fill('Ann', 'ann@shop', '1', 'q');
    await s.submit(() => alerts().length === 1);
    expect(lastAlert()).toEqual({ header: undefined, message: 'please give valid Email', buttons: ['app.ok'] });
    clearOverlays();
    // Injection returns the very object given to useValue, so this change reaches its other
    // readers. The bad e-mail is still in the form, and getting the network alert instead of the
    // e-mail one proves that the connection is checked first.
    TestBed.inject(NetworkcheckProvider).online = false;
    await s.submit(() => alerts().length === 1);
    expect(alerts().map((a) => a.header)).toEqual(['Network Status']);
    expect(s.getContactUs).not.toHaveBeenCalled();
  });

  // Statuses come both as numbers and as text because the two have to be treated alike. The last
  // two columns are the expected alert text and the number of moves to the home page.
  it.each([
    ['400', { status: 400, message: 'All fields are required' }, 'All fields are required', 0],
    ['"400"', { status: '400', message: 'All fields are required' }, 'All fields are required', 0],
    ['"200"', { status: '200', message: 'Thanks' }, undefined, 1],
    ['401', { status: 401, message: 'Expired' }, undefined, 0],
    ['"401"', { status: '401', message: 'Expired' }, undefined, 0],
    ['another status', { status: 'ok', message: 'x' }, undefined, 0],
  ])('%s: only a 400 alerts, only a 200 leaves', async (_, answer, message, roots) => {
    const s = await setup({ answer: async () => answer });
    s.fill('Ann', 'ann@shop.example', '5', 'q');
    // Waits for the loader to be gone as well as for the alert count, since in the cases without
    // an alert that count is already 0 before the answer.
    await s.submit(() => loaders().length === 0 && alerts().length === (message ? 1 : 0));
    expect(loaders()).toHaveLength(0);
    expect(lastAlert()?.message).toBe(message);
    expect(s.nav.setRoot).toHaveBeenCalledTimes(roots);
  });

  it('a failed send: no alert, the overlay stays, the values stay', async () => {
    const s = await setup({ answer: () => Promise.reject(new Error('network')) });
    s.fill('Ann', 'ann@shop.example', '5', 'q');
    await s.submit(() => loaders().length === 1);
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
    expect(loaders()).toHaveLength(1);
    // The form keeps its text, with the telephone still the string '5', so the customer can send
    // again without retyping.
    expect(s.page.myForm1()).toEqual({ name: 'Ann', email: 'ann@shop.example', telephone: '5', enquiry: 'q' });
  });
});
