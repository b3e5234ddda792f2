/*
 * Tests the review editor page from its first drawing to the sent form, with in-memory stores and
 * fakes for navigation, network, review sending and photos. setup() builds the page, waits for its
 * stored values and returns helpers to fill, submit and read back the form. Overlays such as
 * alerts, loaders and toasts may appear after a submit has returned, so many checks poll with
 * until(). The last block tests the form builder on its own, without a page.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReveiwPopoverPage, reviewSubmission } from './reveiw-popover.page';
import { NavService } from '../../platform/navigation';
import { TEXT_STORE, memoryStore } from '../../platform/storage';
import { CREDENTIAL_VAULT, memoryVault } from '../../platform/credentials';
import { PHOTO_LAYER, PhotoLayer } from '../../platform/photos';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { ReviewProvider } from '../../providers/review.provider';
import { ReviewRecord } from '../../shared/records';
import { alerts, clearOverlays, lastAlert, loaders, tapAlert, toasts, until } from '../../shared/testing/overlays';
import { createPage } from '../../shared/testing/pages';

/**
 * The content only has to be recognisable: the edit with a photo reads these four bytes back out
 * of the form.
 */
const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

/**
 * Its rating of 4 and its two texts are what an unchanged edit must show and send back.
 */
const RECORD: ReviewRecord = {
  id_review: 901,
  id_customer: 7,
  customer_name: 'Demo',
  customer_image: 'http://img/demo.svg',
  rating: 4,
  review_title: 'Comfortable from day one',
  text: 'No break-in needed.',
  review_image: '',
};

/**
 * Holds both images with different addresses, so a test can tell that the product image wins over
 * the group image.
 */
const NEW_KEYS = { id_product: '105', name: 'Stride Runner Pro', product_image: 'http://img/p.svg', group_image: 'http://img/g.svg' };
/**
 * The record sits whole under id_review and isEdit is text, the same shape the review list pushes.
 */
const EDIT_KEYS = { id_review: RECORD, id_product: '105', name: 'Stride Runner Pro', product_image: 'http://img/p.svg', isEdit: 'true' };
const STORED = { id_customer: 7, firstname: 'Demo', customer_image: 'http://img/me.svg' };

/**
 * A photo layer backed by a map. copyToDataFolder stores the blob under its new name and
 * resolveFile finds only names stored that way, so emptying the returned folder makes a copied
 * photo vanish. Overrides are spread last and replace the defaults.
 */
function fakeLayer(over: Partial<PhotoLayer> = {}) {
  const folder = new Map<string, Blob>();
  const layer = {
    android: false,
    pick: vi.fn(async (): Promise<string> => 'file:///cache/IMG_1.png'),
    resolveNativePath: vi.fn(async (address: string) => address),
    copyToDataFolder: vi.fn(async (_dir: string, _name: string, newName: string) => void folder.set(newName, PNG)),
    pathForImage: async (name: string | null | undefined) => (name ? 'data:///' + name : ''),
    resolveFile: vi.fn(async (address: string) => {
      const name = address.slice(address.lastIndexOf('/') + 1);
      if (!folder.has(name)) throw new Error('no file');
      // The type is image/png even for a name ending in .jpg, which shows that the form takes the
      // type from the file and not from its name.
      return { name, type: 'image/png', bytes: async () => folder.get(name)! };
    }),
    displayAddress: async (name: string) => 'blob:preview/' + name,
    ...over,
  };
  return { layer, folder };
}

/**
 * Left out, these mean a new review, a stored customer, a working network, the default photo layer
 * and an answer with status '200'.
 */
interface Setup {
  keys?: Record<string, unknown>;
  stored?: Record<string, unknown>;
  online?: boolean;
  layer?: Partial<PhotoLayer>;
  answer?: () => Promise<unknown>;
}

/**
 * Typing the mock this way lets the tests read the token and the FormData from its recorded calls
 * without casts.
 */
type SendCall = (token: string | null, form: FormData) => Promise<unknown>;

