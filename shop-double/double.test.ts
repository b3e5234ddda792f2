/*
 * Drives the shop double over real HTTP and checks its answers, its controls, its request log and
 * how it serves the app's files. One server, started on a temporary app folder, is shared by the
 * tests and reset before each, so a test begins with the seed data and an empty log. Most requests
 * go through call, which keeps the HTTP status apart from the JSON body, because the shop reports
 * a refusal in the body's own status field while HTTP says 200. Tests of customer operations log
 * in first and pass the token on.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get, request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startDouble, type Double } from './server';

// Answers of every shape are read field by field in these tests.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

/** Bigger than the compression threshold, and compressible. */
const CHUNK = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',') + '];';

/**
 * The login of seed customer 7, which is why the customer paths and bodies below carry that id.
 */
const DEMO = { email: 'demo@korvel.test', password: 'demo1234' };
/**
 * The body that answers a missing, empty or wrong token. The 401 stands in the JSON only, and the
 * HTTP status stays 200.
 */
const EXPIRED = { status: 401, message: 'Your session has expired. Please log in again.' };

let double: Double;
let appDir: string;

before(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'shop-double-'));
  await writeFile(join(appDir, 'index.html'), '<!doctype html><title>shell</title>');
  await writeFile(join(appDir, 'main.js'), 'console.log(1)');
  await writeFile(join(appDir, 'chunk-AB12CD34.js'), CHUNK);
  await writeFile(join(appDir, 'app.js'), CHUNK);
  await mkdir(join(appDir, 'extra'));
  await writeFile(join(appDir, 'extra', 'page.html'), '<!doctype html><title>extra</title>');
  double = await startDouble({ appDir, mounts: { '/more/': join(appDir, 'extra') } });
});
// The server closes before its folder is removed, so no request can be reading from it by then.
after(async () => {
  await double.close();
  await rm(appDir, { recursive: true, force: true });
});
// Without the reset the tests would depend on their order. Two of them, for example, each expect
// their new order to get id 5003, and others count the lines of the seed cart.
beforeEach(() => double.reset());

/**
 * Sends a JSON request to a /v1/ operation. An undefined token sends no access-token header at
 * all, while an empty string sends an empty one. The answer is always parsed as JSON, so a test
 * that scripts raw text has to use fetch itself.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== undefined) headers['access-token'] = token;
  const res = await fetch(`${double.url}/v1/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: res.status, json: (await res.json()) as Answer };
}

/**
 * Logs in as the demo customer. The login is a request like any other, so it takes a place in the
 * request log and uses up a scripted answer that matches it.
 */
async function token(): Promise<string> {
  return (await call('POST', 'account/login', DEMO)).json.access_token;
}

