/*
 * Checks the password change popover: its checks before sending, the request it builds and its
 * reaction to each answer. `setup` creates the page with in-memory storage and a mocked profile
 * provider, then gives it a mocked popover whose `dismiss` calls are recorded. Tests fill the form
 * through `tapOk` and tap the alert's button with `tapAlert`. Whether the popover closes depends
 * on the answer, so many tests look at `dismiss` before or after that tap.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopoverChangePasswordPage } from './popover-change-password.page';
import { TEXT_STORE, memoryStore } from '../../platform/storage';
import { CREDENTIAL_VAULT, memoryVault } from '../../platform/credentials';
import { NavService } from '../../platform/navigation';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { ProfileProvider } from '../../providers/profile.provider';
import { PasswordChangeRequest, ResponseEnvelope } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, tapAlert, until, overlaysUp } from '../../shared/testing/overlays';
import { createPage } from '../../shared/testing/pages';

async function setup(opts: { online?: boolean; answer?: () => Promise<ResponseEnvelope> } = {}) {
  // Stored with its quotes, the customer comes back as the text "7" and not as a number; the JSON
  // of the request below depends on that.
  const text = memoryStore({ id_customer: '"7"' });
  const vault = memoryVault();
  vault.data.set('access-token', 'tok-7');
  const nav = { push: vi.fn(), setRoot: vi.fn(), pop: vi.fn(), isTop: vi.fn(async () => false) };
  const network = { online: opts.online ?? true };
  // Answers 200 unless a test passes its own `answer`, which may also reject.
  const getChangedPassword = vi.fn<(t: unknown, r: PasswordChangeRequest) => Promise<ResponseEnvelope>>(
    opts.answer ?? (async () => ({ status: 200, message: 'Your password has been changed' })),
  );
  TestBed.configureTestingModule({
    imports: [PopoverChangePasswordPage],
    providers: [
      provideTranslateService(),
      { provide: TEXT_STORE, useValue: text },
      { provide: CREDENTIAL_VAULT, useValue: vault },
      { provide: NavService, useValue: nav },
      { provide: NetworkcheckProvider, useValue: network },
      { provide: ProfileProvider, useValue: { getChangedPassword } },
    ],
  });
  const fixture = createPage(PopoverChangePasswordPage);
  const page = fixture.componentInstance;
  // The page reads the token and the customer asynchronously. Waiting for both keeps the later
  // assertions on "tok-7" and "7" independent of timing.
  await until(() => page.token !== null && page.user_id !== null);
  await fixture.whenStable();
  const popover = { dismiss: vi.fn(async () => true) };
  // Set by hand, since no real popover opens the page here.
  page.popover = popover as unknown as HTMLIonPopoverElement;
  /** Fills the form and taps "OK": waits for the answer to be handled, then for `done` when given. */
  const tapOk = async (old_password: string, new_password: string, confirm_password: string, done?: () => boolean) => {
    // Sets the three values at once in the signal, without going through the drawn inputs.
    page.form.set({ old_password, new_password, confirm_password });
    await page.changePassword();
    // Alerts may open after `changePassword` has returned, so a test that expects one passes a
    // condition to wait for.
    if (done) await until(done);
  };
  return { fixture, page, text, nav, network, popover, getChangedPassword, tapOk };
}

afterEach(() => clearOverlays());

describe('PopoverChangePasswordPage: checks', () => {
  // The messages are translation keys: no translations are loaded in the test, and the translate
  // service then gives back the key itself.
  const LENGTH = { header: undefined, message: 'popover_changed_password.password', buttons: ['app.ok'] };
  const MISMATCH = { header: undefined, message: 'popover_changed_password.subtitle1', buttons: ['app.ok'] };
  // Five characters are too few and six are enough. "abc" with "xyz" breaks both rules but gives
  // one alert, so the length is checked first. The last pair differs only in the case of one
  // letter.
  it.each([
    ['five characters', 'abcde', 'abcde', LENGTH],
    ['short and differing: only the length', 'abc', 'xyz', LENGTH],
    ['six characters, differing', 'abcdef', 'abcdeF', MISMATCH],
  ])('%s', async (_, next, confirm, alert) => {
    const { tapOk, getChangedPassword } = await setup();
    await tapOk('old', next, confirm, () => alerts().length === 1);
    expect(lastAlert()).toEqual(alert);
    expect(getChangedPassword).not.toHaveBeenCalled();
  });

  // "a" and "b" would also fail the length and the match, so the offline alert shows that the
  // connection is checked before them.
  it('offline: the plain offline alert, nothing sent', async () => {
    const { tapOk, getChangedPassword } = await setup({ online: false });
    await tapOk('', 'a', 'b', () => alerts().length === 1);
    expect(lastAlert()).toEqual({ header: 'Network Status', message: 'Check your netwotk and try after sometime', buttons: ['OK'] });
    expect(getChangedPassword).not.toHaveBeenCalled();
  });
});

