/*
 * Runs the real ProfilePage against in-memory storage and mocked providers, covering its load, the
 * checks before a save, the save itself and the change-password popover. setup() builds the page,
 * waits for a chosen point of the load and hands back the page with its mocks. Tests then change
 * signals or the shared network object and trigger an action. Results are read from the mocks and
 * from the overlays on the document, which are cleared after each test. No translations are
 * loaded, so expected texts such as 'login.title' are the keys themselves.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ProfilePage } from './profile.page';
import { TEXT_STORE, memoryStore } from '../../platform/storage';
import { CREDENTIAL_VAULT, memoryVault } from '../../platform/credentials';
import { EventBus } from '../../platform/event-bus';
import { NavService, pageProps } from '../../platform/navigation';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { ProfileProvider } from '../../providers/profile.provider';
import { PageKit } from '../../shared/page-kit.service';
import { ProfileAnswer, ProfileUpdateRequest, ResponseEnvelope } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, loaders, tapAlert, toasts, until, overlaysUp } from '../../shared/testing/overlays';
import { createPage } from '../../shared/testing/pages';

const DETAILS = {
  customer_image: 'http://shop.test/img/me.png',
  firstname: 'Demo',
  lastname: 'Customer',
  email: 'demo@korvel.test',
  telephone: '9876543210',
  gender: 1,
  newsletter: 0,
};
/**
 * Builds a load answer whose details can be overridden field by field. The status is unknown and
 * the result is cast, so tests can pass "200" as text or drop a field that the record type may not
 * allow.
 */
const answerOf = (over: Record<string, unknown> = {}, status: unknown = 200) =>
  ({ status, message: 'Profile details', profile_details: { ...DETAILS, ...over } }) as unknown as ProfileAnswer;

interface Setup {
  online?: boolean;
  profile?: () => Observable<ProfileAnswer>;
  save?: (token: unknown, r: ProfileUpdateRequest) => Promise<ResponseEnvelope>;
  /** What setup waits for: the choices filled from the load (default), the load sent, or the session read. */
  ready?: 'filled' | 'sent' | 'read';
}

/**
 * Serves as the lazily loaded component. The popover test checks that this same class reaches
 * create().
 */
class Popover {
  static component: unknown = 'popover-page';
}

/**
 * Builds the page with its mocks and resolves once the point named by opts.ready is reached. The
 * returned network object and mocks are the ones the page uses, so a test can go offline after the
 * load by setting network.online.
 */
