/*
 * Drives the list of store pages and the page that shows one entry's markup, with the shop double
 * scripted to send chosen lists, markup and failures. Tests script the answers first, then walk
 * from home through the menu to the list and tap a row. They check that sent markup keeps its look
 * without running or leaking into the app, that links neither move the app nor lose the guest
 * cart, and how refusals, broken transport and being offline appear.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, alertBox, tapAlertButton, type Shop } from './support/fixtures';
import { TRANSPORT_FAILURES } from './support/failures';
import { back, menuEntry, openHome } from './support/routes';

const rows = (page: Page) => page.locator('page-aboutus .page-row');
/**
 * Playwright's CSS locators pass through open shadow roots, so this reaches the markup rendered
 * inside store-html.
 */
const body = (page: Page) => page.locator('page-contentpage store-html .store-body');

/**
 * Returns once the list page is on top, without waiting for its rows. Any answer for
 * 'page/pagelist' must be scripted before the call.
 */
async function openList(page: Page, shop: Shop) {
  await openHome(page, shop);
  await menuEntry(page, '[data-menu="aboutus"]');
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-ABOUTUS');
}

/**
 * Markup mixing parts that must survive (style block, inline style, sms and whatsapp links) with
 * parts that must not act. The active pieces write to window.__ran, for instance 100 from the
 * script element and 1000 from the javascript: link, so a value left there hints at which piece
 * ran.
 */
const HOSTILE =
  '<style>h3, ion-title, .toolbar-title { color: rgb(1, 2, 3) !important; }</style>' +
  '<h3 data-kind="heading">Privacy</h3>' +
  '<p style="font-weight: 700;">Write to <a class="sms" href="sms:+918040001234" target="_blank">us</a> or ' +
  '<a class="wa" href="whatsapp://send?phone=1">chat</a>.</p>' +
  '<img src="/img/none.svg" onerror="window.__ran = (window.__ran || 0) + 1">' +
  '<script>window.__ran = 100</script>' +
  '<a class="js" href="javascript:window.__ran=1000">tap</a>' +
  '<svg onload="window.__ran = 10000"></svg>' +
  '<iframe srcdoc="<script>parent.__ran = 1</script>"></iframe>' +
  '<form action="https://evil.example/"><button class="go">Go</button></form>' +
  '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/">';

/**
 * Two pairs at 2499.00 make the total of 4998. The values must survive JSON unchanged, since the
 * tests compare the cart after it has been stored and parsed.
 */
const GUEST_CART = [{ id_product: 109, quantity: 2, product_image: '/img/loafers.svg', price: '2499.00', full_name: 'Leather Loafers', total: 4998, option: [] }];

/**
 * The 3000px block pushes #sec2 off the screen, so scrolling to it can be observed. ORIGIN is
 * filled in at run time because the double's port is picked at start. The id "title" and the name
 * "location" match properties of the document, for the check that they don't shadow them.
 */
const INNER_LINKS =
  '<p><a class="rel" href="returns">Returns</a> <a class="root" href="/aboutus">Legal</a> <a class="same" href="ORIGIN/contentpage">Here</a> ' +
  '<a class="top" href="#">Top</a> <a class="sec" href="#sec2"><b>Section 2</b></a></p>' +
  '<div style="height: 3000px;">Terms</div>' +
  '<h2 id="sec2">Section 2</h2><h3 id="title">Named like the document\'s own</h3><a name="location">Where we are</a>';

/**
 * Each entry is a class name and an address. The web link must stay first: the test waits for a
 * popup for it alone and then taps the rest in this order.
 */
const OUTER_LINKS: [string, string][] = [
  ['web', 'https://terms.example/returns'],
  ['mail', 'mailto:help@shop.example'],
  ['call', 'tel:+918040001234'],
  ['text', 'sms:+918040001234'],
  ['chat', 'whatsapp://send?phone=918040001234'],
];

