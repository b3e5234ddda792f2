/*
 * Drives the account page against in-memory storage, an in-memory vault and stubbed network,
 * navigation and upload calls. Each test starts with setup, which fills the stores, records what
 * the page publishes, creates the page and waits for the opening to settle. Tests then call page
 * methods or tap elements and compare the stored values, announcements, requests and overlays.
 * Much of the page's work is started without being awaited, so results are polled with until
 * rather than read straight after a call.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { AccountPage } from './account.page';
import { TEXT_STORE, memoryStore } from '../../platform/storage';
import { CREDENTIAL_VAULT, memoryVault } from '../../platform/credentials';
import { EventBus } from '../../platform/event-bus';
import { NavService } from '../../platform/navigation';
import { PHOTO_LAYER, PhotoLayer } from '../../platform/photos';
import { webPhotoLayer } from '../../platform/photos-web';
import { ObjectUploader, UploadObject } from '../../platform/uploader';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { ProfileProvider } from '../../providers/profile.provider';
import { ProfileAnswer, ResponseEnvelope } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, loaders, tapAlert, toasts, until, overlaysUp } from '../../shared/testing/overlays';
import { createPage } from '../../shared/testing/pages';

/**
 * Two different addresses let a test tell the stored photo from the one the profile load brings.
 */
const OLD = 'http://shop.test/img/old.png';
const NEW = 'http://shop.test/img/new.png';
/**
 * The values are JSON text, as the page's storage parses them on reading: '7' becomes the number
 * 7, while '"ja"' becomes the string ja.
 */
const SESSION = {
  customer_image: JSON.stringify(OLD),
  id_customer: '7',
  firstname: '"Demo"',
  bucket: '"bucket-1"',
  bucketname: '"customers/"',
  language: '"ja"',
  domain_name: '"urbanwear"',
  login_done: 'true',
};
/**
 * Unlike the session values these are plain text without JSON quotes, and the token is expected
 * back exactly as tok-7.
 */
const CREDENTIALS = { 'access-token': 'tok-7', accesskey: 'AKIA-1', secretkey: 'the-secret' };

/**
 * The double cast lets tests pass statuses such as '200' and leave out the fields the page does
 * not read here.
 */
const profileAnswer = (image: string, status: unknown = 200): ProfileAnswer =>
  ({ status, message: 'Profile details', profile_details: { customer_image: image } }) as unknown as ProfileAnswer;

/**
 * Each option replaces one default; left out, the page opens online with a full session, and both
 * the profile load and the photo upload succeed.
 */
interface Setup {
  online?: boolean;
  stored?: Record<string, string>;
  credentials?: Record<string, string>;
  profile?: () => Observable<ProfileAnswer>;
  upload?: (token: unknown, form: FormData) => Promise<ResponseEnvelope>;
  layer?: Partial<PhotoLayer>;
  /** What setup waits for when online: the profile load answered (default) or only sent. */
  ready?: 'answered' | 'sent';
}

/** Every loading overlay shown has been dismissed and taken off the page. */
const overlayGone = () => document.querySelector('ion-loading') === null;

/**
 * Builds the page with its stubs and returns once the opening has reached the requested point. The
 * returned objects are the ones the page uses, so a test can change them afterwards or inspect
 * what the page wrote.
 */
