/*
 * Tests the sign-up page from its button to the answer of the request, with navigation, network
 * state and the sign-up service all faked. Entries are written straight into the page's signals,
 * starting from a set that passes every check, so a test changes only what it is about. Refused
 * entries are recognised by the alert and by the service not being called; success by the move to
 * the login page. No translation table is loaded, so translated texts appear as their keys.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Signup } from './signup.page';
import { NavService } from '../../platform/navigation';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { SignupProvider } from '../../providers/signup.provider';
import { ResponseEnvelope, SignupRequest } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, until, overlaysUp } from '../../shared/testing/overlays';
import { createPage } from '../../shared/testing/pages';

/**
 * Passes every check: a seven-character password, a matching confirmation and a ten-character
 * number. The blanks around the first name show later that entries are sent untrimmed. The order
 * of the keys matters too, since the request is compared as text.
 */
const GOOD = {
  firstname: ' Ana ',
  lastname: 'Lima',
  email: 'ana@shop.example',
  telephone: '9876543210',
  password: 'secret1',
  confirm: 'secret1',
};
type Entries = typeof GOOD;

/**
 * By default the page is online, opened with id 0, and the service answers 200. Pass `answer` to
 * choose another status or a failure.
 */
async function setup(opts: { keys?: Record<string, unknown>; online?: boolean; answer?: () => Promise<ResponseEnvelope> } = {}) {
  const nav = { push: vi.fn(), setRoot: vi.fn(), pop: vi.fn(), isTop: vi.fn(async () => true) };
  const network = { online: opts.online ?? true };
  const SignUp = vi.fn<(r: SignupRequest) => Promise<ResponseEnvelope>>(opts.answer ?? (async () => ({ status: 200, message: 'created' })));
  TestBed.configureTestingModule({
    imports: [Signup],
    providers: [
      provideTranslateService(),
      { provide: NavService, useValue: nav },
      { provide: NetworkcheckProvider, useValue: network },
      { provide: SignupProvider, useValue: { SignUp } },
    ],
  });
  const fixture = createPage(Signup, opts.keys ?? { id: 0 });
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // Replaces all the values at once: whatever is not named goes back to the good set, not to what
  // an earlier call left. The render at the end lets the button follow.
  const fill = (entries: Partial<Entries> = {}, gender: '' | 'M' | 'F' = 'M', newsletter: '' | 'Y' | 'N' = 'N') => {
    page.values.set({ ...GOOD, ...entries });
    page.gender.set(gender);
    page.newsletter.set(newsletter);
    fixture.detectChanges();
  };
  const button = () => fixture.nativeElement.querySelector('.signup-button') as HTMLIonButtonElement;
  /** Taps "Sign Up": waits for the answer to be handled, then for `done` when given. */
  const tap = async (done?: () => boolean) => {
    await page.signup();
    if (done) await until(done);
  };
  return { fixture, page, nav, network, SignUp, fill, button, tap };
}

afterEach(() => clearOverlays());

describe('Signup: the button', () => {
  // Each row after the first leaves exactly one thing out, so every kind of field is shown to hold
  // the button back. In the first row null skips the filling altogether.
  it.each([
    ['the page as opened', null, '', ''],
    ['one text field empty', { lastname: '' }, 'M', 'Y'],
    ['no gender', {}, '', 'Y'],
    ['no newsletter choice', {}, 'F', ''],
  ] as const)('is disabled with %s', async (_, entries, gender, newsletter) => {
    const { fill, button, page } = await setup();
    if (entries) fill(entries, gender, newsletter);
    expect(page.complete()).toBe(false);
    expect(button().disabled).toBe(true);
  });

  it('is enabled once every field holds a character, blanks included', async () => {
    const { fill, button } = await setup();
    // Three blanks are characters, so the field counts as filled; nothing is trimmed.
    fill({ firstname: '   ' });
    expect(button().disabled).toBe(false);
  });
});