async function setup(opts: Setup = {}) {
  const order: string[] = [];
  // The store holds raw text. The load test expects the request to carry the number 7, so the
  // stored '7' is also parsed on its way to the page.
  const text = memoryStore({ id_customer: '7' });
  const vault = memoryVault();
  vault.data.set('access-token', 'tok-7');
  // The real get is captured and bound before it is replaced. Calling text.get inside the wrapper
  // instead would call the wrapper itself without end. The vault below is wrapped in the same way,
  // and both write to one list, so the order across the two stores can be compared.
  const get = text.get.bind(text);
  text.get = (k) => (order.push(`kv ${k}`), get(k));
  const vget = vault.get.bind(vault);
  vault.get = (k) => (order.push(`vault ${k}`), vget(k));
  const nav = {
    push: vi.fn(), setRoot: vi.fn(), pop: vi.fn(), isTop: vi.fn(async () => true),
    entry: vi.fn(() => ({ name: 'PopoverChangePasswordPage', segment: 'popover-change-password', load: async () => Popover })),
  };
  const network = { online: opts.online ?? true };
  const popover = { present: vi.fn(async () => undefined) };
  const popovers = { create: vi.fn(async () => popover) };
  const getProfileDetails = vi.fn(opts.profile ?? (() => of(answerOf())));
  const getEditedProfileData = vi.fn(opts.save ?? (async () => ({ status: 200, message: 'Your profile has been updated' })));
  TestBed.configureTestingModule({
    imports: [ProfilePage],
    providers: [
      provideTranslateService(),
      { provide: TEXT_STORE, useValue: text },
      { provide: CREDENTIAL_VAULT, useValue: vault },
      { provide: NavService, useValue: nav },
      { provide: NetworkcheckProvider, useValue: network },
      { provide: ProfileProvider, useValue: { getProfileDetails, getEditedProfileData } },
    ],
  });
  // ProfilePage lists its own providers, and those win over the ones of the testing module, so the
  // popover mock has to go in at component level. Using set replaces the whole list, which is why
  // PageKit is named again.
  TestBed.overrideComponent(ProfilePage, { set: { providers: [PageKit, { provide: PopoverController, useValue: popovers }] } });
  const published: unknown[] = [];
  // Subscribed before the page exists, so an event published at any later moment is recorded.
  TestBed.inject(EventBus).subscribe('user:user_name', (name) => published.push(name));
  const fixture = createPage(ProfilePage);
  const page = fixture.componentInstance;
  // Picks the condition by name. The gender signal is enough for 'filled' because fill() sets the
  // choices and the texts in one synchronous run. A load that fails or is not sent leaves gender
  // empty, so such tests have to pass 'sent' or 'read' or they would wait in vain.
  const ready = {
    filled: () => page.gender() !== '',
    sent: () => getProfileDetails.mock.calls.length === 1,
    // The token is the last value read before the page starts its load.
    read: () => order.includes('vault access-token'),
  }[opts.ready ?? 'filled'];
  await until(ready);
  await fixture.whenStable();
  fixture.detectChanges();
  /** Taps save: waits for the request to be answered, then for `done` when given. */
  const tapSave = async (done?: () => boolean) => {
    await page.save();
    // The page starts its toast and some of its alerts without awaiting them, so save() can
    // resolve before they are on the screen.
    if (done) await until(done);
  };
  return { fixture, page, order, text, nav, network, popovers, getProfileDetails, getEditedProfileData, published, tapSave };
}

afterEach(() => clearOverlays());

describe('ProfilePage: the load', () => {
  // Both forms of the status have to lead to the same branch, hence the number and the text.
  it.each([200, '200'])('%j: reads the customer id, then the token, then loads and fills the form', async (status) => {
    const { fixture, page, order, getProfileDetails } = await setup({ profile: () => of(answerOf({}, status)) });
    // Compares just the first two reads, so further reads later on would not break the test.
    expect(order.slice(0, 2)).toEqual(['kv id_customer', 'vault access-token']);
    expect(getProfileDetails).toHaveBeenCalledExactlyOnceWith('tok-7', 7);
    expect(page.values()).toEqual({ firstname: 'Demo', lastname: 'Customer', email: 'demo@korvel.test', telephone: '9876543210' });
    // DETAILS holds gender 1 and newsletter 0, which become 'M' and 'N'.
    expect([page.gender(), page.newsletter()]).toEqual(['M', 'N']);
    expect((fixture.nativeElement.querySelector('.customer-image') as HTMLImageElement).getAttribute('src')).toBe(DETAILS.customer_image);
    expect(loaders()).toHaveLength(0);
  });

  // Just 1 and "1" select 'M' or 'Y'. A missing value, 0, 2, true and 'yes' fall to the other
  // choice, so an answer without a gender shows 'F' and not an empty choice.
  it.each([
    [{ gender: '1', newsletter: '1' }, 'M', 'Y'],
    [{ gender: 0, newsletter: 'yes' }, 'F', 'N'],
    [{ gender: undefined, newsletter: undefined }, 'F', 'N'],
    [{ gender: true, newsletter: 2 }, 'F', 'N'],
  ])('%j shows %s and %s', async (over, gender, newsletter) => {
    const { page } = await setup({ profile: () => of(answerOf(over)) });
    expect([page.gender(), page.newsletter()]).toEqual([gender, newsletter]);
  });

  // For these statuses the page calls fill() without the texts: gender 1 and newsletter 0 still
  // show as 'M' and 'N', while firstname keeps its initial ''.
  it.each([[400], ['400'], [401], ['401'], [500]])('status %j: the choices follow the answer, the text fields stay empty, no message', async (status) => {
    const { page } = await setup({ profile: () => of(answerOf({}, status)) });
    // The wait precedes the check for absence, since an alert still on its way up would otherwise
    // be missed.
    await overlaysUp();
    expect([page.gender(), page.newsletter()]).toEqual(['M', 'N']);
    expect(page.values().firstname).toBe('');
    expect(alerts()).toHaveLength(0);
  });

  it('offline: no request, no alert, empty form', async () => {
    const { page, getProfileDetails } = await setup({ online: false, ready: 'read' });
    await overlaysUp();
    expect(getProfileDetails).not.toHaveBeenCalled();
    expect(alerts()).toHaveLength(0);
    // An empty gender shows that fill() did not run, as it sets 'M' or 'F' whenever the answer has
    // details.
    expect(page.gender()).toBe('');
  });

  // Waits for 'sent' because a failed load does not fill the choices.
  it('a failed load: the overlay closes and the Oops alert shows', async () => {
    await setup({ profile: () => throwError(() => 'server error'), ready: 'sent' });
    await until(() => expect(lastAlert()?.header).toBe('alerterror.title'));
    expect(loaders()).toHaveLength(0);
  });
});