async function setup(opts: Setup = {}) {
  const text = memoryStore(opts.stored ?? SESSION);
  const vault = memoryVault();
  for (const [k, v] of Object.entries(opts.credentials ?? CREDENTIALS)) vault.data.set(k, v);
  const nav = { push: vi.fn(), setRoot: vi.fn(), pop: vi.fn(), isTop: vi.fn(async () => true) };
  // Kept as one mutable object so that a test can go offline after the page has opened.
  const network = { online: opts.online ?? true };
  const menu = { enable: vi.fn(async () => undefined) };
  const sheet = { present: vi.fn(async () => undefined) };
  const sheets = { create: vi.fn(async () => sheet) };
  // The three known bytes let a test compare the content that reaches the shop with the picture
  // picked.
  const picture = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' });
  const choose = vi.fn(async () => picture);
  // Overrides are laid over the web photo layer, so a test replaces just the step that should fail
  // and the other steps keep running.
  const layer = Object.assign(webPhotoLayer(document, choose), opts.layer ?? {});
  const uploads: UploadObject[] = [];
  // Keeps each upload's arguments and resolves, so the bucket upload succeeds unless a test makes
  // it reject.
  const uploader = { upload: vi.fn(async (o: UploadObject) => void uploads.push(o)) };
  const getProfileDetails = vi.fn(opts.profile ?? (() => of(profileAnswer(NEW))));
  const getChangedProfileImage = vi.fn(opts.upload ?? (async () => ({ status: 200, message: 'Picture updated' })));
  const published: unknown[][] = [];

  TestBed.configureTestingModule({
    imports: [AccountPage],
    providers: [
      provideTranslateService(),
      { provide: TEXT_STORE, useValue: text },
      { provide: CREDENTIAL_VAULT, useValue: vault },
      { provide: NavService, useValue: nav },
      { provide: NetworkcheckProvider, useValue: network },
      { provide: MenuController, useValue: menu },
      { provide: ActionSheetController, useValue: sheets },
      { provide: PHOTO_LAYER, useValue: layer },
      { provide: ObjectUploader, useValue: uploader },
      { provide: ProfileProvider, useValue: { getProfileDetails, getChangedProfileImage } },
    ],
  });
  // Subscribing has to come before the page is created, because the page announces the stored
  // photo while it initialises.
  const events = TestBed.inject(EventBus);
  for (const topic of ['user:customer_image', 'user:login_done', 'user:user_name']) {
    // The topic is put in front of the arguments, so one array shows the order of announcements
    // across all three topics.
    events.subscribe(topic, (...args) => published.push([topic, ...args]));
  }
  const fixture = createPage(AccountPage);
  const profileSent = () => getProfileDetails.mock.calls.length === 1;
  // Waits for the first announcement and, when online, for the single profile request. The request
  // is checked before the overlay because no overlay exists until the request starts, so a missing
  // overlay alone would end the wait too early.
  await until(() => published.length > 0 && (!network.online || (profileSent() && (opts.ready === 'sent' || overlayGone()))));
  await fixture.whenStable();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Parses the stored text back into values, so tests compare false or 7 instead of their JSON
  // form.
  const stored = () => Object.fromEntries([...text.data].map(([k, v]) => [k, JSON.parse(v)]));
  /** Taps a button of the photo-source sheet. */
  const sheetButton = async (label: string, done: () => boolean) => {
    // The cast is needed because the create stub declares no parameters, so its recorded calls are
    // typed as empty.
    const calls = sheets.create.mock.calls as unknown as [{ header: string; buttons: { text: string; role?: string; handler?: () => void }[] }][];
    const options = calls.at(-1)?.[0];
    // Runs the handler directly, since the stubbed sheet puts no buttons on the page.
    options?.buttons.find((b) => b.text === label)?.handler?.();
    // The handler returns nothing to await, so the caller passes the condition that shows its work
    // has finished.
    await until(done);
    await until(() => expect(loaders()).toHaveLength(0));
  };
  return {
    fixture, page, text, vault, nav, network, menu, sheets, layer, choose, uploads, uploader,
    getProfileDetails, getChangedProfileImage, published, stored, sheetButton,
  };
}

afterEach(() => clearOverlays());

