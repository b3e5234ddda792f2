import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { AddressProvider } from './address.provider';
import { buildSettings } from './build-settings';
import { CartProvider } from './cart.provider';
import { CheckoutProvider } from './checkout.provider';
import { DomainProvider } from './domain.provider';
import { LoginProvider } from './login.provider';
import { OrderProvider } from './order.provider';
import { PrivacyProvider } from './privacy.provider';
import { ProductsProvider } from './products.provider';
import { ProfileProvider } from './profile.provider';
import { ReviewProvider } from './review.provider';
import { SignupProvider } from './signup.provider';
import { UrlProvider } from './url.provider';
import { WishlistProvider } from './wishlist.provider';

const BASE = 'https://shop.example.test/v1/';
const GATEWAY = `https://${buildSettings.gatewayHost}/api/v1/order/create`;
const JSON_TYPE = { 'Content-Type': 'application/json' };

function clients() {
  return {
    signup: TestBed.inject(SignupProvider),
    login: TestBed.inject(LoginProvider),
    products: TestBed.inject(ProductsProvider),
    order: TestBed.inject(OrderProvider),
    address: TestBed.inject(AddressProvider),
    checkout: TestBed.inject(CheckoutProvider),
    cart: TestBed.inject(CartProvider),
    wishlist: TestBed.inject(WishlistProvider),
    review: TestBed.inject(ReviewProvider),
    privacy: TestBed.inject(PrivacyProvider),
    profile: TestBed.inject(ProfileProvider),
    domain: TestBed.inject(DomainProvider),
  };
}
type Clients = ReturnType<typeof clients>;

interface Case {
  name: string;
  call: (c: Clients) => Observable<unknown> | Promise<unknown>;
  method: 'GET' | 'POST';
  /** Relative to BASE unless absolute. */
  path: string;
  headers: Record<string, string>;
  /** JSON and URL-encoded bodies as the exact text sent; multipart as the caller's instance. */
  body: string | FormData | null;
}