describe('PopoverChangePasswordPage: the request and the answer', () => {
  // Six blanks pass the length check, which therefore counts characters without trimming. The old
  // password may be empty: the page sends it and does not check it.
  it('sends the four keys in order, six blanks and an empty old password as typed', async () => {
    const { tapOk, getChangedPassword } = await setup();
    await tapOk('', '      ', '      ', () => alerts().length === 1);
    const [token, request] = getChangedPassword.mock.calls[0];
    expect(token).toBe('tok-7');
    // Compared as JSON text, because that fixes the order of the keys and the id being a string,
    // which an object comparison would not do for the order.
    expect(JSON.stringify(request)).toBe('{"id_customer":"7","old_password":"","new_password":"      ","confirm_password":"      "}');
  });

  it.each([200, '200'])('%j: " success" with the message; its button closes the popover', async (status) => {
    const { tapOk, popover } = await setup({ answer: async () => ({ status, message: 'Your password has been changed' }) });
    await tapOk('demo1234', 'newpass1', 'newpass1', () => alerts().length === 1);
    // The header begins with a blank, which belongs to the expected text.
    expect(lastAlert()).toEqual({ header: ' success', message: 'Your password has been changed', buttons: ['app.ok'] });
    // The alert alone must not close the popover; that happens once its button is tapped.
    expect(popover.dismiss).not.toHaveBeenCalled();
    await tapAlert('app.ok');
    expect(popover.dismiss).toHaveBeenCalledTimes(1);
  });

  // After a refusal the user can correct the entry: the tap closes the alert, while the popover
  // and the typed old password remain.
  it.each([400, '400'])('%j: the message; the popover stays with its values', async (status) => {
    const { tapOk, popover, page } = await setup({ answer: async () => ({ status, message: 'Old password is incorrect' }) });
    await tapOk('wrong', 'newpass1', 'newpass1', () => alerts().length === 1);
    expect(lastAlert()).toEqual({ header: undefined, message: 'Old password is incorrect', buttons: ['app.ok'] });
    await tapAlert('app.ok');
    expect(popover.dismiss).not.toHaveBeenCalled();
    expect(page.form().old_password).toBe('wrong');
  });

  // The same tap does two things, closing the popover and replacing the navigation root, so
  // neither the popover nor the earlier pages stay behind.
  it.each([401, '401'])('%j: the session-rejected alert closes the popover and makes Login the root', async (status) => {
    const { tapOk, popover, nav } = await setup({ answer: async () => ({ status, message: 'Session expired' }) });
    await tapOk('demo1234', 'newpass1', 'newpass1', () => alerts().length === 1);
    expect(lastAlert()).toEqual({ header: undefined, message: 'Session expired', buttons: ['app.ok'] });
    await tapAlert('app.ok');
    expect(popover.dismiss).toHaveBeenCalledTimes(1);
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('Login');
  });

  // Unlike a 400, a rejected request has no message of its own, so the general error texts are
  // shown, again as translation keys.
  it('a failed request: the Oops alert; the popover stays', async () => {
    const { tapOk, popover, nav } = await setup({ answer: () => Promise.reject(new Error('down')) });
    await tapOk('demo1234', 'newpass1', 'newpass1', () => alerts().length === 1);
    expect(lastAlert()).toEqual({ header: 'alerterror.title', message: 'alerterror.subTitle', buttons: ['app.ok'] });
    await tapAlert('app.ok');
    expect(popover.dismiss).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('another status shows nothing', async () => {
    const { tapOk } = await setup({ answer: async () => ({ status: 500, message: 'x' }) });
    // Called without a condition, because no alert is expected that could be waited for; the wait
    // for overlays that follows comes before the absence is asserted.
    await tapOk('demo1234', 'newpass1', 'newpass1');
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
  });

  it('the close icon dismisses the popover; the enter key sends the form', async () => {
    const { fixture, popover, getChangedPassword, page } = await setup();
    (fixture.nativeElement.querySelector('.close-button') as HTMLElement).click();
    expect(popover.dismiss).toHaveBeenCalledTimes(1);
    page.form.set({ old_password: 'a', new_password: 'newpass1', confirm_password: 'newpass1' });
    // Pressing enter in a field makes the browser fire `submit` on the form, so the test
    // dispatches that event. It is cancelable, as the browser's own is, so that `preventDefault`
    // takes effect.
    (fixture.nativeElement.querySelector('form') as HTMLFormElement).dispatchEvent(new Event('submit', { cancelable: true }));
    // The submit handler gives nothing to await, so the test waits for the call to be recorded.
    await until(() => getChangedPassword.mock.calls.length === 1);
    expect(getChangedPassword).toHaveBeenCalledTimes(1);
  });

  it('writes nothing to storage', async () => {
    const { tapOk, text } = await setup();
    // A copy is needed: comparing the map with itself would succeed whatever had been written to
    // it.
    const before = new Map(text.data);
    await tapOk('demo1234', 'newpass1', 'newpass1', () => alerts().length === 1);
    expect(text.data).toEqual(before);
  });
});