describe('AccountPage: opening', () => {
  it.each([200, '200'])('%j: announces the stored photo, loads the profile with the token and stores its photo', async (status) => {
    const { fixture, getProfileDetails, published, stored } = await setup({ profile: () => of(profileAnswer(NEW, status)) });
    // The second announcement comes from the 200 answer; the first is the stored photo.
    await until(() => published.length === 2);
    fixture.detectChanges();
    // The id is the number 7, parsed from the stored text '7', and the token comes from the vault.
    expect(getProfileDetails).toHaveBeenCalledExactlyOnceWith('tok-7', 7);
    expect(published).toEqual([
      ['user:customer_image', OLD],
      ['user:customer_image', NEW],
    ]);
    expect(stored().customer_image).toBe(NEW);
    expect((fixture.nativeElement.querySelector('.customer-image') as HTMLImageElement).getAttribute('src')).toBe(NEW);
    expect(loaders()).toHaveLength(0);
  });

  it('with no stored photo: an empty frame and null announced', async () => {
    // Being offline keeps the profile load from supplying a photo, so the empty frame depends on
    // storage alone.
    const { fixture, published } = await setup({ stored: { id_customer: '7' }, online: false });
    expect(published).toEqual([['user:customer_image', null]]);
    expect(fixture.nativeElement.querySelector('.customer-image')).toBeNull();
  });

  it('offline: the stored photo, no request, no alert', async () => {
    const { fixture, page, getProfileDetails } = await setup({ online: false });
    // The announcement and the shown photo come from two separate storage reads, so the
    // announcement that ended setup does not prove that the signal has been set.
    await until(() => page.customer_image() === OLD);
    fixture.detectChanges();
    await overlaysUp();
    expect(getProfileDetails).not.toHaveBeenCalled();
    expect(alerts()).toHaveLength(0);
    expect((fixture.nativeElement.querySelector('.customer-image') as HTMLImageElement).getAttribute('src')).toBe(OLD);
  });

  // Statuses are tried as numbers and as text because an answer may carry either form.
  it.each([[400], ['400'], [401], ['401'], [500]])('status %j: photo and storage follow the answer, nothing announced or shown', async (status) => {
    const { published, stored } = await setup({ profile: () => of(profileAnswer(NEW, status)) });
    await overlaysUp();
    expect(stored().customer_image).toBe(NEW);
    // The one entry is the stored photo from the opening: the page keeps the new address for these
    // statuses but announces it for a 200 alone.
    expect(published).toEqual([['user:customer_image', OLD]]);
    expect(alerts()).toHaveLength(0);
  });

  it('an answer without profile details changes nothing', async () => {
    // The missing profile_details has to be caught before customer_image is read; otherwise the
    // load would throw or overwrite the stored photo.
    const { stored, published } = await setup({ profile: () => of({ status: 200, message: 'x' } as unknown as ProfileAnswer) });
    expect(stored().customer_image).toBe(OLD);
    expect(published).toHaveLength(1);
  });

  it('a failed load: overlay closed and the Oops alert', async () => {
    await setup({ profile: () => throwError(() => 'server error') });
    await until(() => expect(lastAlert()?.header).toBe('alerterror.title'));
    expect(loaders()).toHaveLength(0);
  });
});

describe('AccountPage: entries and the side menu', () => {
  it.each([
    ['.my-profile', 'ProfilePage'],
    ['.my-orders', 'OrderHistoryPage'],
    ['.my-wishlist', 'WishlistPage'],
    ['.my-address', 'AddressPage'],
  ])('%s pushes %s without keys', async (css, name) => {
    const { fixture, nav } = await setup();
    (fixture.nativeElement.querySelector(`ion-item${css}`) as HTMLElement).click();
    // The match covers the whole argument list, so passing keys as a second argument would fail
    // here.
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(name);
  });

  it('disables the menu in front and enables it on leaving', async () => {
    const { page, menu } = await setup();
    page.ionViewDidEnter();
    expect(menu.enable).toHaveBeenLastCalledWith(false);
    page.ionViewWillLeave();
    expect(menu.enable).toHaveBeenLastCalledWith(true);
  });
});