describe('account', () => {
  test('login answers the session of the seed customer, or a refusal', async () => {
    const { json } = await call('POST', 'account/login', DEMO);
    assert.equal(json.status, 200);
    assert.equal(json.firstname, 'Demo');
    assert.equal(json.id_customer, 7);
    assert.equal(json.email, DEMO.email);
    assert.match(json.customer_image, /^http:\/\/127\.0\.0\.1:\d+\/img\//);
    assert.equal(typeof json.access_token, 'string');

    // A wrong password, an unknown e-mail and an empty body get the same answer, so a client
    // cannot tell from it which part was wrong.
    for (const wrong of [
      { email: DEMO.email, password: 'demo12345' },
      { email: 'nobody@korvel.test', password: DEMO.password },
      {},
    ]) {
      assert.deepEqual((await call('POST', 'account/login', wrong)).json, {
        status: 400,
        message: 'Invalid email or password',
      });
    }
  });

  test('customer operations refuse a missing or wrong token with 401', async () => {
    const cases: [string, 'GET' | 'POST', string | undefined][] = [
      ['checkout/cart/7', 'GET', undefined],
      ['checkout/cart/7', 'GET', ''],
      ['account/addtocart', 'POST', 'not-the-token'],
      ['account/orderinfo/5001', 'GET', undefined],
    ];
    for (const [path, method, sent] of cases) {
      // A body goes along with POST only, because fetch throws on a GET that has one.
      const { http, json } = await call(method, path, method === 'POST' ? { id_product: 130 } : undefined, sent);
      assert.equal(http, 200, path);
      assert.deepEqual(json, EXPIRED, `${method} ${path} with ${String(sent)}`);
    }
  });
});

describe('server cart', () => {
  test('an added product shows in the cart, merged by product and options; reset restores the seed', async () => {
    const t = await token();
    const before = await call('GET', 'checkout/cart/7', undefined, t);
    assert.equal(before.json.data.length, 1);

    const add = { id_customer: 7, id_product: 130, quantity: 1, option: [] };
    // The same product with the same options is added twice with quantity 1. That must give one
    // line of quantity 2, not two lines, with the total 2 x 999.00 = 1998.00 sent as text with two
    // decimals.
    assert.equal((await call('POST', 'account/addtocart', add, t)).json.status, 200);
    assert.equal((await call('POST', 'account/addtocart', add, t)).json.status, 200);
    const cart = await call('GET', 'checkout/cart/7', undefined, t);
    const line = cart.json.data.find((l: { id_product: unknown }) => l.id_product === 130);
    assert.deepEqual(
      { quantity: line.quantity, total: line.total, full_name: line.full_name },
      { quantity: 2, total: '1998.00', full_name: 'Scented Candle Trio' },
    );
    assert.equal(cart.json.cart_data.at(-1).title, 'Total');

    // A product with options needs a value for each of them.
    const missing = await call('POST', 'account/addtocart', { id_customer: 7, id_product: 101, quantity: 1, option: [] }, t);
    assert.equal(missing.json.status, 400);

    double.reset();
    const t2 = await token();
    assert.deepEqual(
      (await call('GET', 'checkout/cart/7', undefined, t2)).json.data.map((l: { id_product: unknown }) => l.id_product),
      [101],
    );
  });
});

describe('wishlist', () => {
  test('an emptied wishlist answers 400 with its message and an empty list; a renamed product shows its new name', async () => {
    const t = await token();
    const list = (await call('GET', 'account/wishlist/7', undefined, t)).json;
    assert.equal(list.status, 200);
    assert.deepEqual(list.product_details.map((i: Answer) => i.id_product), [120, 114]);

    // The item was on the list before its product was renamed, so the new name shows that the
    // wishlist looks names up when it is read. The markup comes back unescaped, exactly as it was
    // set, and showing it harmlessly is left to the client.
    double.renameProduct(120, 'Over-Ear <b>Pro</b><img src=x onerror=alert(1)>');
    const renamed = (await call('GET', 'account/wishlist/7', undefined, t)).json;
    assert.equal(renamed.product_details[0].full_name, 'Over-Ear <b>Pro</b><img src=x onerror=alert(1)>');

    // Each removal sends back the option list the item was listed with, next to its product id.
    // The loop runs over the list read before the rename.
    for (const item of list.product_details) {
      const removed = await call('POST', 'account/removewishlistproduct', { id_customer: 7, id_product: item.id_product, option: item.option }, t);
      assert.deepEqual(removed.json, { status: 200, message: 'Product removed from your wishlist' });
    }
    // An empty wishlist is reported as status 400, so a client has to tell it from a real failure
    // by its message or by the empty product_details.
    assert.deepEqual((await call('GET', 'account/wishlist/7', undefined, t)).json, {
      status: 400,
      message: 'Your wishlist is empty',
      product_details: [],
    });
    // Removing an item that is already gone is refused, not silently accepted.
    const again = await call('POST', 'account/removewishlistproduct', { id_customer: 7, id_product: 120, option: [] }, t);
    assert.equal(again.json.status, 400);
  });
});

describe('orders', () => {
  test('an order placed through the control is listed first and opens with its lines, billing and totals', async () => {
    const t = await token();
    // The second line leaves out its quantity and names its chosen size in full. No address is
    // given either, so the double takes one it holds for the customer.
    const id = double.placeOrder({
      customer: 7,
      lines: [
        { id_product: 126, quantity: 2 },
        { id_product: 114, option: [{ id_product_option: 1141, id_product_option_value: 11412, name: 'Size', option_value: 'M' }] },
      ],
      payment: 'bank_transfer',
    });
    // The seed orders are 5001 and 5002, so the next id is 5003.
    assert.equal(id, 5003);

    const history = (await call('GET', 'account/orderdetails/7', undefined, t)).json;
    assert.equal(history.status, 200);
    assert.deepEqual(history.order_details.map((o: Answer) => o.id_order), [5003, 5002, 5001]);
    const [placed] = history.order_details;
    assert.equal(placed.order_status_name, 'Pending');
    // The price is per unit: the skillet shows 1899.00 although two were ordered. The chosen
    // option is cut down to its name and value, and a product without options gets an empty list.
    assert.deepEqual(placed.product.map((p: Answer) => [p.name, p.options, p.unit_price]), [
      ['Cast Iron Skillet 26 cm', [], '1899.00'],
      ['Silk Blouse', [{ name: 'Size', value: 'M' }], '1799.00'],
    ]);

    const info = (await call('GET', `account/orderinfo/${id}`, undefined, t)).json;
    assert.equal(info.status, 200);
    // The list and the detail view must show the same invoice for one order. The payment key
    // bank_transfer comes back as a readable label.
    assert.equal(info.order_details.invoice, placed.invoice);
    assert.equal(info.order_details.payment_method, 'Bank Transfer');
    assert.deepEqual(
      [info.order_details.billing_address_1, info.order_details.billing_city, info.order_details.billing_state, info.order_details.billing_country],
      ['14 MG Road', 'Bengaluru', 'Karnataka', 'India'],
    );
    assert.deepEqual(info.product_details.total.map((r: Answer) => r.title), ['Sub-Total', 'Shipping', 'Total']);
    // the cart is not what was ordered, so it stays
    assert.equal((await call('GET', 'checkout/cart/7', undefined, t)).json.data.length, 1);
    // another customer's order is not found
    const mira = (await call('POST', 'account/login', { email: 'mira@korvel.test', password: 'mira1234' })).json.access_token;
    // Another customer's order gets "Order not found", so the answer does not reveal that the id
    // exists.
    assert.deepEqual((await call('GET', `account/orderinfo/${id}`, undefined, mira)).json, { status: 400, message: 'Order not found' });
    assert.equal((await call('GET', 'account/orderdetails/8', undefined, mira)).json.message, 'You have not placed any orders yet');
  });

  test('an order keeps the name its product had when it was placed; the HTTP controls refuse bad seeds', async () => {
    const t = await token();
    // Posts to the double's own HTTP controls. No content type is set, so fetch labels the text as
    // text/plain and the controls have to read it as JSON all the same.
    const post = (action: string, body: unknown) =>
      fetch(`${double.url}/__double/${action}`, { method: 'POST', body: JSON.stringify(body) });
    assert.equal((await post('product', { id: 130, name: 'Candle <script>x()</script>' })).status, 200);
    const placed = await post('order', { customer: 7, lines: [{ id_product: 130 }] });
    assert.deepEqual(await placed.json(), { id_order: 5003 });
    // The product is renamed again after the order was placed. The order must still show the
    // earlier name, unlike the wishlist, which follows a rename.
    await post('product', { id: 130, name: 'Plain candle' });
    const info = (await call('GET', 'account/orderinfo/5003', undefined, t)).json;
    assert.equal(info.product_details.product[0].name, 'Candle <script>x()</script>');

    // a customer just signed up has no address yet
    const fresh = { firstname: 'A', lastname: 'B', email: 'fresh@korvel.test', telephone: '1', password: 'p', confirm: 'p', gender: '1', newsletter: '0' };
    assert.equal((await call('POST', 'account/register', fresh)).json.status, 200);
    // Each seed breaks one rule: an unknown customer, the customer registered above who has no
    // address, no lines, an unknown product and an unknown payment method. The other fields are
    // valid, so a 400 can come from that one rule only.
    for (const bad of [
      { customer: 99, lines: [{ id_product: 130 }] },
      { customer: 40, lines: [{ id_product: 130 }] },
      { customer: 7, lines: [] },
      { customer: 7, lines: [{ id_product: 1 }] },
      { customer: 7, lines: [{ id_product: 130 }], payment: 'barter' },
    ]) {
      assert.equal((await post('order', bad)).status, 400, JSON.stringify(bad));
    }
    assert.equal((await post('product', { id: 1, name: 'x' })).status, 400);
  });
});

describe('reviews', () => {
  test('a review sent as a multipart form with a photo is listed, and its photo is served', async () => {
    const form = new FormData();
    form.append('review_image', new Blob([Buffer.from('JPEGDATA')], { type: 'image/jpeg' }), '1700000000000.jpg');
    form.append('id_customer', '7');
    form.append('id_product', '130');
    form.append('customer_name', 'Demo');
    form.append('review_title', 'Lovely smell');
    form.append('text', '  Fills the room. ');
    form.append('rating', '4');
    // The content type is left to fetch, which writes it with the boundary that separates the
    // parts. Set by hand it would lack the boundary, and the form could not be split.
    const res = await fetch(`${double.url}/v1/product/reviewcreateupdate`, {
      method: 'POST',
      headers: { 'access-token': await token() },
      body: form,
    });
    const created = (await res.json()) as Answer;
    assert.equal(created.status, 200);

    const { json } = await call('GET', 'product/getallreview/130');
    assert.equal(json.reviews.length, 1);
    const review = json.reviews[0];
    // Form fields travel as text, yet the customer id and the rating come back as numbers. The
    // spaces around the review text survive, so it is stored untrimmed.
    assert.deepEqual(
      [review.id_review, review.id_customer, review.review_title, review.text, review.rating],
      [created.id_review, 7, 'Lovely smell', '  Fills the room. ', 4],
    );
    // The address in the review is complete, so it can be fetched as it stands, and it serves the
    // uploaded bytes with the type given in the form.
    const photo = await fetch(review.review_image);
    assert.equal(photo.headers.get('content-type'), 'image/jpeg');
    assert.equal(await photo.text(), 'JPEGDATA');

    const product = await call('POST', 'product/productdetails', { id_customer: 7, id_product: 130 });
    // The product's own details count the new review and list it among its top ratings, so both
    // views have to follow one submission.
    assert.equal(product.json.product_details.total_review, 1);
    assert.equal(product.json.product_details.toprating[0].review_title, 'Lovely smell');
  });
});

describe('store pages and enquiries', () => {
  test('the page list and each page by its id; an unknown id is refused with an empty content', async () => {
    const list = (await call('GET', 'page/pagelist')).json;
    // The pages come in the shop's own order, not sorted by id: page 4 stands before page 3.
    assert.deepEqual(list.content.map((p: { id_page: unknown }) => p.id_page), [4, 3, 5, 6, 7, 8]);
    const touch = (await call('GET', 'page/content/8')).json;
    assert.equal(touch.status, 200);
    assert.match(touch.content.description, /^<style>/);
    // Page 8 carries the kinds of link and attribute that a client showing this HTML has to deal
    // with, so they must still be in the content.
    for (const link of ['href="sms:', 'href="whatsapp:', 'href="tel:', 'target="_blank"', 'data-block=']) {
      assert.ok(touch.content.description.includes(link), link);
    }
    // The refusal still has a content field, as an empty object, so reading a field of it gives
    // undefined instead of throwing.
    assert.deepEqual((await call('GET', 'page/content/99')).json, { status: 400, message: 'Page not found', content: {} });
  });

  test('the contact form takes the mobile number only as a JSON number', async () => {
    const enquiry = { name: 'Ann', email: 'ann@shop.example', enquiry: 'Where is my order?' };
    assert.equal((await call('POST', 'page/contactus', { ...enquiry, telephone: 12 })).json.status, 200);
    // JSON.stringify keeps a null but drops an undefined field, so the three cases are a number
    // sent as text, an explicit null and a field that is missing.
    for (const telephone of ['12', null, undefined]) {
      const { json } = await call('POST', 'page/contactus', { ...enquiry, telephone });
      assert.equal(json.status, 400, String(telephone));
    }
    assert.equal((await call('POST', 'page/contactus', { ...enquiry, telephone: '12' })).json.message, 'Please enter a valid mobile number');
    // The number is valid here, so the refusal comes from the e-mail, whose domain has no dot.
    assert.equal((await call('POST', 'page/contactus', { ...enquiry, email: 'ann@shop', telephone: 1 })).json.status, 400);
  });

  test('feedback needs a name, an e-mail and a comment; the rating may be empty', async () => {
    const form = { name: 'Ann', email: 'ann@shop.example', rating: '', comments: 'Nice' };
    assert.equal((await call('POST', 'page/feedback', form)).json.status, 200);
    assert.equal((await call('POST', 'page/feedback', { ...form, rating: 4 })).json.status, 200);
    // A comment of spaces alone counts as empty.
    assert.equal((await call('POST', 'page/feedback', { ...form, comments: ' ' })).json.status, 400);
  });

  test('the shop listing answers for the key "KV" only', async () => {
    const { json } = await call('POST', 'home/korvellisting', { key: 'KV' });
    assert.deepEqual(json.shop_name.map((s: { subdomain: string }) => s.subdomain), ['urbanwear', 'gadgethub', 'homenest']);
    assert.match(json.shop_name[0].logo, /^http:\/\/127\.0\.0\.1:\d+\/img\/shop-urbanwear\.svg$/);
    // The key is compared with its case, so "kv" is refused. The refusal keeps an empty shop_name
    // list.
    assert.deepEqual((await call('POST', 'home/korvellisting', { key: 'kv' })).json, { status: 400, message: 'Invalid key', shop_name: [] });
  });
});

describe('reviews: edit, delete and the recorded parts', () => {
  // Posts a review form built from name, value and file name. The parts are appended in the order
  // given, which the log test relies on. Text and files need separate branches, because append
  // takes a file name only together with a Blob.
  async function sendReview(fields: [string, string | Blob, string?][], t: string) {
    const form = new FormData();
    for (const [name, value, filename] of fields) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, filename);
    }
    const res = await fetch(`${double.url}/v1/product/reviewcreateupdate`, { method: 'POST', headers: { 'access-token': t }, body: form });
    return (await res.json()) as Answer;
  }
  // Bytes such as 0x89 and 0xff are not valid UTF-8 here. If the body were turned into text
  // anywhere on the way, the exact comparisons below would fail.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);
  const reviewsOf = async (id: number) => (await call('GET', `product/getallreview/${id}`)).json.reviews as Answer[];

  test('the log keeps a multipart body\'s parts in order, a file part with its name, type and exact bytes', async () => {
    const t = await token();
    await sendReview(
      [
        ['review_image', new Blob([png], { type: 'image/png' }), '1767123456789.jpg'],
        ['id_review', '901'],
        ['id_customer', '7'],
        ['id_product', '105'],
        ['customer_name', 'Demo'],
        ['review_title', 'Still comfortable'],
        ['text', ' After a month. '],
        ['rating', '5'],
      ],
      t,
    );
    // The review is the last request so far, so it has to be read from the log before anything
    // else is sent.
    const sent = double.requests().at(-1)!;
    // The file part is logged with its size and its bytes in base64, while text parts carry just a
    // value. Its name ends in .jpg but its type is image/png, and both are kept as sent.
    assert.deepEqual(sent.parts, [
      { name: 'review_image', filename: '1767123456789.jpg', contentType: 'image/png', size: png.length, base64: png.toString('base64') },
      { name: 'id_review', value: '901' },
      { name: 'id_customer', value: '7' },
      { name: 'id_product', value: '105' },
      { name: 'customer_name', value: 'Demo' },
      { name: 'review_title', value: 'Still comfortable' },
      { name: 'text', value: ' After a month. ' },
      { name: 'rating', value: '5' },
    ]);
    // JSON bodies carry no parts
    await call('POST', 'product/productdetails', { id_customer: 7, id_product: 105 });
    assert.equal(double.requests().at(-1)!.parts, undefined);

    // The form named review 901, so that review was changed in place and keeps its id. The photo
    // is served as image/png although its address ends in .jpg, so the type comes from the upload
    // and not from the name.
    const own = (await reviewsOf(105)).find((r) => r.id_review === 901)!;
    assert.deepEqual([own.review_title, own.text, own.rating], ['Still comfortable', ' After a month. ', 5]);
    assert.match(own.review_image, /\/img\/upload\/\d+\.jpg$/);
    const photo = await fetch(own.review_image);
    assert.equal(photo.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await photo.arrayBuffer()), png);
  });

  test('an edit without a photo keeps the photo; another customer\'s review cannot be edited or deleted', async () => {
    const t = await token();
    // The fields shared by the edits, without a photo. The review id is put in front by the
    // caller, and 902 belongs to another customer.
    const base: [string, string][] = [['id_customer', '7'], ['id_product', '105'], ['customer_name', 'Demo'], ['review_title', 'New title'], ['text', 'New text'], ['rating', '2']];
    const others = await sendReview([['id_review', '902'], ...base], t);
    assert.deepEqual([others.status, others.message], [400, 'Review not found']);
    // Read after the refused edit: the old title and the photo must both still be there.
    const before = (await reviewsOf(105)).find((r) => r.id_review === 902)!;
    assert.equal(before.review_title, 'Best runner I have owned');
    assert.notEqual(before.review_image, '');

    const refused = await call('POST', 'product/deletereview', { id_customer: 7, id_review: 902, id_product: 105 }, t);
    assert.deepEqual([refused.json.status, refused.json.message], [400, 'Review not found']);
    // Review 901 is the customer's own, so only the wrong token can cause this refusal.
    const expired = await call('POST', 'product/deletereview', { id_customer: 7, id_review: 901, id_product: 105 }, 'nope');
    assert.deepEqual(expired.json, EXPIRED);

    // The id goes out as text here and as a number above, and the double must accept both.
    const deleted = await call('POST', 'product/deletereview', { id_customer: 7, id_review: '901', id_product: 105 }, t);
    assert.deepEqual(deleted.json, { status: 200, message: 'Your review has been deleted' });
    assert.deepEqual((await reviewsOf(105)).map((r) => r.id_review), [903, 902]);
    const product = await call('POST', 'product/productdetails', { id_customer: 7, id_product: 105 });
    // Product 105 starts with reviews 901, 902 and 903, so two are left and the count in its
    // details has to follow.
    assert.equal(product.json.product_details.total_review, 2);
  });
});

