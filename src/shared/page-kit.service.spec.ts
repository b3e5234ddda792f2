/*
 * Drives PageKit through its alerts, loading overlay, toasts and the standard request, mostly
 * against real Ionic elements in the document. setup() builds a page that provides its own
 * PageKit, with fakes for navigation and network, and returns the parts a test steers or inspects.
 * A test then calls the kit, waits for the overlay element, reads or taps it, and checks both the
 * DOM and the navigation spies. Overlays are looked up across the whole document, so each test
 * must start with none left over; the afterEach hook sees to that. The last group replaces the
 * Ionic controllers with fakes and looks at build order.
 */
import { Component, Provider, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../assets/i18n/en.json';
import ja from '../assets/i18n/ja.json';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonic } from '../app/ionic.providers';
import { NavService } from '../platform/navigation';
import { NetworkcheckProvider } from '../providers/networkcheck.provider';
import { PageKit } from './page-kit.service';
import { overlaysUp, until } from './testing/overlays';
import { AppLanguage } from './app-language';

/**
 * The app's own language files, so expected texts are compared with the real wording. The loader
 * in setup() gives an empty table for a language that is not listed here.
 */
const TABLES: Record<string, TranslationObject> = { en, ja };

/**
 * Providing PageKit on the component gives the kit this page's injector. That ties it to this
 * page's host element, which the isTop and inert tests check for.
 */
@Component({ selector: 'page-test', template: '<p>page</p>', providers: [PageKit] })
class TestPage {
  readonly kit = inject(PageKit);
}

/**
 * Builds one page per call, online unless told otherwise. Extra providers are spread last, so they
 * win over an earlier provider for the same token.
 */
function setup({ online = true, providers = [] as Provider[] } = {}) {
  // Stands in for the navigation stack, with the last element on top. The isTop fake reads it at
  // call time, so a test can push another element later to cover the page.
  const stack: Element[] = [];
  const nav = {
    push: vi.fn(async () => undefined),
    setRoot: vi.fn(async () => undefined),
    pop: vi.fn(async () => undefined),
    isTop: vi.fn(async (el: Element | null | undefined) => el === stack[stack.length - 1]),
  };
  // The kit and the test share this one object through useValue, so setting network.online in the
  // middle of a test changes what the next request sees.
  const network = { online };
  // Animation is off so overlays come and go without transitions, and HTML templates are off so
  // markup in a message stays text. The translation loader answers synchronously through of(), so
  // a language switch needs no wait in the tests.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonic({ animated: false, innerHTMLTemplatesEnabled: false }),
      provideTranslateService({
        lang: 'en',
        fallbackLang: 'en',
        loader: provideTranslateLoader(() => ({ getTranslation: (lang: string) => of(TABLES[lang] ?? {}) })),
      }),
      { provide: NetworkcheckProvider, useValue: network },
      { provide: NavService, useValue: nav },
      ...providers,
    ],
  });
  const fixture = TestBed.createComponent(TestPage);
  const host = fixture.nativeElement as HTMLElement;
  // The host exists only once the component is created, so it joins the stack here and the page
  // starts out on top.
  stack.push(host);
  return { kit: fixture.componentInstance.kit, host, nav, network, stack, translate: TestBed.inject(TranslateService) };
}

// ---- reading the screen -------------------------------------------------

/** The alert on screen, once it is presented (taps before that do nothing, as on a phone). */
async function shownAlert(): Promise<HTMLIonAlertElement> {
  // Ionic keeps the overlay-hidden class on an alert until it is presented, so mere presence in
  // the DOM is not enough.
  await until(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).not.toBeNull());
  // Takes the first alert in the document, so a test that shows two in a row has to clear the
  // first before asking for the second.
  return document.querySelector('ion-alert')!;
}

/**
 * A part that is not rendered reads as null rather than an empty string, which lets the tests
 * state that an alert has no title. Reading textContent makes any markup in a message show up as
 * literal characters.
 */