async function setup(opts: Setup = {}) {
  const text: Record<string, string> = {};
  // The store holds text, so each value is written as JSON: 7 becomes 7 as text, and Demo keeps
  // its quotation marks.
  for (const [k, v] of Object.entries(opts.stored ?? STORED)) text[k] = JSON.stringify(v);
  const vault = memoryVault();
  await vault.set('access-token', 'tok-7');
  // The stack length is 1 only when a test passes an empty keys object, which stands for a page
  // opened by its address. Leaving keys out gives 2, a page with another below it.
  const nav = { push: vi.fn(), setRoot: vi.fn(), pop: vi.fn(async () => undefined), isTop: vi.fn(async () => true), length: vi.fn(async () => (opts.keys && !Object.keys(opts.keys).length ? 1 : 2)) };
  const network = { online: opts.online ?? true };
  const getCreateReview = vi.fn<SendCall>(opts.answer ?? (async () => ({ status: '200', message: 'Thank you for your review', id_review: 950 })));
  const { layer, folder } = fakeLayer(opts.layer);
  TestBed.configureTestingModule({
    imports: [ReveiwPopoverPage],
    providers: [
      provideTranslateService(),
      { provide: NavService, useValue: nav },
      { provide: TEXT_STORE, useValue: memoryStore(text) },
      { provide: CREDENTIAL_VAULT, useValue: vault },
      { provide: NetworkcheckProvider, useValue: network },
      { provide: ReviewProvider, useValue: { getCreateReview } },
      { provide: PHOTO_LAYER, useValue: layer },
    ],
  });
  const fixture = createPage(ReveiwPopoverPage, opts.keys ?? NEW_KEYS);
  const page = fixture.componentInstance;
  // Called by hand so that isRoot is refreshed against the fake stack before the first drawing.
  page.ionViewWillEnter();
  const el = fixture.nativeElement as HTMLElement;
  const draw = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // built once the stored customer and token are read
  await until(() => page.token !== null);
  // The page assigns the token after the name and picture, so once the token is there this drawing
  // shows all of them.
  await draw();
  // Writes the signals directly instead of typing into the fields. Without stars the rating stays
  // as it was, which is how the missing star case keeps its 0.
  const fill = (body: string, title: string, stars?: number) => {
    page.text.set(body);
    page.review_title.set(title);
    if (stars !== undefined) page.onModelChange(stars);
  };
  // Returns when the send has ended, but the page does not await its success alert, so that alert
  // has to be polled for.
  const submit = async () => {
    await page.uploadPhoto();
    await draw();
  };
  const sent = (i = 0) => {
    const form = getCreateReview.mock.calls[i][1];
    // Lists the parts in the order they were appended. A file is flattened to its name and type,
    // for example 'file 1.jpg image/png', so that whole forms can be compared with toEqual.
    return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file ${value.name} ${value.type}`]);
  };
  const q = <T extends HTMLElement = HTMLElement>(sel: string) => el.querySelector<T>(sel);
  return { fixture, page, el, nav, network, layer, folder, getCreateReview, draw, fill, submit, sent, q };
}

// The sheet is searched for in the whole document, outside the fixture, so one left open would be
// found by the next test.
afterEach(() => {
  clearOverlays();
  document.querySelectorAll('ion-action-sheet').forEach((s) => s.remove());
});

describe('ReveiwPopoverPage: the screen', () => {
  it('a new review: the customer, the product with its image, no stars, the placeholders', async () => {
    const t = await setup();
    expect(t.el.querySelectorAll('ion-menu-button')).toHaveLength(0);
    expect(t.q('ion-title')!.textContent!.trim()).toBe('pages.Write_your_Review');
    expect(t.q('.customer-name')!.textContent!.trim()).toBe('Demo');
    expect(t.q<HTMLImageElement>('.customer-line img')!.src).toBe('http://img/me.svg');
    expect(t.q<HTMLImageElement>('.product-line img')!.src).toBe('http://img/p.svg');
    expect(t.q('.product-name')!.textContent!.trim()).toBe('Stride Runner Pro');
    expect(t.el.querySelectorAll('star-input .star.on')).toHaveLength(0);
    expect(t.q<HTMLIonTextareaElement>('.text-field')!.placeholder).toBe('Customer_Reviews.what_u_like_or_dislike');
    expect(t.q<HTMLIonTextareaElement>('.title-field')!.placeholder).toBe('Customer_Reviews.Headline_For_ur_Review');
    expect(t.q('.select-image')!.textContent!.trim()).toBe('Contact_Us.Select_Image');
    expect(t.q('.submit-button')!.textContent!.trim()).toBe('Contact_Us.submit');
  });

  // References are decoded once and bound as text. The markup case proves both halves: &amp; turns
  // into &, while the b tags stay visible characters and the element has no children.
  it.each([
    ['a named reference', 'Stride Runner Pro &ndash; Blue', 'Stride Runner Pro – Blue'],
    ['a numeric reference', 'Stride Runner Pro &#8211; Blue', 'Stride Runner Pro – Blue'],
    ['markup', 'Stride <b>Runner</b> &amp; Co', 'Stride <b>Runner</b> & Co'],
  ])('a product name with %s shows the characters, as text', async (_, name, shown) => {
    const t = await setup({ keys: { ...NEW_KEYS, name } });
    expect(t.q('.product-name')!.textContent!.trim()).toBe(shown);
    expect(t.q('.product-name')!.children).toHaveLength(0);
  });

  // With product_image missing the avatar falls back to group_image, and the missing name is drawn
  // as empty text.
  it('without a product image key: the group image, and no name', async () => {
    const t = await setup({ keys: { id_product: '105', group_image: 'http://img/g.svg' } });
    expect(t.q<HTMLImageElement>('.product-line img')!.src).toBe('http://img/g.svg');
    expect(t.q('.product-name')!.textContent!.trim()).toBe('');
  });

  it('without a stored photo the customer line shows the default picture', async () => {
    const t = await setup({ stored: { id_customer: 7, firstname: 'Demo' } });
    // Reads the attribute because the src property would give the address resolved against the
    // document, not the relative path.
    expect(t.q<HTMLImageElement>('.customer-line img')!.getAttribute('src')).toBe('assets/imgs/default.png');
  });

  it('edit: the record\'s text, headline and stars, no placeholders', async () => {
    const t = await setup({ keys: EDIT_KEYS });
    expect(t.q<HTMLIonTextareaElement>('.text-field')!.value).toBe('No break-in needed.');
    expect(t.q<HTMLIonTextareaElement>('.title-field')!.value).toBe('Comfortable from day one');
    expect(t.q<HTMLIonTextareaElement>('.text-field')!.placeholder).toBeFalsy();
    expect(t.el.querySelectorAll('star-input .star.on')).toHaveLength(4);
  });

  // Index 2 is the third star, so three stars light up and the value to send is 3.
  it('a tap on a star sets the value shown and sent', async () => {
    const t = await setup();
    t.el.querySelectorAll<HTMLElement>('star-input .star')[2].click();
    await t.draw();
    expect(t.el.querySelectorAll('star-input .star.on')).toHaveLength(3);
    expect(t.page.finalRatingValue).toBe(3);
  });
});

describe('ReveiwPopoverPage: the checks', () => {
  // The rows follow the order of the checks: blank text or headline is reported before a missing
  // star. Values of spaces or a line break count as blank, and no loader may appear because it
  // opens only after every check has passed.
  it.each([
    ['empty text', '', 'Nice', 4, 'All Fields are required'],
    ['text of blanks', '   ', 'Nice', 4, 'All Fields are required'],
    ['headline of blanks', 'Good shoe', ' \n ', 4, 'All Fields are required'],
    ['both filled, no star', 'Good shoe', 'Nice', undefined, 'Rating is required'],
    ['both blank and no star: the text check first', '', '', undefined, 'All Fields are required'],
  ])('%s', async (_, body, title, stars, message) => {
    const t = await setup();
    t.fill(body, title, stars);
    await t.submit();
    expect(lastAlert()).toEqual({ header: 'Failed', message, buttons: ['OK'] });
    expect(t.getCreateReview).not.toHaveBeenCalled();
    expect(loaders()).toHaveLength(0);
  });

  // The rating is valid here, so the submit gets as far as the network check, which comes after
  // the field checks.
  it('offline: the offline alert with an untranslated "OK", nothing sent, the form kept', async () => {
    const t = await setup({ online: false });
    t.fill('Good', 'Nice', 5);
    await t.submit();
    expect(lastAlert()).toEqual({ header: 'network.title', message: 'network.subtitle', buttons: ['OK'] });
    expect(t.getCreateReview).not.toHaveBeenCalled();
    expect(t.page.text()).toBe('Good');
  });

  // With no id_product the submit returns silently before the loader opens, although text,
  // headline and stars are all filled.
  it('opened by its address without a product: the menu button, and nothing is sent', async () => {
    const t = await setup({ keys: {} });
    expect(t.el.querySelectorAll('ion-menu-button')).toHaveLength(1);
    t.fill('Good', 'Nice', 5);
    await t.submit();
    expect(t.getCreateReview).not.toHaveBeenCalled();
    expect(loaders()).toHaveLength(0);
  });
});

describe('ReveiwPopoverPage: sending', () => {
  // Runs with the status as a number and as text, since both must count as success. The blanks
  // around the text must survive, because trimming serves the check alone.
  it.each([200, '200'])('a new review: the text parts in order, blanks kept, no photo and no id_review; the %j alert pops', async (status) => {
    const t = await setup({ answer: async () => ({ status, message: 'Thank you for your review', id_review: 950 }) });
    t.fill('  Light and bouncy. ', 'Best runner', 5);
    await t.submit();
    expect(t.getCreateReview).toHaveBeenCalledOnce();
    expect(t.getCreateReview.mock.calls[0][0]).toBe('tok-7');
    expect(t.sent()).toEqual([
      ['id_customer', '7'],
      ['id_product', '105'],
      ['customer_name', 'Demo'],
      ['review_title', 'Best runner'],
      ['text', '  Light and bouncy. '],
      ['rating', '5'],
    ]);
    // The loader closes before the thank-you alert is raised, and both happen in their own time,
    // so each is polled.
    await until(() => expect(loaders()).toHaveLength(0));
    await until(() => expect(lastAlert()).toEqual({ header: undefined, message: 'Thank you for your review', buttons: ['app.ok'] }));
    // Showing the alert must not close the page; the pop belongs to its OK button.
    expect(t.nav.pop).not.toHaveBeenCalled();
    await tapAlert('app.ok');
    expect(t.nav.pop).toHaveBeenCalledOnce();
  });

  // Nothing is filled in, so every value comes from the record, the keys or the store. The text
  // '4' shows that the record's rating also reached the value that is sent, not just the stars
  // shown.
  it('an unchanged edit sends the record as it was, id_review first without a photo', async () => {
    const t = await setup({ keys: EDIT_KEYS });
    await t.submit();
    expect(t.sent()).toEqual([
      ['id_review', '901'],
      ['id_customer', '7'],
      ['id_product', '105'],
      ['customer_name', 'Demo'],
      ['review_title', 'Comfortable from day one'],
      ['text', 'No break-in needed.'],
      ['rating', '4'],
    ]);
  });

  it('an edit with a photo: the photo part first, under its data-folder name and type, then id_review', async () => {
    const t = await setup({ keys: EDIT_KEYS });
    // A fixed name makes the later expectations exact. The spy works because takePicture calls the
    // page's own method instead of the imported function.
    vi.spyOn(t.page, 'createFileName').mockReturnValue('1767123456789.jpg');
    await t.page.takePicture('library');
    await t.submit();
    expect(t.layer.resolveFile).toHaveBeenCalledWith('data:///1767123456789.jpg');
    expect(t.sent().slice(0, 3)).toEqual([
      ['review_image', 'file 1767123456789.jpg image/png'],
      ['id_review', '901'],
      ['id_customer', '7'],
    ]);
    // Checks the content as well as the label, since a part with the right name and type could
    // still be empty.
    const photo = t.getCreateReview.mock.calls[0][1].get('review_image') as File;
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });

  // Anything but 200 is handled alike, including a status that is no number. The second submit
  // proves that the lock was released, as a held one would leave the count at 1.
  it.each([
    ['400', { status: 400, message: 'All fields are required' }],
    ['"400"', { status: '400', message: 'All fields are required' }],
    ['401', { status: 401, message: 'Session expired' }],
    ['"401"', { status: '401', message: 'Session expired' }],
    ['another status', { status: 'ok', message: '' }],
  ])('answered with %s: the overlay closes, nothing else; Submit sends again', async (_, answer) => {
    const t = await setup({ answer: async () => answer });
    t.fill('Good', 'Nice', 5);
    await t.submit();
    await until(() => expect(loaders()).toHaveLength(0));
    expect(alerts()).toHaveLength(0);
    expect(t.nav.pop).not.toHaveBeenCalled();
    expect(t.page.text()).toBe('Good');
    await t.submit();
    expect(t.getCreateReview).toHaveBeenCalledTimes(2);
  });

  it('a failed request: no alert, the overlay stays; after tapping it away Submit sends again', async () => {
    // The answer function reads this flag on each call, so switching it later lets the second send
    // succeed on the same page.
    let fail = true;
    const t = await setup({ answer: async () => (fail ? Promise.reject(new Error('dropped')) : { status: 200, message: 'ok' }) });
    t.fill('Good', 'Nice', 5);
    await t.submit();
    expect(t.getCreateReview).toHaveBeenCalledOnce();
    await until(() => loaders().length === 1);
    expect(alerts()).toHaveLength(0);
    expect(loaders()).toHaveLength(1);
    // Imitates the customer's tap on the backdrop. The dismiss that follows uses optional chaining
    // because the tap may already have removed the loader.
    loaders()[0].querySelector('ion-backdrop')!.dispatchEvent(new Event('ionBackdropTap'));
    await loaders()[0]?.dismiss();
    fail = false;
    await t.submit();
    expect(t.getCreateReview).toHaveBeenCalledTimes(2);
  });

  it('a second Submit while the first is under way sends nothing more', async () => {
    // Keeps the resolver outside the promise, so the test decides when the request ends and can
    // submit again in between.
    let answer!: (a: unknown) => void;
    const t = await setup({ answer: () => new Promise((r) => (answer = r)) });
    t.fill('Good', 'Nice', 5);
    // Not awaited, because it settles only after answer() is called below; awaiting it here would
    // hang the test.
    const first = t.page.uploadPhoto();
    await until(() => expect(t.getCreateReview).toHaveBeenCalledOnce());
    // the customer taps the overlay away, then Submit again
    await until(() => loaders().length === 1);
    await loaders()[0].dismiss();
    // The overlay is gone, so only the page's own lock can stop these two. They return at once and
    // the call count stays at 1.
    await t.submit();
    await t.submit();
    answer({ status: 200, message: 'Thank you for your review' });
    await first;
    await t.draw();
    expect(t.getCreateReview).toHaveBeenCalledOnce();
    await until(() => expect(alerts()).toHaveLength(1));
  });
});

describe('ReveiwPopoverPage: the photo', () => {
  // The sheet is built from literal texts, so they are compared as they stand and not as
  // translation keys.
  it('the source sheet: its untranslated title and buttons', async () => {
    const t = await setup();
    t.q<HTMLElement>('.select-image')!.click();
    await until(() => expect(document.querySelector('ion-action-sheet')).not.toBeNull());
    const sheet = document.querySelector('ion-action-sheet')!;
    expect(sheet.header).toBe('Select Image Source');
    expect((sheet.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Load from Library', 'Use Camera', 'Cancel']);
  });

  it('a copied photo shows its preview in place of the button, which is gone for good', async () => {
    const t = await setup();
    vi.spyOn(t.page, 'createFileName').mockReturnValue('1700000000000.jpg');
    await t.page.takePicture('camera');
    await t.draw();
    expect(t.layer.pick).toHaveBeenCalledWith('camera');
    expect(t.layer.copyToDataFolder).toHaveBeenCalledWith('file:///cache/', 'IMG_1.png', '1700000000000.jpg');
    expect(t.q<HTMLImageElement>('.photo-preview')!.src).toBe('blob:preview/1700000000000.jpg');
    expect(t.q('.select-image')).toBeNull();
    await t.page.takePicture('library');
    expect(t.layer.pick).toHaveBeenCalledOnce();
  });

  it('an Android library address without "?": the name is the rest after its last "/"', async () => {
    // Here the picked address and the resolved path differ. The copy must use the folder of the
    // resolved path, not that of the content address.
    const t = await setup({
      layer: {
        android: true,
        pick: vi.fn(async () => 'content://media/external/images/media/IMG_7.jpg'),
        resolveNativePath: vi.fn(async () => '/storage/emulated/0/Pictures/IMG_7.jpg'),
      },
    });
    vi.spyOn(t.page, 'createFileName').mockReturnValue('1.jpg');
    await t.page.takePicture('library');
    expect(t.layer.copyToDataFolder).toHaveBeenCalledWith('/storage/emulated/0/Pictures/', 'IMG_7.jpg', '1.jpg');
    expect(t.page.lastImage()).toBe('1.jpg');
  });

  // Each row breaks one step of taking a photo: picking, copying, or resolving the Android path. A
  // null message means that the failure shows no toast.
  it.each([
    ['a cancelled pick', { pick: vi.fn(async (): Promise<string> => Promise.reject(new Error('cancelled'))) }, 'Error while selecting image.'],
    ['a failed copy', { copyToDataFolder: vi.fn(async () => Promise.reject(new Error('disk full'))) }, 'Error while storing file.'],
    [
      'an unresolved Android path',
      { android: true, resolveNativePath: vi.fn(async (): Promise<string> => Promise.reject(new Error('no path'))) },
      null,
    ],
  ])('%s', async (_, layer, message) => {
    const t = await setup({ layer });
    await t.page.takePicture('library');
    await t.draw();
    const shown = toasts();
    if (message === null) {
      expect(shown).toHaveLength(0);
    } else {
      expect(shown.map((el) => [el.message, el.duration, el.position])).toEqual([[message, 3000, 'top']]);
    }
    // After any of these failures no photo is recorded and the button is still there, so the
    // customer can try again.
    expect(t.page.lastImage()).toBeNull();
    expect(t.q('.select-image')).not.toBeNull();
  });

  it('a photo that cannot be found at submit: nothing sent, no message', async () => {
    const t = await setup();
    await t.page.takePicture('camera');
    // Empties the folder after the copy, so the page still holds the photo's name but resolveFile
    // throws. The submit then ends before the rating check and the loader.
    t.folder.clear();
    t.fill('Good', 'Nice', 5);
    await t.submit();
    expect(t.getCreateReview).not.toHaveBeenCalled();
    expect(alerts()).toHaveLength(0);
    expect(loaders()).toHaveLength(0);
  });
});

// Null and undefined become empty parts, while a missing id_review leaves its part out altogether.
// Numbers are written as text, as form parts are.
describe('reviewSubmission', () => {
  it('leaves out the photo and id_review when not given, and writes values as text', () => {
    const form = reviewSubmission({ id_customer: null, id_product: 105, customer_name: undefined, review_title: 't', text: 'x', rating: 3 });
    expect([...form.entries()]).toEqual([
      ['id_customer', ''],
      ['id_product', '105'],
      ['customer_name', ''],
      ['review_title', 't'],
      ['text', 'x'],
      ['rating', '3'],
    ]);
  });
});