describe('Signup: checks, in order', () => {
  // The numbers in these keys do not follow the order of the checks, which is length, match,
  // e-mail, then mobile number.
  const LENGTH = 'popover_changed_password.password';
  const MISMATCH = 'popover_changed_password.subtitle2';
  const EMAIL = 'popover_changed_password.subtitle4';
  const MOBILE = 'popover_changed_password.subtitle3';
  // Rows with two faults fix the order, as only the earlier one may be reported: "abcde" against
  // "zzz" is both too short and a mismatch, and the length wins. Five characters fail and six
  // blanks pass, so the minimum is six. Nine and eleven digits are both refused, so the number
  // must be exactly ten long.
  it.each([
    ['five characters, confirmation differing', { password: 'abcde', confirm: 'zzz' }, LENGTH],
    ['six blanks pass the length, confirmation differing', { password: '      ', confirm: 'x' }, MISMATCH],
    ['a mismatch before a bad e-mail', { confirm: 'secret2', email: 'nope' }, MISMATCH],
    ['a one-letter last label', { email: 'ana@shop.e' }, EMAIL],
    ['a last label with digits', { email: 'ana@shop.c0m' }, EMAIL],
    ['nine digits after a valid e-mail', { telephone: '987654321' }, MOBILE],
    ['eleven digits', { telephone: '98765432101' }, MOBILE],
    ['a bad e-mail before a bad number', { email: 'x@y', telephone: '1' }, EMAIL],
  ])('%s', async (_, entries, message) => {
    const { fill, tap, SignUp } = await setup();
    fill(entries);
    await tap(() => alerts().length === 1);
    expect(lastAlert()).toEqual({ header: undefined, message, buttons: ['app.ok'] });
    expect(SignUp).not.toHaveBeenCalled();
  });

  // Shows how lenient the checks are. For the number only the length counts: ten letters pass, and
  // so do nine digits with a blank, 9 + 1 = 10.
  it.each([
    ['ten letters', { telephone: 'abcdefghij' }],
    ['nine digits and a blank', { telephone: '987654321 ' }],
    ['a quoted local part', { email: '"ana lima"@shop.example' }],
    ['letters outside ASCII', { email: 'añá@shop.example' }],
  ])('accepts %s', async (_, entries) => {
    const { fill, tap, SignUp, nav } = await setup();
    fill(entries);
    await tap(() => nav.setRoot.mock.calls.length === 1);
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
    expect(SignUp).toHaveBeenCalledTimes(1);
  });

  it('offline: only the plain offline alert, whatever the entries', async () => {
    const { fill, tap, SignUp } = await setup({ online: false });
    // Both entries would fail their own checks. A single alert about the network shows that the
    // connection is tested first and ends the attempt.
    fill({ password: 'a', email: 'bad' });
    await tap(() => alerts().length === 1);
    await overlaysUp();
    expect(alerts()).toHaveLength(1);
    // These are fixed texts, not translation keys, and the button reads "OK" where the other
    // alerts have `app.ok`.
    expect(lastAlert()).toEqual({ header: 'Network Status', message: 'Check your netwotk and try after sometime', buttons: ['OK'] });
    expect(SignUp).not.toHaveBeenCalled();
  });
});

describe('Signup: the request and the answer', () => {
  it('sends the eight fields in order, untrimmed, with the choices as "1"/"0"', async () => {
    const { fill, tap, SignUp } = await setup();
    fill({}, 'M', 'N');
    await tap();
    const sent = SignUp.mock.calls[0][0];
    // Compared as text because an object comparison ignores the order of keys. The six entries
    // come first, then gender and newsletter.
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify({ ...GOOD, gender: '1', newsletter: '0' }),
    );
    fill({}, 'F', 'Y');
    // The same page sends again, since the faked navigation never leaves it. F becomes "0" and Y
    // becomes "1", the reverse of the first request.
    await tap();
    expect(SignUp.mock.calls[1][0]).toMatchObject({ gender: '0', newsletter: '1' });
  });

  // The id goes back exactly as it came: 0 is not taken for a missing one, and the string "1" is
  // not turned into a number. The status may be a number or a string.
  it.each([
    [200, { id: 1 }, 1],
    ['200', { id: 1 }, 1],
    ['200', { id: 0 }, 0],
    ['200', { id: '1' }, '1'],
  ])('%j opened with %j: Login as root with the same id', async (status, keys, id) => {
    const { fill, tap, nav } = await setup({ keys, answer: async () => ({ status, message: 'ok' }) });
    fill();
    await tap(() => nav.setRoot.mock.calls.length === 1);
    await overlaysUp();
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('Login', { id });
    expect(alerts()).toHaveLength(0);
  });

  it.each([400, '400'])('%j: the failure alert; the page keeps its entries', async (status) => {
    const { fill, tap, nav, page } = await setup({ answer: async () => ({ status, message: 'E-Mail Address is already registered!' }) });
    fill();
    await tap(() => alerts().length === 1);
    // The service's own message is shown word for word.
    expect(lastAlert()).toEqual({ header: undefined, message: 'E-Mail Address is already registered!', buttons: ['app.ok'] });
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(page.values().email).toBe(GOOD.email);
  });

  it.each([
    ['another status', async () => ({ status: 500, message: 'x' })],
    ['status 401', async () => ({ status: 401, message: 'x' })],
    ['status "401"', async () => ({ status: '401', message: 'x' })],
    ['a failed request', () => Promise.reject(new Error('no network'))],
  ])('%s shows nothing', async (_, answer) => {
    const { fill, tap, nav } = await setup({ answer });
    fill();
    // There is no effect to wait for, so no condition is given. The call must also complete
    // without throwing, even in the last row, where the request is rejected.
    await tap();
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });
});