describe('ProfilePage: the checks of a save', () => {
  // The header is an untranslated key, whereas the message is a literal text in the page.
  const REQUIRED = { header: 'login.title', message: 'All Fields are required', buttons: ['OK'] };
  const EMAIL = { header: 'login.title', message: 'login.subtitle', buttons: ['OK'] };
  it.each([
    ['a first name of blanks', { firstname: '   ' }, REQUIRED],
    ['an empty last name', { lastname: '' }, REQUIRED],
    ['an empty phone', { telephone: '' }, REQUIRED],
    ['a blank before the e-mail', { email: ' demo@korvel.test' }, EMAIL],
    ['a blank after the e-mail', { email: 'demo@korvel.test ' }, EMAIL],
    ['a single-label domain', { email: 'demo@korvel' }, EMAIL],
  ])('%s', async (_, over, alert) => {
    const { page, tapSave, getEditedProfileData } = await setup();
    page.values.update((v) => ({ ...v, ...over }));
    await tapSave(() => alerts().length === 1);
    expect(lastAlert()).toEqual(alert);
    expect(getEditedProfileData).not.toHaveBeenCalled();
  });

  // With no load, gender and newsletter stay ''. The four texts are valid here, so the missing
  // choices alone cause the alert.
  it('fields typed offline but no choice made: "All Fields are required"', async () => {
    const { page, network, tapSave, getEditedProfileData } = await setup({ online: false, ready: 'read' });
    // Going online first rules out the offline alert as the one being counted.
    network.online = true;
    page.values.set({ firstname: 'A', lastname: 'B', email: 'a@b.test', telephone: '1' });
    await tapSave(() => alerts().length === 1);
    expect(lastAlert()).toEqual(REQUIRED);
    expect(getEditedProfileData).not.toHaveBeenCalled();
  });

  // The load has filled a valid form, so save() passes its checks and reaches the request, where
  // being offline stops it.
  it('offline at save: the offline alert, no overlay, nothing sent', async () => {
    const { network, tapSave, getEditedProfileData } = await setup();
    network.online = false;
    await tapSave(() => alerts().length === 1);
    expect(lastAlert()?.header).toBe('network.title');
    expect(loaders()).toHaveLength(0);
    expect(getEditedProfileData).not.toHaveBeenCalled();
  });
});