const option = { id_product_option: 3, id_product_option_value: '9', name: 'Size', option_value: 'M' };
const optionJson = '{"id_product_option":3,"id_product_option_value":"9","name":"Size","option_value":"M"}';
const reviewForm = new FormData();
reviewForm.append('id_customer', '7');
const photoForm = new FormData();
photoForm.append('customer_image', new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg');

const cases: Case[] = [
  {
    name: 'SignUp',
    call: (c) =>
      c.signup.SignUp({
        firstname: 'Ann', lastname: 'Lee', email: 'a@b.co', telephone: '+1 5', password: ' pw',
        confirm: ' pw', gender: '0', newsletter: '1',
      }),
    method: 'POST',
    path: 'account/register',
    headers: JSON_TYPE,
    body: '{"firstname":"Ann","lastname":"Lee","email":"a@b.co","telephone":"+1 5","password":" pw","confirm":" pw","gender":"0","newsletter":"1"}',
  },
  {
    name: 'login',
    call: (c) => c.login.login({ email: ' a@b.co', password: 'p"w' }),
    method: 'POST',
    path: 'account/login',
    headers: JSON_TYPE,
    body: '{"email":" a@b.co","password":"p\\"w"}',
  },
  {
    name: 'forgotpassword',
    call: (c) => c.login.forgotpassword({ email: 'a@b.co' }),
    method: 'POST',
    path: 'account/forgotpassword',
    headers: JSON_TYPE,
    body: '{"email":"a@b.co"}',
  },
  {
    name: 'getSerchProducts, guest without a token',
    call: (c) => c.products.getSerchProducts(undefined, { search: ' shoe ', sort: 'p.price', order: 'ASC' }),
    method: 'POST',
    path: 'product/search',
    headers: { ...JSON_TYPE, 'access-token': '' },
    body: '{"search":" shoe ","sort":"p.price","order":"ASC"}',
  },
  {
    name: 'getProducts',
    call: (c) => c.products.getProducts(),
    method: 'GET',
    path: 'product/listcategory',
    headers: {},
    body: null,
  },
  {
    name: 'getLatestProducts',
    call: (c) => c.products.getLatestProducts('latest'),
    method: 'GET',
    path: 'homelatest',
    headers: {},
    body: null,
  },
  {
    name: 'getHomeDetails',
    call: (c) => c.products.getHomeDetails(7),
    method: 'GET',
    path: 'home/homedetails/7',
    headers: {},
    body: null,
  },
  {
    name: 'getProductCateogry, no category id, filter keys after the base keys',
    call: (c) =>
      c.products.getProductCateogry('tok', { id_category: undefined, sort: 'p.price', order: 'DESC', color: '4,2' }),
    method: 'POST',
    path: 'product/category',
    headers: { ...JSON_TYPE, 'access-token': 'tok' },
    body: '{"sort":"p.price","order":"DESC","color":"4,2"}',
  },
  {
    name: 'getProductDetails, guest id kept as null',
    call: (c) => c.products.getProductDetails({ id_customer: null, id_product: 31 }),
    method: 'POST',
    path: 'product/productdetails',
    headers: JSON_TYPE,
    body: '{"id_customer":null,"id_product":31}',
  },
  {
    name: 'getCategoryFilter',
    call: (c) => c.products.getCategoryFilter(12, 'Shoes'),
    method: 'GET',
    path: 'product/categoryfilter/12/category/Shoes',
    headers: {},
    body: null,
  },
  {
    name: 'getOrderDetails',
    call: (c) => c.order.getOrderDetails('tok', '7'),
    method: 'GET',
    path: 'account/orderdetails/7',
    headers: { 'access-token': 'tok' },
    body: null,
  },
  {
    name: 'getOrderInfo, null token',
    call: (c) => c.order.getOrderInfo(null, 88),
    method: 'GET',
    path: 'account/orderinfo/88',
    headers: { 'access-token': '' },
    body: null,
  },
  {
    name: 'getCheckoutDetails',
    call: (c) => c.order.getCheckoutDetails('tok', 7),
    method: 'GET',
    path: 'checkout/checkoutdetails/7',
    headers: { 'access-token': 'tok' },
    body: null,
  },
  {
    name: 'createAddress',
    call: (c) =>
      c.address.createAddress('tok', {
        firstname: 'Ann', lastname: 'Lee', address_1: '1 Rd', address_2: '', telephone: 555, city: 'Pune',
        company: null, id_country: '99', id_state: 4, postcode: '411', id_customer_address: '', id_customer: 7,
      }),
    method: 'POST',
    path: 'account/addresscreateupdate',
    headers: { ...JSON_TYPE, 'access-token': 'tok' },
    body: '{"firstname":"Ann","lastname":"Lee","address_1":"1 Rd","address_2":"","telephone":555,"city":"Pune","company":null,"id_country":"99","id_state":4,"postcode":"411","id_customer_address":"","id_customer":7}',
  },
  {
    name: 'getCountryDetails',
    call: (c) => c.address.getCountryDetails(),
    method: 'GET',
    path: 'account/countrylist',
    headers: {},
    body: null,
  },
  {
    name: 'getCountry_StateDataUrl',
    call: (c) => c.address.getCountry_StateDataUrl(99),
    method: 'GET',
    path: 'account/countrystatename/99',
    headers: {},
    body: null,
  },
  {
    name: 'getAddedAddress',
    call: (c) => c.address.getAddedAddress('tok', 7),
    method: 'GET',
    path: 'account/addressview/7',
    headers: { 'access-token': 'tok' },
    body: null,
  },
  {
    name: 'deleteAddresss',
    call: (c) => c.address.deleteAddresss('tok', { id_customer: 7, id_customer_address: '15' }),
    method: 'POST',
    path: 'account/deleteaddress',
    headers: { ...JSON_TYPE, 'access-token': 'tok' },
    body: '{"id_customer":7,"id_customer_address":"15"}',
  },
  {
    name: 'defaultAddress',
    call: (c) => c.address.defaultAddress(null, { id_customer: '7', id_customer_address: 15 }),
    method: 'POST',
    path: 'account/setdefaultaddress',
    headers: { ...JSON_TYPE, 'access-token': '' },
    body: '{"id_customer":"7","id_customer_address":15}',
  },
  {
    name: 'PaymentList',
    call: (c) => c.checkout.PaymentList(),
    method: 'GET',
    path: 'checkout/paymentmethods',
    headers: {},
    body: null,
  },
  {
    name: 'StoreInfo',
    call: (c) => c.checkout.StoreInfo(),
    method: 'GET',
    path: 'home/storeinfo',
    headers: {},
    body: null,
  },
  {
    name: 'CheckoutOrder',
    call: (c) => c.checkout.CheckoutOrder('tok', { id_customer: 7, id_customer_address: '', payment: 'cod', payment_id: 0 }),
    method: 'POST',
    path: 'checkout/checkoutorder',
    headers: { ...JSON_TYPE, 'access-token': 'tok' },
    body: '{"id_customer":7,"id_customer_address":"","payment":"cod","payment_id":0}',
  },
  {
    name: 'newCashfreePayment, fields in the gateway order whatever the record order',
    call: (c) =>
      c.checkout.newCashfreePayment({
        orderAmount: '10 rs', customerPhone: '+91 1', customerEmail: 'a+b@c.co', customerName: 'Tom & Jo',
        orderId: 'A=1', secretKey: 'sec', appId: 'app',
      }),
    method: 'POST',
    path: GATEWAY,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'appId=app&secretKey=sec&orderId=A%3D1&customerName=Tom+%26+Jo&customerEmail=a%2Bb%40c.co&customerPhone=%2B91+1&orderAmount=10+rs',
  },
  {
    name: 'getUpdateCart',
    call: (c) =>
      c.cart.getUpdateCart('tok', { id_customer: 7, id_product: '31', flag: 'sub', quantity: '1', option: [option] }),
    method: 'POST',
    path: 'checkout/updatecart',
    headers: { ...JSON_TYPE, 'access-token': 'tok' },
    body: `{"id_customer":7,"id_product":"31","flag":"sub","quantity":"1","option":[${optionJson}]}`,
  },
  {
    name: 'getCartDetails',
    call: (c) => c.cart.getCartDetails('tok', 7),
    method: 'GET',
    path: 'checkout/cart/7',
    headers: { 'access-token': 'tok' },
    body: null,
  },
  {
    name: 'getAddToCart',
    call: (c) => c.cart.getAddToCart('tok', { id_customer: 7, id_product: 31, quantity: 2, option: [] }),
    method: 'POST',
    path: 'account/addtocart',
    headers: { ...JSON_TYPE, 'access-token': 'tok' },
    body: '{"id_customer":7,"id_product":31,"quantity":2,"option":[]}',
  },
  {
    name: 'getWishlistDetails',
    call: (c) => c.wishlist.getWishlistDetails('tok', 7),
    method: 'GET',
    path: 'account/wishlist/7',
    headers: { 'access-token': 'tok' },
    body: null,
  },
  {
    name: 'getAddToWishlist',
    call: (c) => c.wishlist.getAddToWishlist('tok', { id_customer: 7, id_product: '31', option: [option] }),
    method: 'POST',
    path: 'account/addtowishlist',
    headers: { ...JSON_TYPE, 'access-token': 'tok' },
    body: `{"id_customer":7,"id_product":"31","option":[${optionJson}]}`,
  },
  {
    name: 'getRemoveWishlistProduct',
    call: (c) => c.wishlist.getRemoveWishlistProduct('tok', { id_customer: 7, id_product: 31, option: [] }),
    method: 'POST',
    path: 'account/removewishlistproduct',
    headers: { ...JSON_TYPE, 'access-token': 'tok' },
    body: '{"id_customer":7,"id_product":31,"option":[]}',
  },
  {
    name: 'getCreateReview',
    call: (c) => c.review.getCreateReview('tok', reviewForm),
    method: 'POST',
    path: 'product/reviewcreateupdate',
    headers: { 'access-token': 'tok' },
    body: reviewForm,
  },
  {
    name: 'getDeleteReview',
    call: (c) => c.review.getDeleteReview('tok', { id_customer: 7, id_review: '5', id_product: 31 }),
    method: 'POST',
    path: 'product/deletereview',
    headers: { ...JSON_TYPE, 'access-token': 'tok' },
    body: '{"id_customer":7,"id_review":"5","id_product":31}',
  },
  {
    name: 'getAllReview',
    call: (c) => c.review.getAllReview(31),
    method: 'GET',
    path: 'product/getallreview/31',
    headers: {},
    body: null,
  },
  {
    name: 'getPageList',
    call: (c) => c.privacy.getPageList(),
    method: 'GET',
    path: 'page/pagelist',
    headers: {},
    body: null,
  },
  {
    name: 'getContentPage',
    call: (c) => c.privacy.getContentPage('4'),
    method: 'GET',
    path: 'page/content/4',
    headers: {},
    body: null,
  },
  {
    name: 'getContactUs',
    call: (c) => c.privacy.getContactUs({ name: 'Ann', email: 'a@b.co', telephone: 98765, enquiry: 'Hi\nthere' }),
    method: 'POST',
    path: 'page/contactus',
    headers: JSON_TYPE,
    body: '{"name":"Ann","email":"a@b.co","telephone":98765,"enquiry":"Hi\\nthere"}',
  },
  {
    name: 'getFeedback, no star chosen',
    call: (c) => c.privacy.getFeedback({ name: 'Ann', email: 'a@b.co', rating: '', comments: 'ok' }),
    method: 'POST',
    path: 'page/feedback',
    headers: JSON_TYPE,
    body: '{"name":"Ann","email":"a@b.co","rating":"","comments":"ok"}',
  },
  {
    name: 'getProfileDetails',
    call: (c) => c.profile.getProfileDetails('tok', 7),
    method: 'GET',
    path: 'account/profiledetails/7',
    headers: { 'access-token': 'tok' },
    body: null,
  },
  {
    name: 'getEditedProfileData',
    call: (c) =>
      c.profile.getEditedProfileData('tok', {
        id_customer: '7', lastname: 'Lee', firstname: 'Ann', email: 'a@b.co', telephone: '5', gender: '1', newsletter: '0',
      }),
    method: 'POST',
    path: 'account/profile',
    headers: { ...JSON_TYPE, 'access-token': 'tok' },
    body: '{"id_customer":"7","lastname":"Lee","firstname":"Ann","email":"a@b.co","telephone":"5","gender":"1","newsletter":"0"}',
  },
  {
    name: 'getChangedProfileImage, null token',
    call: (c) => c.profile.getChangedProfileImage(null, photoForm),
    method: 'POST',
    path: 'account/changeprofileimage',
    headers: { 'access-token': '' },
    body: photoForm,
  },
  {
    name: 'getChangedPassword',
    call: (c) =>
      c.profile.getChangedPassword('tok', { id_customer: 7, old_password: '', new_password: 'n', confirm_password: 'n' }),
    method: 'POST',
    path: 'account/changepassword',
    headers: { ...JSON_TYPE, 'access-token': 'tok' },
    body: '{"id_customer":7,"old_password":"","new_password":"n","confirm_password":"n"}',
  },
  {
    name: 'ShopName',
    call: (c) => c.domain.ShopName({ key: 'KV' }),
    method: 'POST',
    path: 'home/korvellisting',
    headers: JSON_TYPE,
    body: '{"key":"KV"}',
  },
];

function headersOf(req: TestRequest): Record<string, string | null> {
  const h = req.request.headers;
  return Object.fromEntries(h.keys().map((k) => [k, h.get(k)]));
}

function fullAddress(path: string): string {
  return path.startsWith('https://') ? path : BASE + path;
}

/** Subscribes to a fetch and records what it delivers. */
function listen<T>(stream: Observable<T>) {
  const seen = { values: [] as T[], error: undefined as unknown, failed: false, done: false };
  stream.subscribe({
    next: (v) => seen.values.push(v),
    error: (e) => {
      seen.failed = true;
      seen.error = e;
    },
    complete: () => (seen.done = true),
  });
  return seen;
}

describe('shop-service clients', () => {
  let http: HttpTestingController;
  let c: Clients;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(UrlProvider).setEndpoint(BASE);
    c = clients();
  });

  afterEach(() => http.verify());

  it('covers the 41 operations', () => {
    expect(cases).toHaveLength(41);
  });

  it.each(cases)('$name: $method $path', async (row) => {
    const result = row.call(c);
    const answer = { status: '200', message: 'done', data: [1] };

    if (row.method === 'GET') {
      expect(result).toBeInstanceOf(Observable);
      http.expectNone(fullAddress(row.path)); // nothing goes out before someone listens
      const seen = listen(result as Observable<unknown>);
      const req = http.expectOne(fullAddress(row.path));
      expect(req.request.method).toBe('GET');
      expect(headersOf(req)).toEqual(row.headers);
      expect(req.request.body).toBeNull();
      req.flush(answer);
      expect(seen).toEqual({ values: [answer], error: undefined, failed: false, done: true });
    } else {
      expect(result).toBeInstanceOf(Promise);
      const req = http.expectOne(fullAddress(row.path));
      expect(req.request.method).toBe('POST');
      expect(headersOf(req)).toEqual(row.headers);
      expect(req.request.body).toBe(row.body);
      req.flush(answer);
      await expect(result).resolves.toEqual(answer);
    }
  });

  it.each([
    { name: 'blank in a name', call: () => c.products.getCategoryFilter(12, 'Men Shoes'), path: 'product/categoryfilter/12/category/Men%20Shoes' },
    { name: 'slash in an id', call: () => c.products.getCategoryFilter('A/B', 'x'), path: 'product/categoryfilter/A%2FB/category/x' },
    { name: 'guest customer id', call: () => c.products.getHomeDetails(null), path: 'home/homedetails/null' },
    { name: 'customer id never read', call: () => c.cart.getCartDetails('tok', undefined), path: 'checkout/cart/null' },
    { name: 'section key', call: () => c.products.getLatestProducts('best seller'), path: 'homebest%20seller' },
  ])('appends ids percent-encoded: $name', ({ call, path }) => {
    (call() as Observable<unknown>).subscribe();
    http.expectOne(BASE + path).flush({ status: 200 });
  });

  describe('a failed fetch', () => {
    it.each([
      { name: 'JSON body with error', fail: (r: TestRequest) => r.flush({ error: 'boom' }, { status: 500, statusText: 'x' }), error: 'boom' },
      { name: 'JSON body without error', fail: (r: TestRequest) => r.flush({ message: 'no' }, { status: 404, statusText: 'x' }), error: 'server error' },
      { name: 'no network', fail: (r: TestRequest) => r.error(new ProgressEvent('error')), error: 'server error' },
    ])('$name fails with $error', ({ fail, error }) => {
      const seen = listen(c.products.getProducts());
      fail(http.expectOne(BASE + 'product/listcategory'));
      expect(seen).toMatchObject({ values: [], failed: true, error, done: false });
    });

    it('with a body that is not JSON fails with neither text', () => {
      const seen = listen(c.review.getAllReview(31));
      http.expectOne(BASE + 'product/getallreview/31').flush('<html>502</html>', { status: 502, statusText: 'Bad Gateway' });
      expect(seen.failed).toBe(true);
      expect(seen.error).toBeDefined();
      expect(['server error', '<html>502</html>']).not.toContain(seen.error);
    });
  });

  it('hands a refused session to the caller as an ordinary answer', async () => {
    const sent = c.cart.getAddToCart('old', { id_customer: 7, id_product: 31, quantity: 1, option: [] });
    http.expectOne(BASE + 'account/addtocart').flush({ status: '401', message: 'Unauthorized' });
    await expect(sent).resolves.toEqual({ status: '401', message: 'Unauthorized' });
  });

  it('rejects a send with the HTTP failure itself', async () => {
    const sent = c.login.login({ email: 'a@b.co', password: 'p' });
    http.expectOne(BASE + 'account/login').flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });
    const failure = await sent.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure).toMatchObject({ status: 500, error: { error: 'down' } });
  });

  it('sends to a new base address from the next request on; one already sent keeps its address', () => {
    const earlier = listen(c.checkout.PaymentList());
    TestBed.inject(UrlProvider).setEndpoint('https://acme.korvel.test/v1/');
    const later = c.domain.ShopName({ key: 'KV' });
    http.expectOne(BASE + 'checkout/paymentmethods').flush({ status: 200, payment: [] });
    http.expectOne('https://acme.korvel.test/v1/home/korvellisting').flush({ status: 200, shop_name: [] });
    expect(earlier.done).toBe(true);
    return later;
  });

  it('sends the gateway form to its own address whatever the base address', async () => {
    const form = {
      appId: 'a', secretKey: 's', orderId: '1', customerName: 'n', customerEmail: 'e@x.co', customerPhone: '1', orderAmount: '9',
    };
    for (const base of [BASE, 'https://other.korvel.test/v1/']) {
      TestBed.inject(UrlProvider).setEndpoint(base);
      const sent = c.checkout.newCashfreePayment(form);
      http.expectOne(GATEWAY).flush({ status: 200, message: 'Order created' });
      await expect(sent).resolves.toEqual({ status: 200, message: 'Order created' });
    }
  });
});