describe('AccountPage: logout', () => {
  it('erases both stores, keeps login_done false, announces, makes home the root, sends nothing', async () => {
    const { page, stored, vault, published, nav, getProfileDetails, getChangedProfileImage } = await setup();
    // Drops what the opening announced, so the list compared below holds the logout's entries
    // alone.
    published.length = 0;
    // Forgets the opening's profile request, so the later check sees requests made by the logout.
    getProfileDetails.mockClear();
    page.logout();
    // logout returns before its storage work is done, so both stores have to be polled.
    await until(() => stored().login_done === false && vault.data.size === 0);
    // The surviving flag shows that the clearing comes before the write of login_done; the reverse
    // order would leave the store empty.
    expect(stored()).toEqual({ login_done: false });
    expect(vault.data.size).toBe(0);
    expect(published).toEqual([
      ['user:login_done', false],
      ['user:user_name', 'Log In'],
    ]);
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
    expect(getProfileDetails).not.toHaveBeenCalled();
    expect(getChangedProfileImage).not.toHaveBeenCalled();
  });

  it('a profile answer arriving after logout writes and announces nothing', async () => {
    // Assigned when the page subscribes, which is why the test can call it after the request has
    // gone out.
    let answer!: (a: ProfileAnswer) => void;
    const late = new Observable<ProfileAnswer>((sub) => {
      // Emits and then completes, as a single HTTP answer does.
      answer = (a) => (sub.next(a), sub.complete());
    });
    // Waiting for the answer would never end, because the test itself delivers it after the
    // logout.
    const { page, stored, published } = await setup({ profile: () => late, ready: 'sent' });
    page.logout();
    await until(() => stored().login_done === false);
    // Removes the logout's own announcements, so anything recorded from here on would come from
    // the late answer.
    published.length = 0;
    answer(profileAnswer(NEW));
    // The overlay disappearing marks the late answer as handled, so the checks below do not run
    // too soon.
    await until(overlayGone);
    expect(stored()).toEqual({ login_done: false });
    expect(published).toEqual([]);
  });
});