describe('ProfilePage: the save', () => {
  it.each([200, '200'])('%j: sends the request in key order, untrimmed, any phone accepted; announces, toasts and pops', async (status) => {
    const { page, tapSave, getEditedProfileData, published, nav, text } = await setup({
      save: async () => ({ status, message: 'Your profile has been updated' }),
    });
    page.values.update((v) => ({ ...v, firstname: ' Mira ', telephone: 'call me' }));
    page.gender.set('F');
    page.newsletter.set('Y');
    // A copy is taken because comparing text.data with itself would pass even if the save had
    // written to it.
    const before = new Map(text.data);
    await tapSave(() => toasts().length === 1);
    const [token, request] = getEditedProfileData.mock.calls[0] as [string, ProfileUpdateRequest];
    expect(token).toBe('tok-7');
    // Compared as JSON text because toEqual ignores key order. 'F' is sent as '0' and 'Y' as '1',
    // while the blanks around the first name and the phone 'call me' go out as typed.
    expect(JSON.stringify(request)).toBe(
      JSON.stringify({
        id_customer: 7, lastname: 'Customer', firstname: ' Mira ', email: 'demo@korvel.test',
        telephone: 'call me', gender: '0', newsletter: '1',
      }),
    );
    expect(published).toEqual([' Mira ']);
    expect(toasts().map((t) => [t.message, t.duration, t.position])).toEqual([['Your profile has been updated', 1000, 'bottom']]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(text.data).toEqual(before);
  });

  // The server's 'E-Mail taken' is not shown; the page puts its own fixed text in the alert.
  it.each([400, '400'])('%j: "Fail to update  profile!"; the page stays with the input', async (status) => {
    const { page, tapSave, nav } = await setup({ save: async () => ({ status, message: 'E-Mail taken' }) });
    page.values.update((v) => ({ ...v, lastname: 'Other' }));
    await tapSave(() => alerts().length === 1);
    expect(lastAlert()).toEqual({ header: 'login.title', message: 'Fail to update  profile!', buttons: ['OK'] });
    expect(nav.pop).not.toHaveBeenCalled();
    expect(page.values().lastname).toBe('Other');
    expect(loaders()).toHaveLength(0);
  });

  // save() passes no handler for 401, so this alert and the move to Login come from PageKit.
  it.each([401, '401'])('%j: the session-rejected alert makes Login the root', async (status) => {
    const { tapSave, nav } = await setup({ save: async () => ({ status, message: 'Session expired' }) });
    await tapSave(() => alerts().length === 1);
    expect(lastAlert()?.message).toBe('Session expired');
    await tapAlert('app.ok');
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('Login');
  });

  // save() passes no failure handler either, so PageKit's own handling applies, unlike in the
  // load, which closes its overlay itself.
  it('a failed request: the Oops alert pops the page; the overlay stays', async () => {
    const { tapSave, nav } = await setup({ save: () => Promise.reject(new Error('down')) });
    await tapSave();
    expect(lastAlert()?.header).toBe('alerterror.title');
    expect(loaders()).toHaveLength(1);
    await tapAlert('app.ok');
    // The pop may follow the tap with a delay, so the test waits for it first and then checks that
    // it came once.
    await until(() => nav.pop.mock.calls.length > 0);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('ProfilePage: the lock icon', () => {
  // Clicks the real button, so the template's binding is covered along with the method. The
  // aria-label is the title's key because no translation is loaded.
  it('opens the change-password popover without keys, as a dialog named by its title', async () => {
    const { fixture, popovers } = await setup();
    (fixture.nativeElement.querySelector('.lock-button') as HTMLElement).click();
    await until(() => popovers.create.mock.calls.length === 1);
    expect(popovers.create).toHaveBeenCalledExactlyOnceWith({
      component: Popover,
      cssClass: 'change-password-popover',
      htmlAttributes: { role: 'dialog', 'aria-label': 'popover_changed_password.title' },
      componentProps: pageProps({}),
    });
  });

  // The page checks the network before it loads the popover's component, so create() is not
  // reached.
  it('offline: the offline alert and no popover', async () => {
    const { page, network, popovers } = await setup();
    network.online = false;
    await page.openPopoverChangePassword();
    await until(() => alerts().length === 1);
    expect(lastAlert()?.header).toBe('network.title');
    expect(popovers.create).not.toHaveBeenCalled();
  });
});