describe('scripted answers', () => {
  test('bodies are sent as given, raw text as is, and an HTTP status alone keeps the normal body', async () => {
    // Three kinds of entry are set up. A body replaces the answer and keeps its status as text,
    // raw text is sent unparsed with its own HTTP status, and an HTTP status alone leaves the
    // shop's normal body in place.
    double.script({ path: 'home/homedetails/null', body: { status: '400', message: 'Shop closed' } });
    double.script({ path: 'product/listcategory', raw: 'not json', httpStatus: 502 });
    double.script({ path: 'home/storeinfo', httpStatus: 500 });

    assert.deepEqual((await call('GET', 'home/homedetails/null')).json, { status: '400', message: 'Shop closed' });

    const raw = await fetch(`${double.url}/v1/product/listcategory`);
    assert.equal(raw.status, 502);
    assert.match(raw.headers.get('content-type') ?? '', /^text\/plain/);
    assert.equal(await raw.text(), 'not json');

    const failed = await call('GET', 'home/storeinfo');
    // The HTTP status is the scripted 500, yet the body still holds the store's data, so a client
    // that looks only at the body would miss the failure.
    assert.equal(failed.http, 500);
    assert.equal(failed.json.data.store_name, 'Korvel Demo Store');

    // Each entry answered once: the next requests get the shop's own answers.
    assert.equal((await call('GET', 'home/homedetails/null')).json.status, 200);
    assert.equal((await call('GET', 'product/listcategory')).http, 200);
  });

  test('times, prefixes, methods and order decide which requests an entry answers', async () => {
    // The first entry takes POST requests and is used up after two. The second takes any method
    // and, with times 0, never runs out. The opening GET skips the first entry, two POSTs use it
    // up, and later POSTs fall through to the second.
    double.script({ path: 'product/*', method: 'POST', body: { status: 200, n: 'first' }, times: 2 });
    double.script({ path: 'product/*', body: { status: 200, n: 'second' }, times: 0 });

    const n = async (method: 'GET' | 'POST', path: string) =>
      (await call(method, path, method === 'POST' ? {} : undefined)).json.n;
    assert.equal(await n('GET', 'product/listcategory'), 'second');
    assert.equal(await n('POST', 'product/search'), 'first');
    assert.equal(await n('POST', 'product/productdetails'), 'first');
    assert.equal(await n('POST', 'product/search'), 'second');
    assert.equal(await n('POST', 'product/search'), 'second');
    // The path lies outside product/, so neither entry matches and the shop's own answer has no n.
    assert.equal(await n('POST', 'account/login'), undefined);
  });

  test('delay holds the answer back and drop closes the connection unanswered', async () => {
    double.script({ path: 'page/pagelist', delayMs: 300 });
    const start = Date.now();
    assert.equal((await call('GET', 'page/pagelist')).json.status, 200);
    // The limit is 10 ms below the delay, because timers and the clock round to whole
    // milliseconds.
    assert.ok(Date.now() - start >= 290, 'answered after the delay');

    // "gateway" is the name under which the payment address /api/v1/order/create is scripted and
    // logged, since it lies outside /v1/.
    double.script({ path: 'gateway', drop: true });
    // A dropped connection gives no response at all, so fetch rejects instead of returning an
    // error status.
    await assert.rejects(fetch(`${double.url}/api/v1/order/create`, { method: 'POST', body: 'orderId=1' }));

    double.setDelay(200);
    const slow = Date.now();
    await call('GET', 'page/pagelist');
    assert.ok(Date.now() - slow >= 190, 'the global delay applies to every answer');
  });

  test('the HTTP controls script, delay and reset the double', async () => {
    const post = (action: string, body: unknown) =>
      fetch(`${double.url}/__double/${action}`, { method: 'POST', body: JSON.stringify(body) });
    assert.equal((await post('script', { path: 'page/pagelist', body: { status: 401, message: 'x' } })).status, 200);
    assert.equal((await call('GET', 'page/pagelist')).json.status, 401);
    // An entry without a path is refused, because it could not be matched to a request.
    assert.equal((await post('script', { body: {} })).status, 400);

    // With times 0 the entry would answer for ever, so a normal answer after the reset proves that
    // it was removed and not merely used up.
    await post('script', { path: 'page/pagelist', body: { status: 401 }, times: 0 });
    await post('reset', {});
    assert.equal((await call('GET', 'page/pagelist')).json.status, 200);
    const log = (await (await fetch(`${double.url}/__double/requests`)).json()) as { path: string }[];
    // Only the request made after the reset is left. The calls to the controls themselves are not
    // logged, including the one that reads the log.
    assert.deepEqual(log.map((r) => r.path), ['page/pagelist'], 'reset also empties the log');

    await post('delay', { ms: 150 });
    const start = Date.now();
    await call('GET', 'page/pagelist');
    assert.ok(Date.now() - start >= 140);
  });
});