function readAlert(el: HTMLIonAlertElement) {
  return {
    header: el.querySelector('.alert-title')?.textContent ?? null,
    subHeader: el.querySelector('.alert-sub-title')?.textContent ?? null,
    message: el.querySelector('.alert-message')?.textContent ?? null,
    buttons: [...el.querySelectorAll('button.alert-button')].map((b) => b.textContent!.trim()),
  };
}

/**
 * Returns once the alert has left the document. Work that a button starts and that finishes
 * asynchronously, such as the pop after an Oops alert, still needs its own wait afterwards.
 */
async function tapButton(el: HTMLIonAlertElement, text: string): Promise<void> {
  // The match is on the whole trimmed label, and a missing button fails with its name instead of a
  // null error at the click.
  const button = [...el.querySelectorAll<HTMLButtonElement>('button.alert-button')].find((b) => b.textContent!.trim() === text);
  expect(button, `button ${text}`).toBeDefined();
  button!.click();
  await until(() => expect(el.isConnected).toBe(false));
}

/**
 * Each call takes a fresh snapshot in document order, so an array kept from an earlier call does
 * not shrink when an overlay closes.
 */
const loadings = () => [...document.querySelectorAll('ion-loading')];
const alerts = () => [...document.querySelectorAll('ion-alert')];

// Without this, an overlay one test leaves open would be found by the document-wide lookups of the
// next.
afterEach(() => {
  document.querySelectorAll('ion-alert, ion-loading, ion-toast').forEach((el) => el.remove());
});

// ---- the alerts ----------------------------------------------------------