describe('AccountPage: photo change', () => {
  it('the sheet: title and three buttons, untranslated', async () => {
    const { page, sheets } = await setup();
    await page.presentActionSheet();
    // Takes the first argument of the first create call, which is the sheet's options.
    const [[options]] = sheets.create.mock.calls as unknown as [[{ header: string; buttons: { text: string; role?: string }[] }]];
    expect(options.header).toBe('Select Image Source');
    expect(options.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Load from Library', undefined],
      ['Use Camera', undefined],
      ['Cancel', 'cancel'],
    ]);
  });

  it.each([200, '200'])('%j: copies the picture as <ms>.jpg, uploads it to the bucket and to the shop, then reloads', async (status) => {
    const { page, layer, uploads, getChangedProfileImage, getProfileDetails, published, stored, sheetButton } = await setup({
      upload: async () => ({ status, message: 'Picture updated' }),
    });
    published.length = 0;
    // The spy takes effect because takePicture asks the page's own createFileName for the name. It
    // has to be set before the button is tapped.
    vi.spyOn(page, 'createFileName').mockReturnValue('1767000000000.jpg');
    await page.presentActionSheet();
    // Two profile requests are expected, one from the opening and one after the upload. Two
    // announcements follow as well: the current address on success and the reloaded one.
    await sheetButton('Load from Library', () => getProfileDetails.mock.calls.length === 2 && published.length === 2 && toasts().length === 1);
    await until(() => expect(getProfileDetails).toHaveBeenCalledTimes(2));

    expect([...layer.folder.keys()]).toEqual(['1767000000000.jpg']);
    expect(uploads).toHaveLength(1);
    // The key is the stored bucketname followed by the file name: customers/ plus
    // 1767000000000.jpg. The content type follows the picked picture and not the .jpg ending.
    expect(uploads[0]).toMatchObject({
      bucket: 'bucket-1',
      key: 'customers/1767000000000.jpg',
      contentType: 'image/png',
      accessKeyId: 'AKIA-1',
      secretAccessKey: 'the-secret',
    });
    const [token, form] = getChangedProfileImage.mock.calls[0] as [string, FormData];
    expect(token).toBe('tok-7');
    // Spreading the keys checks their order as well, and shows that no further field is sent.
    expect([...form.keys()]).toEqual(['id_customer', 'customer_image']);
    expect(form.get('id_customer')).toBe('7');
    const part = form.get('customer_image') as File;
    expect(part.name).toBe('1767000000000.jpg');
    expect(part.type).toBe('image/png');
    // The same three bytes prove that the picture passes through the copy and the new Blob
    // unchanged.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));

    // the old address first, then the reloaded one
    expect(published).toEqual([
      ['user:customer_image', NEW],
      ['user:customer_image', NEW],
    ]);
    expect(toasts().map((t) => [t.message, t.duration, t.position])).toEqual([['Picture updated', 1000, 'top']]);
    expect(stored().customer_image).toBe(NEW);
    expect(loaders()).toHaveLength(0);
  });

  it('a second change leaves the first copy in the data folder', async () => {
    const { page, layer, getChangedProfileImage } = await setup();
    await page.takePicture('camera');
    await page.takePicture('library');
    // Two entries also mean that the copies got different names, since a repeated name would leave
    // a single one.
    expect(layer.folder.size).toBe(2);
    expect(getChangedProfileImage).toHaveBeenCalledTimes(2);
  });

  it('a cancelled pick: "Error while selecting image.", nothing sent', async () => {
    const { page, choose, getChangedProfileImage } = await setup();
    // Rejects one pick alone, after which the stub goes back to returning the picture.
    choose.mockRejectedValueOnce(new Error('cancelled'));
    await page.takePicture('library');
    await until(() => toasts().length === 1);
    expect(toasts().map((t) => [t.message, t.duration, t.position])).toEqual([['Error while selecting image.', 1000, 'top']]);
    expect(getChangedProfileImage).not.toHaveBeenCalled();
  });

  it('a failed copy: "Error while storing file."', async () => {
    // The pick succeeds and the copy fails, which separates this message from the one for a failed
    // selection.
    const { page, getChangedProfileImage } = await setup({ layer: { copyToDataFolder: () => Promise.reject(new Error('full')) } });
    await page.takePicture('camera');
    await until(() => toasts().length === 1);
    expect(toasts().map((t) => t.message)).toEqual(['Error while storing file.']);
    expect(getChangedProfileImage).not.toHaveBeenCalled();
  });

  it('an Android library address without a native path ends silently', async () => {
    const { page, getChangedProfileImage } = await setup({
      layer: { android: true, resolveNativePath: () => Promise.reject(new Error('no path')) },
    });
    // the change has ended once the call returns
    await page.takePicture('library');
    await overlaysUp();
    expect(toasts()).toHaveLength(0);
    expect(getChangedProfileImage).not.toHaveBeenCalled();
  });

  it('a copy that cannot be resolved ends silently', async () => {
    // The copy exists but cannot be resolved to a file. The page gives up before it shows a
    // loading overlay, so none can be left behind.
    const { page, getChangedProfileImage } = await setup({ layer: { resolveFile: () => Promise.reject(new Error('gone')) } });
    // the change has ended once the call returns
    await page.takePicture('camera');
    await overlaysUp();
    expect(toasts()).toHaveLength(0);
    expect(loaders()).toHaveLength(0);
    expect(getChangedProfileImage).not.toHaveBeenCalled();
  });

  it('a copy that cannot be read: the overlay closes and "Error while storing file."', async () => {
    const { page, getChangedProfileImage, uploads } = await setup({
      layer: {
        // Resolving works and reading fails, so the error arrives while the loading overlay is
        // already up and the page has to close it.
        resolveFile: async () => ({ name: 'x.jpg', type: 'image/jpeg', bytes: () => Promise.reject(new Error('unreadable')) }),
      },
    });
    await page.takePicture('camera');
    await until(() => expect(loaders()).toHaveLength(0));
    await until(() => toasts().length === 1);
    expect(toasts().map((t) => t.message)).toEqual(['Error while storing file.']);
    expect(getChangedProfileImage).not.toHaveBeenCalled();
    // The bytes are read before either upload starts, so a failed read sends nothing to the bucket
    // or to the shop.
    expect(uploads).toHaveLength(0);
  });

  it('offline at the upload: the offline alert; the copy stays, nothing uploaded', async () => {
    const { page, network, layer, uploads, getChangedProfileImage } = await setup();
    // Switched off after the opening, so the profile load has run and the upload alone meets the
    // missing network.
    network.online = false;
    await page.takePicture('camera');
    await until(() => alerts().length === 1);
    expect(lastAlert()).toEqual({ header: 'network.title', message: 'network.subtitle', buttons: ['app.ok'] });
    // The copy is made before the network is checked, so one file is in the folder although
    // nothing was sent.
    expect(layer.folder.size).toBe(1);
    expect(uploads).toHaveLength(0);
    expect(getChangedProfileImage).not.toHaveBeenCalled();
  });

  it('without object-storage values the shop upload still goes out', async () => {
    const { page, uploader, getChangedProfileImage } = await setup({
      stored: { id_customer: '7' },
      credentials: { 'access-token': 'tok-7' },
    });
    // The rejection belongs to the bucket upload, which the page neither waits for nor reports, so
    // the shop request must go out regardless.
    uploader.upload.mockRejectedValueOnce(new TypeError('accessKeyId is a required option'));
    await page.takePicture('camera');
    await until(() => expect(getChangedProfileImage).toHaveBeenCalledTimes(1));
  });

  it.each([401, '401'])('%j: overlay closed; the alert makes a new account page the root', async (status) => {
    const { page, nav } = await setup({ upload: async () => ({ status, message: 'Session expired' }) });
    await page.takePicture('camera');
    // Tapping before the alert is up would find no button, so the message is awaited first.
    await until(() => expect(lastAlert()?.message).toBe('Session expired'));
    expect(loaders()).toHaveLength(0);
    await tapAlert('app.ok');
    // The change of root is tied to the alert's button, and the target is the account page itself,
    // not a login page.
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('AccountPage');
  });

  it.each([[400], ['400'], [500]])('status %j: overlay closed, nothing shown, no reload', async (status) => {
    const { page, getProfileDetails } = await setup({ upload: async () => ({ status, message: 'no' }) });
    await page.takePicture('camera');
    await until(() => expect(loaders()).toHaveLength(0));
    await until(overlayGone);
    await overlaysUp();
    expect(alerts()).toHaveLength(0);
    expect(toasts()).toHaveLength(0);
    // The one call is the opening's load; a reload after the upload would make it two.
    expect(getProfileDetails).toHaveBeenCalledTimes(1);
  });

  it('a failed upload: a short toast without the address or the error object; overlay closed', async () => {
    // Shaped like the error Angular's HttpClient gives when no response arrives: status 0 and a
    // message that contains the request address.
    const failure = Object.assign(new Error('Http failure response for http://127.0.0.1:4300/v1/account/changeprofileimage: 0'), { status: 0 });
    const { page } = await setup({ upload: () => Promise.reject(failure) });
    await page.takePicture('camera');
    await until(() => expect(loaders()).toHaveLength(0));
    await until(() => toasts().length === 1);
    const messages = toasts().map((t) => String(t.message));
    // Comparing the full list with the exact text shows that nothing of the error's own message
    // reaches the toast.
    expect(messages).toEqual(['The shop could not be reached.']);
  });
});