describe('clearing the scripts', () => {
  test('drops every scripted answer but keeps the carts and the log', async () => {
    const t = await token();
    await call('POST', 'account/addtocart', { id_customer: 7, id_product: 130, quantity: 2, option: [] }, t);
    // A scripted body stands in for the whole operation, so this add answers 500 and leaves the
    // cart alone. With times 0 it would keep failing until the scripts are cleared.
    double.script({ path: 'account/addtocart', httpStatus: 500, body: { error: 'boom' }, times: 0 });
    assert.equal((await call('POST', 'account/addtocart', { id_customer: 7, id_product: 130, quantity: 1, option: [] }, t)).http, 500);
    const before = double.requests().length;

    double.clearScripts();
    assert.equal((await call('POST', 'account/addtocart', { id_customer: 7, id_product: 126, quantity: 1, option: [] }, t)).http, 200);
    const lines = (await call('GET', 'checkout/cart/7', undefined, t)).json.data as Answer[];
    assert.deepEqual(
      lines.map((l) => [l.id_product, Number(l.quantity)]),
      [[101, 1], [130, 2], [126, 1]],
      'the add answered 500 changed nothing; the others stay',
    );
    // The two are the add and the cart read since the count was taken. Clearing the scripts
    // neither empties the log nor adds to it.
    assert.equal(double.requests().length, before + 2);

    double.script({ path: 'page/pagelist', body: { status: 401 }, times: 0 });
    // The same control over HTTP needs no body.
    assert.equal((await fetch(`${double.url}/__double/clear-scripts`, { method: 'POST' })).status, 200);
    assert.equal((await call('GET', 'page/pagelist')).json.status, 200);
  });
});