describe('PageKit alerts', () => {
  it('offline alert: translated title, message and one OK that only closes it', async () => {
    const { kit, nav } = setup();
    void kit.offlineAlert();
    const el = await shownAlert();
    expect(readAlert(el)).toEqual({
      header: 'Network Status',
      subHeader: null,
      message: 'Check your netwotk and try after sometime',
      buttons: ['OK'],
    });
    await tapButton(el, 'OK');
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('offline alert follows the current language; the plain one stays English', async () => {
    const { kit, translate } = setup();
    translate.use('ja');

    void kit.offlineAlert();
    const translated = await shownAlert();
    expect(readAlert(translated)).toMatchObject({ header: 'ネットワーク状態', message: ja.network.subtitle });
    // Takes the element straight out of the DOM, without a dismissal, so that the next
    // shownAlert() finds the plain alert and not this one.
    translated.remove();

    void kit.plainOfflineAlert();
    expect(readAlert(await shownAlert())).toEqual({
      header: 'Network Status',
      subHeader: null,
      message: 'Check your netwotk and try after sometime',
      buttons: ['OK'],
    });
  });

  it('failure alert: no title, the message as text, one OK that only closes it', async () => {
    const { kit, nav } = setup();
    // Both a formatting tag and an image with an error handler: the text must come back character
    // for character, and no element may be built from it.
    const message = 'Wrong <b>password</b> <img src="x" onerror="alert(1)">';
    void kit.failureAlert(message);
    const el = await shownAlert();
    expect(readAlert(el)).toEqual({ header: null, subHeader: null, message, buttons: ['OK'] });
    expect(el.querySelector('.alert-message b, .alert-message img')).toBeNull();
    await tapButton(el, 'OK');
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('session-rejected alert: no title, the message, OK makes the login page the root', async () => {
    const { kit, nav } = setup();
    void kit.sessionRejectedAlert('Session expired');
    const el = await shownAlert();
    expect(readAlert(el)).toEqual({ header: null, subHeader: null, message: 'Session expired', buttons: ['OK'] });
    // Checked while the alert is still up, so a root change made on showing rather than on OK
    // would fail here.
    expect(nav.setRoot).not.toHaveBeenCalled();
    await tapButton(el, 'OK');
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('Login');
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('session-rejected alert can make another page the root', async () => {
    const { kit, nav } = setup();
    // The second argument replaces the default target, 'Login', which the test above gets by
    // leaving it out.
    void kit.sessionRejectedAlert('x', 'DomainPage');
    await tapButton(await shownAlert(), 'OK');
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('DomainPage');
  });

  // In Japanese the untranslated variant keeps its English message and its title with a space on
  // either side, yet its button still follows the language. The texts are compared exactly, so the
  // spaces, including the double one inside the message, count.
  const OOPS = [
    { texts: 'translated', language: 'en', header: 'Oops', message: 'Something  went wrong please try after some time', button: 'OK' },
    { texts: 'translated', language: 'ja', header: ja.alerterror.title, message: ja.alerterror.subTitle, button: ja.app.ok },
    { texts: 'untranslated', language: 'en', header: ' Oops ', message: 'Something  went wrong please try after some time', button: 'OK' },
    { texts: 'untranslated', language: 'ja', header: ' Oops ', message: 'Something  went wrong please try after some time', button: ja.app.ok },
  ] as const;

  it.each(OOPS)('Oops alert, $texts in "$language": its texts, and the button pops the page that showed it', async (c) => {
    const { kit, nav, host, translate } = setup();
    translate.use(c.language);
    void kit.oopsAlert(c.texts);
    const el = await shownAlert();
    expect(readAlert(el)).toEqual({ header: c.header, subHeader: null, message: c.message, buttons: [c.button] });
    await tapButton(el, c.button);
    // The pop comes only after the asynchronous isTop answer, which may arrive after the alert has
    // gone, hence the wait.
    await until(() => expect(nav.pop).toHaveBeenCalledOnce());
    expect(nav.isTop).toHaveBeenCalledWith(host);
  });

  it.each(['translated', 'untranslated'] as const)('Oops alert, %s: the button pops nothing once another page is on top', async (texts) => {
    const { kit, nav, stack } = setup();
    void kit.oopsAlert(texts);
    const el = await shownAlert();
    // Covers the page while its alert is still open. The last stack entry is now page-other, so
    // isTop(host) resolves to false when the button is tapped.
    stack.push(document.createElement('page-other'));
    await tapButton(el, 'OK');
    await until(() => nav.isTop.mock.calls.length > 0);
    // the page decides once it has heard which page is on top
    await nav.isTop.mock.results.at(-1)!.value;
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('Oops alert that stays: the button only closes it, the page on top stays', async () => {
    const { kit, nav } = setup();
    void kit.oopsAlert('translated', 'stay');
    const el = await shownAlert();
    expect(readAlert(el).header).toBe('Oops');
    // the button's action has run once the alert is gone
    await tapButton(el, 'OK');
    expect(nav.pop).not.toHaveBeenCalled();
    expect(el.isConnected).toBe(false);
  });

  it('alerts are modal: a tap beside them does not close them', async () => {
    const { kit } = setup();
    void kit.failureAlert('x');
    const el = await shownAlert();
    // The spy catches a close that starts at once with the tap; the checks after overlaysUp() look
    // at the DOM again in case one takes effect later.
    const dismiss = vi.spyOn(el, 'dismiss');
    el.querySelector('ion-backdrop')!.click();
    expect(dismiss).not.toHaveBeenCalled();
    await overlaysUp();
    expect(alerts()).toEqual([el]);
    expect(el.isConnected).toBe(true);
  });

  // Each row gives a description, the call and the expected name. A title or sub-title wins over
  // the message: the last row is named 'Sorted' although its message is 'By price'. Only without
  // either does the message become the name, with its tags as plain characters.
  it.each<[string, (kit: PageKit) => Promise<unknown>, string]>([
    ['the failure alert', (kit) => kit.failureAlert('Wrong <b>password</b>'), 'Wrong <b>password</b>'],
    ['the session-rejected alert', (kit) => kit.sessionRejectedAlert('Session expired'), 'Session expired'],
    ["a page's own alert", (kit) => kit.alert({ message: 'please give valid Email', buttons: ['OK'] }), 'please give valid Email'],
    ['a title', (kit) => kit.offlineAlert(), 'Network Status'],
    ['a sub-title only', (kit) => kit.alert({ subHeader: 'Sorted', message: 'By price', buttons: ['OK'] }), 'Sorted'],
  ])('%s: a dialog named for a screen reader, by its title or else its message as text', async (_, show, name) => {
    const { kit } = setup();
    void show(kit);
    const dialog = (await shownAlert()).querySelector('[role="alertdialog"]')!;
    const labelledBy = dialog.getAttribute('aria-labelledby');
    // Follows the accessibility rule that aria-labelledby, a space-separated list of ids, takes
    // precedence over aria-label. An id that points to no element throws here and fails the test.
    const named = labelledBy ? labelledBy.split(' ').map((id) => document.getElementById(id)!.textContent).join(' ') : dialog.getAttribute('aria-label');
    expect(named).toBe(name);
  });

  it('an alert keeps the attributes its page gives it', async () => {
    const { kit } = setup();
    // There is no title, so the kit would name the dialog 'Saved' by itself; the page's own
    // aria-label has to win, and an unrelated attribute has to come through as well.
    void kit.alert({ message: 'Saved', buttons: ['OK'], htmlAttributes: { 'aria-label': 'Address saved', 'data-kind': 'saved' } });
    const dialog = (await shownAlert()).querySelector('[role="alertdialog"]')!;
    expect([dialog.getAttribute('aria-label'), dialog.getAttribute('data-kind')]).toEqual(['Address saved', 'saved']);
  });
});

// ---- overlay and toasts --------------------------------------------------

describe('PageKit overlay', () => {
  it('shows "loading..." with a spinner, and a backdrop tap dismisses it', async () => {
    const { kit } = setup();
    await kit.showLoader();
    const [el] = loadings();
    expect(el.querySelector('.loading-content')?.textContent).toBe('loading...');
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    expect(el.backdropDismiss).toBe(true);
    el.querySelector('ion-backdrop')!.click();
    await until(() => expect(el.isConnected).toBe(false));
    // The tap has already removed the overlay, so this dismissal finds nothing to close and must
    // still resolve. A request whose overlay the user tapped away depends on that.
    await expect(kit.dismissLoader()).resolves.toBeUndefined();
  });

  it('shows no text for a null key, and a literal as it stands', async () => {
    const { kit } = setup();
    await kit.showLoader(null);
    expect(loadings()[0].querySelector('.loading-content')).toBeNull();
    // Clears the textless overlay first, so that index 0 below is the one with the literal.
    await kit.dismissLoader();
    await kit.showLoader(null, 'Please wait');
    expect(loadings()[0].querySelector('.loading-content')?.textContent).toBe('Please wait');
  });

  // The columns are the description, the expected name, the text key and the literal. An overlay
  // that shows no text still needs a name for screen readers and falls back to 'loading...'.
  it.each<[string, string, string | null, string | undefined]>([
    ['without text', 'loading...', null, undefined],
    ['with "loading..."', 'loading...', 'showloder.loding', undefined],
    ['with a literal', 'Please wait', null, 'Please wait'],
  ])('an overlay %s is a dialog named %j', async (_, name, key, literal) => {
    const { kit } = setup();
    await kit.showLoader(key, literal);
    const [el] = loadings();
    const labelledBy = el.getAttribute('aria-labelledby');
    expect(labelledBy ? document.getElementById(labelledBy)?.textContent : el.getAttribute('aria-label')).toBe(name);
  });

  it('an overlay without text comes up at once, and its name follows the language table once it arrives', async () => {
    const { kit, translate } = setup();
    // The promise executor runs synchronously, so arrive is set as soon as the mock is built; the
    // definite assignment mark tells the compiler so.
    let arrive!: () => void;
    // Holds the language table back until arrive() is called. This must be in place before
    // showLoader, or the kit would not be left waiting for it.
    vi.spyOn(TestBed.inject(AppLanguage), 'ready').mockReturnValue(new Promise<void>((done) => (arrive = done)));
    await kit.showLoader(null);
    const [el] = loadings();
    // The overlay is already up and named while ready() is still pending, which shows that a
    // textless overlay does not wait for the table.
    expect(el.getAttribute('aria-label')).toBe('loading...');
    translate.use('ja');
    arrive();
    await until(() => expect(el.getAttribute('aria-label')).toBe(ja.showloder.loding));
    // Only the accessible name changes; the late table must not put visible text into an overlay
    // that was asked to have none.
    expect(el.querySelector('.loading-content')).toBeNull();
  });

  it('dismisses only the overlay shown last; a second dismissal does nothing', async () => {
    const { kit } = setup();
    await kit.showLoader();
    await kit.showLoader();
    // Document order puts the overlay shown first at index 0. The kit tracks just the latest one,
    // so the first dismissal closes second, and the next has nothing left to act on and leaves
    // first standing.
    const [first, second] = loadings();
    await kit.dismissLoader();
    expect(second.isConnected).toBe(false);
    expect(first.isConnected).toBe(true);
    await kit.dismissLoader();
    expect(first.isConnected).toBe(true);
  });

  it('dismisses an overlay that is still being built', async () => {
    const { kit } = setup();
    // Deliberately not awaited: the dismissal below is asked for before the element exists and
    // must still reach it, or the overlay would come up afterwards with nothing to close it.
    void kit.showLoader();
    await kit.dismissLoader();
    await until(() => loadings().length === 0);
    expect(loadings()).toEqual([]);
  });
});

describe('PageKit toasts', () => {
  it.each([
    [1000, 'bottom' as const],
    [3000, 'top' as const],
  ])('shows the message for %i ms at the %s, with no button', async (duration, position) => {
    const { kit } = setup();
    // it.each widens the durations to number, so the cast restores the two values that the toast
    // method accepts.
    await kit.toast('Added to cart', duration as 1000 | 3000, position);
    const el = document.querySelector('ion-toast')!;
    expect(el.duration).toBe(duration);
    expect(el.position).toBe(position);
    // A toast renders its message inside its shadow root, unlike the alert and loading elements,
    // which are queried directly.
    expect(el.shadowRoot!.querySelector('.toast-message')?.textContent).toBe('Added to cart');
    expect(el.shadowRoot!.querySelector('button')).toBeNull();
  });

  it('sits at the bottom by default, shows markup as text, and goes by itself', async () => {
    const { kit } = setup();
    await kit.toast('<i>Saved</i>', 1000);
    const el = document.querySelector('ion-toast')!;
    expect(el.position).toBe('bottom');
    const message = el.shadowRoot!.querySelector('.toast-message')!;
    expect(message.textContent).toBe('<i>Saved</i>');
    expect(message.querySelector('i')).toBeNull();
    // This waits in real time for the 1000 ms toast to run out. The limit is raised to 2500 ms
    // because the default of vi.waitFor, one second, would end too early.
    await vi.waitFor(() => expect(el.isConnected).toBe(false), { timeout: 2500 });
  });
});

// ---- the standard request ------------------------------------------------

type Answer = { status: unknown; message: string };

describe('PageKit.request', () => {
  // Each handled status appears as a number and as text, since both forms must lead to the same
  // result. 500 and 'ok' stand for statuses without a default reaction.
  const cases: { status: unknown; shows: 'success' | 'failure' | 'session' | 'nothing' }[] = [
    { status: 200, shows: 'success' },
    { status: '200', shows: 'success' },
    { status: 400, shows: 'failure' },
    { status: '400', shows: 'failure' },
    { status: 401, shows: 'session' },
    { status: '401', shows: 'session' },
    { status: 500, shows: 'nothing' },
    { status: 'ok', shows: 'nothing' },
  ];

  it.each(cases)('status $status: keeps the answer, closes the overlay, then shows $shows', async ({ status, shows }) => {
    const { kit, nav } = setup();
    const answer: Answer = { status, message: 'Message ' + status };
    // A log of steps, each with the number of overlays in the document at that moment, so one list
    // proves both the order and when the overlay closed. For status 200 it ends as 'call with
    // overlay 1', 'keep with overlay 1', 'on200 with overlay 0'.
    const seen: string[] = [];
    const on200 = vi.fn(() => seen.push('on200 with overlay ' + loadings().length));

    await kit.request<Answer>({
      call: () => (seen.push('call with overlay ' + loadings().length), of(answer)),
      // Compares by identity: keep must receive the very object that the call produced.
      keep: (a) => seen.push((a === answer ? 'keep' : 'keep other') + ' with overlay ' + loadings().length),
      on200,
    });

    // These two entries are the same for every status: the call leaves only once the overlay is in
    // the document, and the answer is kept before it closes.
    expect(seen.slice(0, 2)).toEqual(['call with overlay 1', 'keep with overlay 1']);
    expect(loadings()).toEqual([]);
    if (shows === 'success') {
      expect(seen[2]).toBe('on200 with overlay 0');
      // An alert is built asynchronously, so its absence means something only after pending
      // overlays have had time to appear.
      await overlaysUp();
      expect(alerts()).toEqual([]);
    } else {
      expect(on200).not.toHaveBeenCalled();
    }
    if (shows === 'failure' || shows === 'session') {
      const el = await shownAlert();
      expect(readAlert(el)).toEqual({ header: null, subHeader: null, message: 'Message ' + status, buttons: ['OK'] });
      await tapButton(el, 'OK');
      // Comparing the whole call list checks count and arguments together: one ['Login'] for a
      // rejected session, none for a plain failure.
      expect(nav.setRoot.mock.calls).toEqual(shows === 'session' ? [['Login']] : []);
    }
    if (shows === 'nothing') {
      await overlaysUp();
      expect(alerts()).toEqual([]);
    }
  });

  it('takes a promise as well as an observable', async () => {
    const { kit } = setup();
    const on200 = vi.fn();
    await kit.request({ call: async () => ({ status: '200', message: '' }), on200 });
    expect(on200).toHaveBeenCalledOnce();
  });

  it('hands 400, 401 and other statuses to the page when it asks, or shows nothing for "none"', async () => {
    const { kit } = setup();
    const on400 = vi.fn();
    const on401 = vi.fn();
    const onOther = vi.fn();
    // One kit and the same three handlers serve all three requests, so each handler being called
    // once also proves that no status reaches a second one. The page gets the status as it was
    // sent: '401' stays text.
    for (const status of [400, '401', 302]) {
      await kit.request({ call: () => of({ status, message: 'm' }), on400, on401, onOther });
    }
    expect(on400).toHaveBeenCalledExactlyOnceWith({ status: 400, message: 'm' });
    expect(on401).toHaveBeenCalledExactlyOnceWith({ status: '401', message: 'm' });
    expect(onOther).toHaveBeenCalledExactlyOnceWith({ status: 302, message: 'm' });

    await kit.request({ call: () => of({ status: 400, message: 'm' }), on400: 'none' });
    await kit.request({ call: () => of({ status: 401, message: 'm' }), on401: 'none' });
    await overlaysUp();
    expect(alerts()).toEqual([]);
  });

  it('on a failed request: the Oops alert over the overlay, which stays until tapped away', async () => {
    const { kit, nav } = setup();
    const keep = vi.fn();
    const on200 = vi.fn();
    // The await also shows that a failing call does not reject the request; the failure surfaces
    // through the alert instead.
    await kit.request({ call: () => throwError(() => new Error('offline')), keep, on200 });
    const el = await shownAlert();
    expect(readAlert(el).header).toBe('Oops');
    // The overlay stays beneath the alert, and with no answer neither keep nor on200 may run.
    expect(loadings()).toHaveLength(1);
    expect(keep).not.toHaveBeenCalled();
    expect(on200).not.toHaveBeenCalled();

    await tapButton(el, 'OK');
    await until(() => expect(nav.pop).toHaveBeenCalledOnce());
    // Neither the alert's button nor the pop takes the overlay away; the tap on its backdrop does.
    expect(loadings()).toHaveLength(1);
    loadings()[0].querySelector('ion-backdrop')!.click();
    await until(() => expect(loadings()).toEqual([]));
  });

  it('on a failure the page handles itself, or ignores: no alert, the overlay stays', async () => {
    const { kit } = setup();
    const onFailure = vi.fn();
    const error = new Error('down');
    await kit.request({ call: () => Promise.reject(error), onFailure });
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(error);
    // The first failure is a rejected promise and this one an observable that errors, so both
    // kinds of call take the failure path.
    await kit.request({ call: () => new Observable<never>((s) => s.error(error)), onFailure: 'none' });
    await overlaysUp();
    expect(alerts()).toEqual([]);
    // One overlay is left from each of the two failed requests.
    expect(loadings()).toHaveLength(2);
  });

  // Japanese is set so that the translated and plain alerts can be told apart by title. Leaving
  // the option out must act like 'alert', and a null header means that no alert is expected.
  it.each([
    { offline: undefined, header: 'ネットワーク状態' },
    { offline: 'alert' as const, header: 'ネットワーク状態' },
    { offline: 'plain' as const, header: 'Network Status' },
    { offline: 'none' as const, header: null },
  ])('offline ($offline): no overlay, no call, and the $header alert', async ({ offline, header }) => {
    const { kit, translate } = setup({ online: false });
    translate.use('ja');
    const call = vi.fn(() => of({ status: 200, message: '' }));
    await kit.request({ offline, call });
    expect(call).not.toHaveBeenCalled();
    expect(loadings()).toEqual([]);
    if (header) expect(readAlert(await shownAlert()).header).toBe(header);
    else {
      await overlaysUp();
      expect(alerts()).toEqual([]);
    }
  });

  it('reads the network at each request', async () => {
    const { kit, network } = setup({ online: false });
    const call = vi.fn(() => of({ status: 200, message: '' }));
    await kit.request({ offline: 'none', call });
    // The same kit is used again, so a network state remembered from the first request would block
    // this second one and leave call at zero.
    network.online = true;
    await kit.request({ offline: 'none', call });
    expect(call).toHaveBeenCalledOnce();
  });

  it('shows no overlay when asked for none, and the literal text when given', async () => {
    const { kit } = setup();
    // Three outcomes are kept apart: undefined when there is no overlay, null for an overlay
    // without text, and otherwise the text itself.
    const texts: (string | null | undefined)[] = [];
    // Has to look from inside the call, because the overlay is closed once the answer is in.
    // Answering 200 each time also clears it, so the next request is measured on its own.
    const peek = () => {
      const el = loadings()[0];
      texts.push(el ? (el.querySelector('.loading-content')?.textContent ?? null) : undefined);
      return of({ status: 200, message: '' });
    };
    await kit.request({ loader: false, call: peek });
    // A loader of null still shows an overlay, just without text; false is what leaves it out.
    await kit.request({ loader: null, call: peek });
    await kit.request({ loaderLiteral: 'Placing order', call: peek });
    expect(texts).toEqual([undefined, null, 'Placing order']);
  });

  it('a request without an overlay leaves the overlay of another one under way', async () => {
    const { kit } = setup();
    let first!: (a: Answer) => void;
    const slow = kit.request<Answer>({ call: () => new Promise((r) => (first = r)) });
    // The resolver is set when the call runs, which happens after the overlay is up, so from here
    // the slow request is known to be under way.
    await until(() => expect(first).toBeDefined());
    // awaited whole: a dismissal of its own would have ended by now
    await kit.request({ loader: false, call: () => of({ status: 200, message: '' }) });
    expect(loadings()).toHaveLength(1);
    first({ status: 200, message: '' });
    await slow;
    await until(() => expect(loadings()).toHaveLength(0));
  });

  it('still handles the answer after the overlay was tapped away during the request', async () => {
    const { kit } = setup();
    let answer!: (a: Answer) => void;
    const on200 = vi.fn();
    // The answer is held back, so the overlay can be closed while the request is still waiting.
    const done = kit.request<Answer>({ call: () => new Promise((r) => (answer = r)), on200 });
    await until(() => expect(answer).toBeDefined());
    const [el] = loadings();
    el.querySelector('ion-backdrop')!.click();
    await until(() => expect(el.isConnected).toBe(false));
    answer({ status: 200, message: '' });
    await done;
    expect(on200).toHaveBeenCalledOnce();
  });
});

describe('PageKit.request while its overlay is on its way', () => {
  it('the page takes no tap from the request until the overlay stands, then takes them again', async () => {
    const { kit, host } = setup();
    let answer!: (a: Answer) => void;
    const done = kit.request<Answer>({ call: () => new Promise((r) => (answer = r)) });
    // Read without awaiting anything, so the page must be made inert before request() first gives
    // up control; otherwise a second tap could slip in while the overlay loads.
    expect(host.hasAttribute('inert')).toBe(true);
    await until(() => answer !== undefined && loadings().some((el) => !el.classList.contains('overlay-hidden')));
    // The lock is lifted while the answer is still outstanding: from here the overlay itself
    // covers the page, and it can be tapped away.
    await until(() => !host.hasAttribute('inert'));
    answer({ status: 200, message: '' });
    await done;
    expect(host.hasAttribute('inert')).toBe(false);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['an answer', async () => ({ status: 400, message: 'no' })],
  ])('after %s the page takes taps again', async (_, call) => {
    const { kit, host } = setup();
    // With 'none' for both outcomes no alert gets in the way, and the lock must be released
    // whether the call failed or brought a status other than 200.
    await kit.request({ call, onFailure: 'none', on400: 'none' });
    await until(() => !host.hasAttribute('inert'));
  });

  it('a request without an overlay holds no taps', async () => {
    const { kit, host } = setup();
    // The promise never settles, so the request stays open and the check sees the page as it is
    // right after the start.
    const done = kit.request({ loader: false, call: () => new Promise(() => undefined) });
    expect(host.hasAttribute('inert')).toBe(false);
    void done;
  });

  it('requests leave in the order asked, whichever shows an overlay', async () => {
    const { kit } = setup();
    const sent: string[] = [];
    const call = (name: string) => () => (sent.push(name), of({ status: 200, message: '' }));
    // All three start in the same turn. The one without an overlay has nothing to wait for, yet
    // must not overtake the first, whose overlay is still being built.
    await Promise.all([
      kit.request({ call: call('with overlay') }),
      kit.request({ loader: false, call: call('without') }),
      kit.request({ loader: null, call: call('textless overlay') }),
    ]);
    expect(sent).toEqual(['with overlay', 'without', 'textless overlay']);
  });
});

describe('PageKit overlay controllers', () => {
  // Each fake logs when an overlay is created, not when it is presented, because build order is
  // what is under test. The returned object offers just present and dismiss.
  function fakes(log: string[]): Provider[] {
    const fake = (kind: string) => ({
      create: vi.fn(async (opts: { message?: string }) => {
        log.push(kind + ' ' + (opts.message ?? ''));
        return { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
      }),
    });
    return [
      { provide: AlertController, useValue: fake('alert') },
      { provide: LoadingController, useValue: fake('loading') },
      { provide: ToastController, useValue: fake('toast') },
    ];
  }

  // Each row pairs the order of asking with the expected log, where an entry is the kind followed
  // by its message, as in 'toast t'.
  it.each([
    [['toast', 'alert', 'loading'], ['toast t', 'alert a', 'loading l']],
    [['alert', 'toast', 'loading'], ['alert a', 'toast t', 'loading l']],
    [['loading', 'alert', 'toast'], ['loading l', 'alert a', 'toast t']],
  ])('take the controllers a test provides, and build overlays in the order asked: %j', async (order, built) => {
    const log: string[] = [];
    const { kit } = setup({ providers: fakes(log) });
    const ask: Record<string, () => Promise<unknown>> = {
      alert: () => kit.alert({ message: 'a' }),
      toast: () => kit.toast('t', 1000),
      loading: () => kit.showLoader(null, 'l'),
    };
    // map() makes all the calls synchronously in list order before any resolves.
    // overlayController() queues each one behind the turn before it, so a kind whose code loads
    // faster still cannot be built first.
    await Promise.all(order.map((kind) => ask[kind]()));
    expect(log).toEqual(built);
    // No real ion-loading in the document confirms that the provided fakes were used.
    expect(loadings()).toEqual([]);
  });
});
