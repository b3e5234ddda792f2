/*
 * Checks the forgotten-password page against fake navigation, network and login providers. The
 * first block tests the clean-up of typed text alone; the second types an address through the
 * page, sends it and looks at the alerts, the request body and the pushed page. Sending goes
 * through the helper from setup, which can wait until an expected alert is up.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ForgotpasswordPage, emailInputValue } from './forgotpassword.page';
import { NavService } from '../../platform/navigation';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { LoginProvider } from '../../providers/login.provider';
import { ResponseEnvelope } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, until, overlaysUp } from '../../shared/testing/overlays';
import { createPage } from '../../shared/testing/pages';

/**
 * Builds the page with its providers replaced. By default the network is online and the request
 * answers with status 200; answer swaps in another reply or a rejection.
 */
async function setup(opts: { online?: boolean; answer?: () => Promise<ResponseEnvelope> } = {}) {
  const nav = { push: vi.fn(), setRoot: vi.fn(), pop: vi.fn(), isTop: vi.fn(async () => true) };
  const network = { online: opts.online ?? true };
  const forgotpassword = vi.fn<(r: { email: string }) => Promise<ResponseEnvelope>>(opts.answer ?? (async () => ({ status: 200, message: 'sent' })));
  TestBed.configureTestingModule({
    imports: [ForgotpasswordPage],
    providers: [
      provideTranslateService(),
      { provide: NavService, useValue: nav },
      { provide: NetworkcheckProvider, useValue: network },
      { provide: LoginProvider, useValue: { forgotpassword } },
    ],
  });
  const fixture = createPage(ForgotpasswordPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  /** Types the address and taps "Send": waits for the answer to be handled, then for `done` when given. */
  const send = async (typed: string, done?: () => boolean) => {
    page.email.set(typed);
    await page.Send();
    // Send starts its answer alerts without awaiting them, so a test that expects one has to wait
    // for it separately.
    if (done) await until(done);
  };
  return { fixture, page, nav, forgotpassword, send };
}

// Overlays live in the document and not in the fixture, so one left open would be counted by the
// next test.
afterEach(() => clearOverlays());

describe('emailInputValue', () => {
  // A line break inside the text is cut out and the halves join up, blanks alone shrink to the
  // empty text, and the form of an address is not checked.
  it.each([
    ['  a@b.test  ', 'a@b.test'],
    ['a@b\n.test', 'a@b.test'],
    ['   ', ''],
    ['not an address', 'not an address'],
  ])('"%s" holds "%s"', (typed, value) => expect(emailInputValue(typed)).toBe(value));
});

describe('ForgotpasswordPage', () => {
  // Being offline as well proves the order of the checks: the blank test returns before the
  // network is looked at.
  it.each([[''], ['   ']])('"%s": the blank alert, even offline, nothing sent', async (typed) => {
    const { send, forgotpassword } = await setup({ online: false });
    await send(typed, () => alerts().length === 1);
    await overlaysUp();
    expect(alerts()).toHaveLength(1);
    // No translations are loaded, so a translated text shows up as its key, while a literal one
    // appears as written.
    expect(lastAlert()).toEqual({ header: 'login.blank', message: 'Email cannot be blank!', buttons: ['app.ok'] });
    expect(forgotpassword).not.toHaveBeenCalled();
  });

  it('offline: the plain offline alert, nothing sent', async () => {
    const { send, forgotpassword } = await setup({ online: false });
    await send('demo@korvel.test', () => alerts().length === 1);
    expect(lastAlert()).toEqual({ header: 'Network Status', message: 'Check your netwotk and try after sometime', buttons: ['OK'] });
    expect(forgotpassword).not.toHaveBeenCalled();
  });

  // The status may come as a number or as text, and both have to count as success.
  it.each([200, '200'])('%j: sends the trimmed address, shows the literal alert and pushes a new login page at once', async (status) => {
    const { send, forgotpassword, nav } = await setup({ answer: async () => ({ status, message: 'whatever' }) });
    await send('  demo@korvel.test ', () => alerts().length === 1);
    // Comparing the serialized body pins the field name and shows that nothing else is sent along.
    expect(JSON.stringify(forgotpassword.mock.calls[0][0])).toBe('{"email":"demo@korvel.test"}');
    expect(lastAlert()).toEqual({ header: 'Successfull', message: ' A password hass sent Successfully to your Email', buttons: ['OK'] });
    // Nobody has tapped the alert at this point, so the push does not depend on its being closed.
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('Login');
  });

  it('sends a text that is no address as it is', async () => {
    const { send, forgotpassword } = await setup();
    await send('hello', () => alerts().length === 1);
    expect(forgotpassword).toHaveBeenCalledWith({ email: 'hello' });
  });

  // The alert's message is the one from the answer, not a text of the page.
  it.each([400, '400'])('%j: the failure alert, no navigation', async (status) => {
    const { send, nav } = await setup({ answer: async () => ({ status, message: 'E-Mail Address was not found' }) });
    await send('x@y.test', () => alerts().length === 1);
    expect(lastAlert()).toEqual({ header: undefined, message: 'E-Mail Address was not found', buttons: ['app.ok'] });
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each([
    ['status 401', async () => ({ status: 401, message: 'x' })],
    ['status "401"', async () => ({ status: '401', message: 'x' })],
    ['another status', async () => ({ status: 500, message: 'x' })],
    ['a failed request', () => Promise.reject(new Error('down'))],
  ])('%s: nothing shown', async (_, answer) => {
    const { send, nav } = await setup({ answer });
    await send('x@y.test');
    // There is no alert to wait for here, so pending overlays get their chance to appear before
    // the count of zero is taken.
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('the keyboard submit key sends like the button', async () => {
    const { fixture, page, forgotpassword } = await setup();
    page.email.set('demo@korvel.test');
    // The event is cancelable like a real submit, so the page's preventDefault takes effect. The
    // handler returns before the request is made, hence the wait below.
    (fixture.nativeElement.querySelector('form') as HTMLFormElement).dispatchEvent(new Event('submit', { cancelable: true }));
    await until(() => forgotpassword.mock.calls.length === 1);
    expect(forgotpassword).toHaveBeenCalledTimes(1);
  });
});