/** Opens a store page of `description` from the list, with a guest cart put in place after start-up. */
async function openStorePage(page: Page, shop: Shop, description: string) {
  // Both answers are in place before the list opens, and id_page 8 is what ties the row to
  // 'page/content/8'.
  shop.double.script({ path: 'page/pagelist', body: { status: 200, message: 'Pages', content: [{ id_page: 8, title: 'Returns' }] } });
  shop.double.script({ path: 'page/content/8', body: { status: 200, message: 'Page', content: { description } } });
  await openList(page, shop);
  // Written with the prefix that shop.storage() strips, so the cart reads back as `guestcart`.
  await page.evaluate((list) => localStorage.setItem('CapacitorStorage.guestcart', JSON.stringify(list)), GUEST_CART);
  await rows(page).first().click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-CONTENTPAGE');
  // Waits for the markup itself, as the page comes to the top before its content need have
  // arrived. A description passed in therefore needs an h2 or a p.
  await expect(body(page).locator('h2, p').first()).toBeVisible();
}

test.describe('store pages', () => {
  test('"Legal Privacy" lists the pages; a page opens with its title, its markup kept, nothing of it running', async ({ page, shop }) => {
    // The list's status is the string '200' and the page's the number 200; both must count as
    // success. The second id holds a space and a slash to test how it is put into the request
    // path.
    shop.double.script({
      path: 'page/pagelist',
      body: { status: '200', message: 'Pages', content: [{ id_page: 3, title: 'Privacy <b>Policy</b>' }, { id_page: 'a b/c', title: 'Odd' }] },
    });
    shop.double.script({ path: 'page/content/3', body: { status: 200, message: 'Page', content: { description: HOSTILE } } });
    await openList(page, shop);
    await expect(topPage(page).locator('ion-title')).toHaveText('Legal Privacy');
    await expect(rows(page)).toHaveText(['Privacy <b>Policy</b>', 'Odd']);
    // The title's tags must appear as characters, so no b element may exist in the rows.
    await expect(rows(page).locator('b')).toHaveCount(0);

    await rows(page).first().click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-CONTENTPAGE');
    await expect(topPage(page).locator('ion-title')).toHaveText('Privacy <b>Policy</b>');
    await expect(body(page).locator('h3')).toHaveText('Privacy');
    await expect(body(page).locator('h3')).toHaveAttribute('data-kind', 'heading');
    await expect(body(page).locator('p')).toHaveCSS('font-weight', '700');
    await expect(body(page).locator('a.sms')).toHaveAttribute('href', 'sms:+918040001234');
    // The sent link has no rel; it is added when the markup is shown, while target stays as sent.
    await expect(body(page).locator('a.sms')).toHaveAttribute('rel', 'noopener');
    await expect(body(page).locator('a.sms')).toHaveAttribute('target', '_blank');
    await expect(body(page).locator('a.wa')).toHaveAttribute('href', 'whatsapp://send?phone=1');
    // the page's own style block styles the page, not the app around it
    await expect(body(page).locator('h3')).toHaveCSS('color', 'rgb(1, 2, 3)');
    await expect(topPage(page).locator('ion-title')).not.toHaveCSS('color', 'rgb(1, 2, 3)');

    await expect(body(page).locator('script, iframe, form, base, meta, svg[onload], img[onerror]')).toHaveCount(0);
    // The pattern needs at least one character, so a missing or an empty href both pass.
    await expect(body(page).locator('a.js')).not.toHaveAttribute('href', /./);
    // The link and the button are still on the page, so both are tapped to show that neither runs
    // nor leads anywhere.
    await body(page).locator('a.js').click();
    await body(page).locator('button.go').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-CONTENTPAGE');
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    // Still on the local double: the base, the refresh and the form's target have not taken the
    // app to another host.
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);

    // Counted before going back, so the later comparison shows that returning to the list and
    // opening another row loads no list again.
    const listLoads = shop.double.requests().filter((r) => r.path === 'page/pagelist').length;
    await back(page);
    await expect(rows(page)).toHaveCount(2);
    await rows(page).nth(1).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Odd');
    // 'a b/c' must be sent as 'a%20b%2Fc'; an unescaped slash would split the id into two path
    // segments. Polled because the title can show before the request has reached the double.
    await expect.poll(() => shop.double.requests().map((r) => r.path)).toContain('page/content/a%20b%2Fc');
    expect(shop.double.requests().filter((r) => r.path === 'page/pagelist')).toHaveLength(listLoads);
    expect(shop.errors).toEqual([]);
  });

  test('the seed page of app links shows as sent, its style block applied', async ({ page, shop }) => {
    // Nothing is scripted here, so the list and the page come from the double's own data.
    await openList(page, shop);
    await rows(page).filter({ hasText: 'Get in Touch' }).click();
    const links = body(page).locator('ul.channels a');
    await expect(links).toHaveText(['Call us', 'Text us', 'Chat on WhatsApp', 'E-mail us', 'Find a store']);
    // getAttribute gives the address as written in the markup; the part before the first colon is
    // its scheme.
    const hrefs = await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')));
    expect(hrefs.map((h) => h?.split(':')[0])).toEqual(['tel', 'sms', 'whatsapp', 'mailto', 'https']);
    await expect(body(page).locator('ul.channels')).toHaveCSS('list-style-type', 'none');
    await expect(body(page).locator('ul.channels')).toHaveAttribute('data-block', 'contact');
  });

  test('a 400 on the list: the failure alert, an empty list; a 401: no alert at all', async ({ page, shop }) => {
    shop.double.script({ path: 'page/pagelist', body: { status: 400, message: 'No pages today', content: [] } });
    await openList(page, shop);
    await expect(alertBox(page).locator('.alert-message')).toHaveText('No pages today');
    await tapAlertButton(page, 'OK');
    await expect(rows(page)).toHaveCount(0);

    await back(page);
    // Scripted before the menu is tapped, as the list asks again when it is opened anew. This time
    // the status is a string.
    shop.double.script({ path: 'page/pagelist', body: { status: '401', message: 'Expired' } });
    await menuEntry(page, '[data-menu="aboutus"]');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-ABOUTUS');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // An expired session must leave the customer on the list instead of leading to another page.
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-ABOUTUS');
  });

  test('a 400 on a page: the failure alert and an empty body', async ({ page, shop }) => {
    // The star covers whichever page the double lists first. The empty content object carries no
    // description, so the body has nothing to show.
    shop.double.script({ path: 'page/content/*', body: { status: 400, message: 'Page not found', content: {} } });
    await openList(page, shop);
    await rows(page).first().click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Page not found');
    await tapAlertButton(page, 'OK');
    await expect(body(page)).toBeEmpty();
    expect(shop.errors).toEqual([]);
  });

  for (const [label, failure] of TRANSPORT_FAILURES) {
    test(`${label} on the list or a page: no alert, the overlay stays until tapped away`, async ({ page, shop }) => {
      // Spreading `failure` adds its HTTP status and body, or its dropped connection, to the
      // scripted path.
      shop.double.script({ path: 'page/pagelist', ...failure });
      await openList(page, shop);
      await expect(page.locator('ion-loading')).toHaveCount(1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Near the left edge, clear of the loading box in the middle, so the tap lands on the
      // backdrop.
      await page.locator('ion-loading ion-backdrop').click({ position: { x: 4, y: 300 } });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(rows(page)).toHaveCount(0);
    });
  }

  test('offline: the offline alert and no request', async ({ page, shop }) => {
    // the page's code loads once while online, as it would be on the phone already
    await openList(page, shop);
    await expect(rows(page).first()).toBeVisible();
    await back(page);
    await shop.setOffline(true);
    // Marks where the online calls end: with five made so far, only those from index 5 on are
    // compared.
    const from = shop.calls().length;
    await menuEntry(page, '[data-menu="aboutus"]');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Status');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Check your netwotk and try after sometime');
    await tapAlertButton(page, 'OK');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Without this wait a call started late would be missed by the check below.
    await shop.settled();
    expect(shop.calls().slice(from)).toEqual([]);
  });

  test('the content page opened by its address asks for nothing and shows an empty body', async ({ page, shop }) => {
    // No row was tapped, so the page has no entry to load.
    await shop.open('/contentpage');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-CONTENTPAGE');
    await expect(body(page)).toBeAttached();
    await expect(body(page)).toBeEmpty();
    await expect(page.locator('ion-loading, ion-alert')).toHaveCount(0);
    expect(shop.double.requests()).toEqual([]);
    expect(shop.errors).toEqual([]);
  });

  test('links into the app keep the app where it is, guest cart and all; # links scroll inside the page', async ({ page, shop }) => {
    await openStorePage(page, shop, INNER_LINKS.replace('ORIGIN', shop.double.url));
    const address = page.url();
    const section = body(page).locator('#sec2');
    // The scroll checks below would prove nothing if the section were visible from the start.
    await expect(section).not.toBeInViewport();

    for (const link of ['rel', 'root', 'same', 'top']) {
      await body(page).locator('a.' + link).click();
      await shop.settled();
      // The link's class is passed as the message, so a failure names the link.
      expect(page.url(), link).toBe(address);
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-CONTENTPAGE');
      // A reload of /contentpage would show an empty body, as the test above expects, so a link
      // still visible means the page was not loaded anew. This matters for 'same', which points at
      // that very address.
      await expect(body(page).locator('a.' + link)).toBeVisible();
      expect((await shop.storage()).guestcart, link).toEqual(GUEST_CART);
    }

    // The tap lands on the b inside the link, so the link has to be found from a child element.
    await body(page).locator('a.sec b').click();
    await expect(section).toBeInViewport();
    // '#' scrolls back to the top, which takes the section off the screen again before the
    // keyboard is tried.
    await body(page).locator('a.top').click();
    await expect(section).not.toBeInViewport();
    await body(page).locator('a.sec').press('Enter');
    await expect(section).toBeInViewport();
    expect(page.url()).toBe(address);

    // the page's ids and names are kept, and from its shadow root they shadow nothing of the app's
    await expect(body(page).locator('h3')).toHaveAttribute('id', 'title');
    await expect(body(page).locator('a[name]')).toHaveAttribute('name', 'location');
    // Browsers expose ids in the document as window properties, but not those inside a shadow
    // root, hence false for 'sec2'.
    const own = await page.evaluate(() => [typeof document.title, document.body.localName, String(window.location) === location.href, 'sec2' in window]);
    expect(own).toEqual(['string', 'body', true, false]);
    expect((await shop.storage()).guestcart).toEqual(GUEST_CART);
    expect(shop.errors).toEqual([]);
  });

  test('web, mail, phone, message and WhatsApp links open outside the app, which stays on its page', async ({ page, shop }) => {
    // Routed on the context because the popup is a page of its own, which a route on `page` would
    // not cover.
    await page.context().route('https://terms.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Returns</title>' }));
    const links = OUTER_LINKS.map(([name, href]) => `<a class="${name}" href="${href}">${name}</a>`).join(' ');
    await openStorePage(page, shop, '<p>' + links + '</p>');
    const address = page.url();
    await page.evaluate(() => {
      // Records the arguments of each window.open call and still passes them on, so the web link
      // really opens its popup. The record lives in this document and would vanish with a reload.
      const opened: unknown[][] = ((window as unknown as { __opened: unknown[][] }).__opened = []);
      const open = window.open.bind(window);
      window.open = (...args: Parameters<typeof window.open>) => (opened.push(args), open(...args));
    });

    // The wait starts before the tap; started afterwards, it could miss the popup.
    const popup = page.waitForEvent('popup');
    await body(page).locator('a.web').click();
    await (await popup).waitForURL('https://terms.example/returns');
    for (const [name] of OUTER_LINKS.slice(1)) await body(page).locator('a.' + name).click();

    // Each link must give one call in order, for example ['tel:+918040001234', '_blank',
    // 'noopener'].
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened)).toEqual(
      OUTER_LINKS.map(([, href]) => [href, '_blank', 'noopener']),
    );
    await shop.settled();
    expect(page.url()).toBe(address);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-CONTENTPAGE');
    expect((await shop.storage()).guestcart).toEqual(GUEST_CART);
    expect(shop.errors).toEqual([]);
  });
});