describe('request log', () => {
  test('records API calls as sent, and nothing else', async () => {
    const t = await token();
    // The %20 must reach the log as it was sent, not decoded to a space, so that a test can check
    // how the app encodes an address.
    await fetch(`${double.url}/v1/product/categoryfilter/12/category/Men%20Shoes`);
    await call('POST', 'account/addtowishlist', { id_customer: 7, id_product: 130, option: [] }, t);
    await fetch(`${double.url}/api/v1/order/create`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'orderId=A7&orderAmount=10.50',
    });
    // None of these four may be logged: a preflight, an image, an app address and a control. The
    // log then holds just the four calls to the shop and the gateway.
    await fetch(`${double.url}/v1/page/pagelist`, { method: 'OPTIONS' });
    await fetch(`${double.url}/img/banner.svg`);
    await fetch(`${double.url}/domain`);
    await fetch(`${double.url}/__double/requests`);

    const log = double.requests();
    assert.deepEqual(
      log.map((r) => [r.method, r.path]),
      [
        ['POST', 'account/login'],
        ['GET', 'product/categoryfilter/12/category/Men%20Shoes'],
        ['POST', 'account/addtowishlist'],
        ['POST', 'gateway'],
      ],
    );
    const wish = log[2];
    assert.equal(wish.url, `${double.url}/v1/account/addtowishlist`);
    // Node gives header names in lower case, so they are looked up that way whatever the client
    // wrote.
    assert.equal(wish.headers['access-token'], t);
    assert.equal(wish.headers['content-type'], 'application/json');
    // The body is kept as the text that was sent, so the order and the types of its fields can be
    // checked. A request without a body has an empty string.
    assert.equal(wish.body, '{"id_customer":7,"id_product":130,"option":[]}');
    assert.equal(log[1].body, '');
    assert.equal(log[3].body, 'orderId=A7&orderAmount=10.50');
  });
});

