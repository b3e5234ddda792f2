/*
 * Exercises the feedback form with stubbed navigation, network state and sending. `setup` builds
 * the page and returns helpers that fill the fields, tap stars and send. The tests cover what
 * enables the button, the order of the checks before sending, the exact body that goes out and how
 * each kind of answer is handled. Apart from a 200, no outcome may leave the page.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedbackPage } from './feedback.page';
import { NavService } from '../../platform/navigation';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { PrivacyProvider } from '../../providers/privacy.provider';
import { FeedbackForm, ResponseEnvelope } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, loaders, toasts, until, overlaysUp } from '../../shared/testing/overlays';
import { createPage } from '../../shared/testing/pages';

/**
 * Mimics the event of an Ionic input, which carries the new text in `detail.value`.
 */
const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });

/**
 * The stubs answer 200 and report a connection unless told otherwise; `answer` replaces the
 * sending alone.
 */
async function setup(opts: { online?: boolean; answer?: (f: FeedbackForm) => Promise<ResponseEnvelope> } = {}) {
  const nav = { push: vi.fn(), setRoot: vi.fn(), pop: vi.fn(), isTop: vi.fn(async () => true) };
  const network = { online: opts.online ?? true };
  const getFeedback = vi.fn(opts.answer ?? (async () => ({ status: 200, message: 'Thank you for your feedback' })));
  TestBed.configureTestingModule({
    imports: [FeedbackPage],
    providers: [
      provideTranslateService(),
      { provide: NavService, useValue: nav },
      { provide: NetworkcheckProvider, useValue: network },
      { provide: PrivacyProvider, useValue: { getFeedback } },
    ],
  });
  const fixture = createPage(FeedbackPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Goes through the page's own `set` and not through the input elements, then renders so that the
  // button's state follows.
  const fill = (name: string, email: string, comments: string) => {
    page.set('name', typed(name));
    page.set('email', typed(email));
    page.set('comments', typed(comments));
    fixture.detectChanges();
  };
  // Stars count from 1 and the buttons from 0, so `star(3)` clicks the button at index 2.
  const star = (n: number) => {
    el.querySelectorAll<HTMLButtonElement>('star-input button')[n - 1].click();
    fixture.detectChanges();
  };
  const submitDisabled = () => (el.querySelector('ion-button.submit') as HTMLIonButtonElement).disabled;
  /** Sends the form and waits for `check`: what follows the answer (a toast, an alert) comes after it. */
  const submit = async (check: () => boolean) => {
    // Calls `save` directly, so the button's disabled state plays no part. The toast and the
    // navigation are not awaited by `save`, which is why `check` is polled afterwards.
    await page.save();
    await until(check);
  };
  return { fixture, page, el, nav, network, getFeedback, fill, star, submitDisabled, submit };
}

afterEach(() => clearOverlays());

describe('FeedbackPage', () => {
  it('shows the literal and translated labels and sends nothing on opening', async () => {
    const s = await setup();
    // Runs of white space are folded, so line breaks in the template cannot split a label.
    const text = s.el.textContent!.replace(/\s+/g, ' ');
    for (const label of ['Feedback', 'Contact_Us.Name *', 'Contact_Us.Email *', 'Comments *', 'Reviews *', 'Contact_Us.submit']) {
      expect(text).toContain(label);
    }
    expect(s.el.querySelectorAll('star-input button')).toHaveLength(5);
    expect(s.getFeedback).not.toHaveBeenCalled();
  });

  // Only empty text disables the button. Blanks count as filled, and a malformed address is caught
  // later, when the form is sent.
  it.each([
    ['', 'a@b.co', 'hi', true],
    ['Ann', '', 'hi', true],
    ['Ann', 'a@b.co', '', true],
    ['Ann', 'not an address', 'hi', false],
    ['  ', ' ', ' ', false],
  ])('name %j, e-mail %j, comments %j: Submit disabled %s (stars play no part)', async (name, email, comments, disabled) => {
    const s = await setup();
    s.fill(name, email, comments);
    expect(s.submitDisabled()).toBe(disabled);
  });

  // Without a tap the rating goes out as empty text, not as 0. With `[4, 2]` the second tap
  // replaces the first and 2 is sent.
  it.each([
    ['no star', [], ''],
    ['three stars', [3], 3],
    ['stars changed twice', [4, 2], 2],
  ])('with %s the body carries that rating, fields in order; 200: toast of 3000 ms and home as root', async (_, stars, rating) => {
    const s = await setup();
    for (const n of stars) s.star(n);
    s.fill('Ann', 'ann@shop.example', 'Great');
    await s.submit(() => toasts().length === 1);
    expect(s.getFeedback).toHaveBeenCalledTimes(1);
    const body = s.getFeedback.mock.calls[0][0];
    // Comparing the JSON text also pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ name: 'Ann', email: 'ann@shop.example', rating, comments: 'Great' }));
    await until(() => expect(toasts()).toHaveLength(1));
    expect([toasts()[0].message, toasts()[0].duration, toasts()[0].position]).toEqual(['Thank you for your feedback', 3000, 'bottom']);
    expect(s.nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
    expect(loaders()).toHaveLength(0);
  });

  it('stars chosen before the comment was typed still go out', async () => {
    const s = await setup();
    s.page.set('name', typed('Ann'));
    s.page.set('email', typed('ann@shop.example'));
    s.star(5);
    // Typing after the star tap must not reset the rating: `set` has to carry the other fields
    // over.
    s.page.set('comments', typed('Later'));
    await s.submit(() => s.getFeedback.mock.calls.length === 1);
    expect(s.getFeedback.mock.calls[0][0].rating).toBe(5);
  });

  // Each of these fills the field, so the form counts as valid and only the pattern check stops
  // it.
  it.each([['ann@shop'], ['ann shop@x.example'], ['@x.example']])('e-mail %j: the alert, nothing sent', async (email) => {
    const s = await setup();
    s.fill('Ann', email, 'Hi');
    await s.submit(() => alerts().length === 1);
    expect(lastAlert()).toEqual({ header: undefined, message: 'please give valid Email', buttons: ['app.ok'] });
    expect(s.getFeedback).not.toHaveBeenCalled();
  });

  // Both checks would fail here. The connection is looked at first and ends the attempt, so the
  // e-mail alert must not follow.
  it('offline with a bad e-mail: only the plain offline alert', async () => {
    const s = await setup({ online: false });
    s.fill('Ann', 'ann@shop', 'Hi');
    await s.submit(() => alerts().length === 1);
    expect(alerts().map((a) => [a.header, a.message, a.buttons])).toEqual([
      ['Network Status', 'Check your netwotk and try after sometime', ['OK']],
    ]);
    expect(s.getFeedback).not.toHaveBeenCalled();
    expect(loaders()).toHaveLength(0);
  });

  // An undefined third column means that no alert is expected. Statuses sent as text must act like
  // their numbers.
  it.each([
    ['400', { status: 400, message: 'All fields are required' }, 'All fields are required'],
    ['"400" as text', { status: '400', message: 'All fields are required' }, 'All fields are required'],
    ['"200" as text', { status: '200', message: 'Thanks' }, undefined],
    ['401', { status: 401, message: 'Expired' }, undefined],
    ['"401"', { status: '401', message: 'Expired' }, undefined],
    ['another status', { status: 302, message: 'x' }, undefined],
  ])('%s: only a 400 alerts, only a 200 leaves; the form keeps its values', async (label, answer, alertMessage) => {
    const s = await setup({ answer: async () => answer });
    s.fill('Ann', 'ann@shop.example', 'Hi');
    // Waits for the overlay to go as well as for the alert count; for rows without an alert the
    // count of 0 alone would hold from the start.
    await s.submit(() => loaders().length === 0 && alerts().length === (alertMessage ? 1 : 0));
    expect(loaders()).toHaveLength(0);
    expect(lastAlert()?.message).toBe(alertMessage);
    // Of the labels, only the one for "200" as text contains 200, so that row alone expects the
    // move to home.
    expect(s.nav.setRoot).toHaveBeenCalledTimes(label.includes('200') ? 1 : 0);
    expect(s.page.myForm1()).toEqual({ name: 'Ann', email: 'ann@shop.example', rating: '', comments: 'Hi' });
  });

  // `save` has to resolve even though the request rejects, or the helper would throw. The second
  // `submit` shows that the values are still there and that nothing blocks another attempt.
  it('a failed send: no alert, the overlay stays, the form can be sent again', async () => {
    const s = await setup({ answer: () => Promise.reject(new Error('network')) });
    s.fill('Ann', 'ann@shop.example', 'Hi');
    await s.submit(() => loaders().length === 1);
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
    expect(loaders()).toHaveLength(1);
    await s.submit(() => s.getFeedback.mock.calls.length === 2);
    expect(s.getFeedback).toHaveBeenCalledTimes(2);
  });
});
