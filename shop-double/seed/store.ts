/*
 * Fixed seed data for the demo shop: the currency sign, store details, payment methods, listed
 * shops, countries with their states, and content pages. Nothing here computes anything. The
 * currency sign goes straight into the price texts built by the views, while the countries are
 * cloned into each new shop state and indexed there by id. Changes made to a running shop's
 * countries therefore do not reach these constants.
 */
import type { Country, StorePage } from './types';

/**
 * Views put this sign directly before a formatted amount, with no space, so a charge of 49 reads
 * "₹49.00". The same value is sent on its own as the symbol of a product's currency.
 */
export const CURRENCY = '₹';

/** Store information; image fields are refs under /img/. */
export const storeInfo = {
  store_name: 'Korvel Demo Store',
  store_logo: 'korvel-logo.svg',
  store_email: 'support@korvel.test',
  store_telephone: '+91 80 4000 1234',
  store_address: '14 MG Road, Bengaluru 560001, India',
  store_currency: 'INR',
  AWS_KEY: 'AKIAKORVELDOUBLE0000',
  AWS_SECRET: 'double-secret-not-a-real-key-0000000000',
  AWS_BUCKET: 'korvel-double-bucket',
  AWS_BUCKET_DIR: 'customers/profile/',
};

export const paymentMethods = [
  { title: 'Cash On Delivery', code: 'cod' },
  { title: 'Bank Transfer', code: 'bank_transfer' },
  { title: 'Cashfree (Cards, UPI, Netbanking)', code: 'cashfree' },
];

export const SHOP_LISTING_KEY = 'KV';

export const shops = [
  { subdomain: 'urbanwear', logo: 'shop-urbanwear.svg', name: 'Urban Wear' },
  { subdomain: 'gadgethub', logo: 'shop-gadgethub.svg', name: 'Gadget Hub' },
  { subdomain: 'homenest', logo: 'shop-homenest.svg', name: 'Home Nest' },
];

/**
 * `createState` builds a Map keyed by `id_country`, so ids must be unique: with a duplicate, the
 * later entry would replace the earlier one. Ids are numbers here but text in addresses, and
 * `addressView` converts before it compares. A country may have an empty `states` list, as
 * Australia does; no state name can then be found for an address there.
 */
export const countries: Country[] = [
  {
    id_country: 99,
    name: 'India',
    states: [
      { id_state: 1489, name: 'Karnataka' },
      { id_state: 1490, name: 'Kerala' },
      { id_state: 1493, name: 'Maharashtra' },
      { id_state: 1503, name: 'Tamil Nadu' },
      { id_state: 1506, name: 'West Bengal' },
    ],
  },
  {
    id_country: 222,
    name: 'United Kingdom',
    states: [
      { id_state: 3513, name: 'Greater London' },
      { id_state: 3563, name: 'Greater Manchester' },
      { id_state: 3612, name: 'Scotland' },
    ],
  },
  {
    id_country: 223,
    name: 'United States',
    states: [
      { id_state: 3624, name: 'California' },
      { id_state: 3655, name: 'New York' },
      { id_state: 3669, name: 'Texas' },
    ],
  },
  { id_country: 13, name: 'Australia', states: [] },
];

/**
 * Ids do not follow the array order (4, 3, 5, ...), so a page has to be found by `id_page`, not by
 * position. `description` is HTML and `title` is plain text, which is why the ampersand in "Terms
 * & Conditions" is escaped in the first and bare in the second. The 999 quoted in the delivery
 * text is separate from the figure in `shippingFor`, so changing one does not change the other.
 */
export const storePages: StorePage[] = [
  {
    id_page: 4,
    title: 'About Us',
    description:
      '<h3>Who we are</h3><p>Korvel Demo Store sells everyday clothing, shoes, electronics and homeware from independent brands.</p>' +
      '<p>Our team in <strong>Bengaluru</strong> packs every order by hand.</p>',
  },
  {
    id_page: 3,
    title: 'Privacy Policy',
    description:
      '<h3>Privacy Policy</h3><p>We collect only what we need to deliver your order:</p>' +
      '<ul><li>your name and delivery address</li><li>your e-mail address and phone number</li><li>your order history</li></ul>' +
      '<p>We never sell your data. Write to <a href="mailto:support@korvel.test">support@korvel.test</a> to have it removed.</p>',
  },
  {
    id_page: 5,
    title: 'Terms & Conditions',
    description:
      '<h3>Terms &amp; Conditions</h3><ol><li>Prices include GST.</li><li>Orders are confirmed once payment is received.</li>' +
      '<li>We may cancel an order when an item is out of stock; you are refunded in full.</li></ol>',
  },
  {
    id_page: 6,
    title: 'Delivery Information',
    description:
      '<h3>Delivery</h3><p>Free delivery on orders above ₹999. Standard delivery takes <em>3 to 5 working days</em>.</p>',
  },
  {
    id_page: 7,
    title: 'Returns Policy',
    description: '<h3>Returns</h3><p>Unused items can be returned within 30 days of delivery.</p>',
  },
  {
    id_page: 8,
    title: 'Get in Touch',
    // what shop owners paste from their site builders: a style block, app links, data attributes
    description:
      '<style>.channels { padding-left: 0; list-style: none; } .channels li { margin: 6px 0; }</style>' +
      '<h3>Get in Touch</h3><ul class="channels" data-block="contact">' +
      '<li><a href="tel:+918040001234">Call us</a></li>' +
      '<li><a href="sms:+918040001234?body=Hello">Text us</a></li>' +
      '<li><a href="whatsapp://send?phone=918040001234">Chat on WhatsApp</a></li>' +
      '<li><a href="mailto:support@korvel.test">E-mail us</a></li>' +
      '<li><a href="https://korvel.test/stores" target="_blank">Find a store</a></li></ul>',
  },
];