describe('http surface', () => {
  test('preflights answer 204 with the allowed headers; every answer allows any origin', async () => {
    // A browser sends this request ahead of a cross-origin call with an access-token header, and
    // makes the call only if the answer names that header as allowed.
    const pre = await fetch(`${double.url}/v1/account/addtocart`, { method: 'OPTIONS' });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), '*');
    assert.equal(pre.headers.get('access-control-allow-headers'), 'access-token, content-type');
    assert.equal(pre.headers.get('access-control-allow-methods'), 'GET, POST, OPTIONS');
    // An unknown operation, an image and an app address are covered too. Without the header, a
    // page on another origin could not read even an error answer.
    for (const path of ['/v1/page/pagelist', '/v1/no/such/operation', '/img/x.svg', '/domain']) {
      assert.equal((await fetch(double.url + path)).headers.get('access-control-allow-origin'), '*', path);
    }
  });

  test('static files, the index.html fallback for app addresses, and generated images', async () => {
    // An address such as /domain is a route inside the app, so it gets the shell. A missing script
    // gets a 404 instead, because a browser could not run the shell's HTML as JavaScript. The
    // image has no file in the folder and is drawn from the words in its name.
    const cases: [string, number, RegExp, RegExp?][] = [
      ['/', 200, /^text\/html/, /shell/],
      ['/domain', 200, /^text\/html/, /shell/],
      ['/payment', 200, /^text\/html/, /shell/],
      ['/main.js', 200, /^text\/javascript/, /console/],
      ['/missing.js', 404, /^text\/plain/],
      ['/img/stride-runner-red-1.svg', 200, /^image\/svg\+xml/, /<svg[\s\S]*stride runner red 1/],
    ];
    for (const [path, status, type, content] of cases) {
      const res = await fetch(double.url + path);
      assert.equal(res.status, status, path);
      assert.match(res.headers.get('content-type') ?? '', type, path);
      if (content) assert.match(await res.text(), content, path);
    }

    // Raw request: fetch would resolve the dots itself.
    const escaped = await new Promise<number | undefined>((done, fail) =>
      get(`${double.url}/..%2f..%2f..%2fetc%2fpasswd`, (res) => done(res.resume().statusCode)).on('error', fail),
    );
    assert.equal(escaped, 404);

    // Without an app folder there is no shell to fall back on, so the same address gives 404. This
    // double is separate from the shared one and has to be closed here even if the check fails.
    const bare = await startDouble();
    try {
      assert.equal((await fetch(`${bare.url}/domain`)).status, 404);
    } finally {
      await bare.close();
    }
  });
});

/** A request with exactly the headers given: fetch would ask for and undo the compression itself. */
function rawRequest(method: 'GET' | 'HEAD', path: string, headers: Record<string, string>) {
  // Resolves with the body as the bytes that were sent, still compressed if the server compressed
  // it. Chunks are joined as buffers, because a compressed body is not text.
  return new Promise<{ status?: number; headers: IncomingHttpHeaders; body: Buffer }>((done, fail) => {
    const req = request(double.url + path, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail).end();
  });
}

describe('app files as a static host serves them', () => {
  test('compressed as the client accepts, brotli first; small files and images as they are', async () => {
    // Brotli wins when both are accepted and also for "*". With br;q=0 the client rules it out, so
    // gzip is used. "identity" and an empty header get the file as it is, and each case has the
    // function that undoes its encoding.
    const cases: [string, string, string | undefined, (b: Buffer) => Buffer][] = [
      ['/chunk-AB12CD34.js', 'gzip, deflate, br', 'br', brotliDecompressSync],
      ['/chunk-AB12CD34.js', 'gzip;q=1, br;q=0', 'gzip', gunzipSync],
      ['/chunk-AB12CD34.js', 'identity', undefined, (b) => b],
      ['/chunk-AB12CD34.js', '', undefined, (b) => b],
      ['/app.js', '*', 'br', brotliDecompressSync],
    ];
    for (const [path, accept, encoding, decode] of cases) {
      const res = await rawRequest('GET', path, { 'accept-encoding': accept });
      assert.equal(res.status, 200, accept);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      // Vary is sent even when nothing was compressed. Without it a cache could hand one client's
      // brotli copy to a client that cannot read it.
      assert.equal(res.headers['vary'], 'Accept-Encoding', accept);
      // The length must be that of the compressed body, or the client would wait for bytes that
      // never come.
      assert.equal(Number(res.headers['content-length']), res.body.length, accept);
      assert.equal(decode(res.body).toString(), CHUNK, accept);
      if (encoding) assert.ok(res.body.length < CHUNK.length / 3, `${accept}: ${res.body.length} bytes`);
    }
    // The 14 bytes of main.js are under the size limit, so the file goes out plain even to a
    // client that accepts brotli.
    const small = await rawRequest('GET', '/main.js', { 'accept-encoding': 'br' });
    assert.equal(small.headers['content-encoding'], undefined);
    assert.equal(small.body.toString(), 'console.log(1)');
    const image = await rawRequest('GET', '/img/stride-runner-red-1.svg', { 'accept-encoding': 'br' });
    assert.equal(image.headers['content-encoding'], undefined);

    // HEAD announces the headers that GET would have, encoding included, but sends no body.
    const head = await rawRequest('HEAD', '/chunk-AB12CD34.js', { 'accept-encoding': 'br' });
    assert.equal(head.headers['content-encoding'], 'br');
    assert.equal(head.body.length, 0);
  });

  test('hashed file names are cached for a year, the shell never, other files briefly', async () => {
    // A hashed name changes with the content, so the file can be kept for 31536000 seconds, which
    // is 365 days. The shell names those files, so no-cache makes the browser ask again before
    // reusing it. /domain serves the shell and gets the same rule.
    const cases: [string, string][] = [
      ['/chunk-AB12CD34.js', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/domain', 'no-cache'],
      ['/main.js', 'max-age=300'],
      ['/app.js', 'max-age=300'],
    ];
    for (const [path, expected] of cases) {
      assert.equal((await rawRequest('GET', path, {})).headers['cache-control'], expected, path);
    }
  });

  test('a mounted folder is served under its prefix, and only inside it', async () => {
    const page = await rawRequest('GET', '/more/page.html', {});
    assert.match(page.body.toString(), /extra/);
    // main.js does exist one level above the mounted folder, so a 404 shows that the mount refuses
    // to leave its folder and not that the file is missing.
    const escaped = await new Promise<number | undefined>((done, fail) =>
      get(`${double.url}/more/..%2fmain.js`, (res) => done(res.resume().statusCode)).on('error', fail),
    );
    assert.equal(escaped, 404);
  });
});

test('mangle bends the normal answer but keeps its status, as text when it swaps types', async () => {
  const { mangle } = await import('./mangle.js');
  // The sample mixes a list, numbers, numeric text and plain text, so each mode has something to
  // change and something to leave alone.
  const answer = { status: 200, message: 'ok', list: [{ id: 3, price: '12.50', name: 'Tee' }], n: 4 };
  assert.deepEqual(mangle(answer, 'null-lists'), { status: 200, message: 'ok', list: null, n: 4 });
  // Numbers become text and numeric text becomes a number, inside the list as well: 3 turns into
  // "3" and "12.50" into 12.5, while "Tee" stays. The status keeps its meaning but is sent as
  // "200".
  assert.deepEqual(mangle(answer, 'swap-types'), { status: '200', message: 'ok', list: [{ id: '3', price: 12.5, name: 'Tee' }], n: '4' });
  // a status already sent as text stays as it is
  assert.deepEqual(mangle({ ...answer, status: '400' }, 'swap-types'), { status: '400', message: 'ok', list: [{ id: '3', price: 12.5, name: 'Tee' }], n: '4' });
});

describe('addresses and orders', () => {
  // Customer 8, the owner of address 41, which the demo customer tries to use below.
  const MIRA = { email: 'mira@korvel.test', password: 'mira1234' };

  test('an address id of another customer is refused by every address operation', async () => {
    const t = await token();
    const refused = { status: 400, message: 'Address not found' };
    assert.deepEqual((await call('POST', 'account/setdefaultaddress', { id_customer: 7, id_customer_address: 41 }, t)).json, refused);
    // The id is sent as text here and as a number above, so neither form may slip past the
    // ownership check.
    assert.deepEqual((await call('POST', 'account/deleteaddress', { id_customer: 7, id_customer_address: '41' }, t)).json, refused);
    // The other fields are filled in, so the refusal rests on address 41 belonging to someone
    // else.
    const edit = {
      firstname: 'X', lastname: 'Y', address_1: 'Z', address_2: '', telephone: '1', city: 'C', company: '',
      id_country: '99', id_state: '1489', postcode: '1', id_customer_address: 41, id_customer: 7,
    };
    assert.deepEqual((await call('POST', 'account/addresscreateupdate', edit, t)).json, refused);

    const mira = (await call('POST', 'account/login', MIRA)).json.access_token;
    const list = (await call('GET', 'account/addressview/8', undefined, mira)).json.address_list;
    // Mira's address came through the three attempts unharmed: it was not deleted, its city is not
    // "C", and it did not become the default.
    assert.deepEqual(
      list.map((a: Record<string, unknown>) => [a.id_customer_address, a.city, a.default_address]),
      [[41, 'Kolkata', '0']],
    );
    // the demo customer's own list holds none of them
    const own = (await call('GET', 'account/addressview/7', undefined, t)).json.address_list;
    assert.deepEqual(own.map((a: Record<string, unknown>) => a.id_customer_address), [31, 32]);
  });

  test('an order needs an address of the customer and a known payment method', async () => {
    const t = await token();
    // The case's fields are spread last, so each case adds just the address and payment it is
    // about.
    const order = (body: Record<string, unknown>) => call('POST', 'checkout/checkoutorder', { id_customer: 7, payment_id: 0, ...body }, t);
    // An empty address and another customer's address get the same message, as do a missing and an
    // unknown payment method.
    const cases: [Record<string, unknown>, string][] = [
      [{ id_customer_address: '', payment: 'cod' }, 'Please select a delivery address'],
      [{ id_customer_address: 41, payment: 'cod' }, 'Please select a delivery address'],
      [{ id_customer_address: 32 }, 'Please select a payment method'],
      [{ id_customer_address: 32, payment: 'bitcoin' }, 'Please select a payment method'],
    ];
    for (const [body, message] of cases) assert.deepEqual((await order(body)).json, { status: 400, message }, JSON.stringify(body));
    assert.equal((await call('GET', 'checkout/cart/7', undefined, t)).json.status, 200, 'a refused order leaves the cart');

    const placed = await order({ id_customer_address: 32, payment: 'cod' });
    assert.equal(placed.json.status, 200);
    // An empty cart answers with status 400, so this is how a client sees that the order took its
    // lines.
    assert.equal((await call('GET', 'checkout/cart/7', undefined, t)).json.status, 400, 'the order empties the cart');
  });

  test('the gateway answers in the envelope shape; it refuses a missing order id and an amount that is not positive', async () => {
    // Sends the fields as a URL-encoded form, which is what the gateway reads, where the shop's
    // operations take JSON.
    const create = async (fields: Record<string, string>) => {
      const res = await fetch(`${double.url}/api/v1/order/create`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
      return { http: res.status, json: (await res.json()) as Record<string, unknown> };
    };
    // The order id holds an ampersand, a space and an equals sign, which all have a meaning in a
    // form body. It must come back unchanged, which fails if either side skips the encoding.
    const ok = await create({ appId: '', secretKey: '', orderId: 'A&1 =x', customerEmail: 'a@b.co', orderAmount: '10.50' });
    assert.equal(ok.http, 200);
    assert.deepEqual(
      { status: ok.json.status, message: ok.json.message, orderId: ok.json.orderId },
      { status: 200, message: 'Order created successfully', orderId: 'A&1 =x' },
    );
    // The first two cases have a valid amount, so only the order id can be at fault. The rest have
    // a valid id. "Infinity" is among them because Number turns it into a value above zero, so a
    // test for more than zero alone would let it through.
    const refusals: [Record<string, string>, string][] = [
      [{ orderAmount: '10' }, 'Order id is required'],
      [{ orderId: '', orderAmount: '10' }, 'Order id is required'],
      ...['', '0', '-5', 'ten', 'Infinity'].map((amount): [Record<string, string>, string] => [
        { orderId: 'A1', orderAmount: amount },
        'Order amount must be a positive number',
      ]),
    ];
    for (const [fields, message] of refusals) {
      const r = await create(fields);
      assert.equal(r.http, 200);
      assert.deepEqual(r.json, { status: 400, message }, JSON.stringify(fields));
    }
  });
});
