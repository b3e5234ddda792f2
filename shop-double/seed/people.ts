/*
 * Seeds the people side of the shop: customers with their addresses, carts, wishlists, reviews and
 * past orders. Records are joined by numeric ids, id_customer to a customer and id_product to the
 * product seed, and nothing here checks that the ids exist. Carts and wishlists also repeat option
 * ids that the product seed computes, so a change to a product's options has to be carried over
 * here by hand.
 */
import type { Address, BasketLine, Customer, Order, Review } from './types';

/**
 * Kept as a named constant so that other code can log in as customer 7 without searching the list.
 */
export const DEMO_TOKEN = 'kv-demo-7-3f9c2a';

/**
 * The authed wrapper finds a customer by exact token and takes the first match, so each token must
 * be unique. Ids are the keys of the address, cart and wishlist data below.
 */
export const customers: Customer[] = [
  {
    id_customer: 7,
    firstname: 'Demo',
    lastname: 'Shopper',
    email: 'demo@korvel.test',
    password: 'demo1234',
    telephone: '9876543210',
    gender: '1',
    newsletter: '0',
    customer_image: 'avatar-demo.svg',
    token: DEMO_TOKEN,
  },
  {
    id_customer: 8,
    firstname: 'Mira',
    lastname: 'Sen',
    email: 'mira@korvel.test',
    password: 'mira1234',
    telephone: '9123456780',
    gender: '0',
    newsletter: '1',
    customer_image: 'avatar-mira.svg',
    token: 'kv-mira-8-b41d07',
  },
];

/**
 * Checkout accepts an address only if its id_customer is the session's customer, so 41 works for
 * customer 8 and is refused for 7. The ids named in defaultAddress must exist in this list under
 * the same customer.
 */
export const addresses: Address[] = [
  {
    id_customer_address: 31,
    id_customer: 7,
    firstname: 'Demo',
    lastname: 'Shopper',
    company: 'Korvel Labs',
    address_1: '14 MG Road',
    address_2: 'Flat 3B',
    city: 'Bengaluru',
    postcode: '560001',
    telephone: '9876543210',
    id_country: '99',
    id_state: '1489',
  },
  {
    id_customer_address: 32,
    id_customer: 7,
    firstname: 'Demo',
    lastname: 'Shopper',
    company: '',
    address_1: '221 Marine Drive',
    address_2: '',
    city: 'Mumbai',
    postcode: '400020',
    telephone: '9876543210',
    id_country: '99',
    id_state: '1493',
  },
  {
    id_customer_address: 41,
    id_customer: 8,
    firstname: 'Mira',
    lastname: 'Sen',
    company: '',
    address_1: '9 Park Street',
    address_2: '',
    city: 'Kolkata',
    postcode: '700016',
    telephone: '9123456780',
    id_country: '99',
    id_state: '1506',
  },
];

/** Default address per customer id. */
export const defaultAddress: Record<number, number> = { 7: 31, 8: 41 };

/**
 * Keyed by customer id. Customer 8 has no entry, so readers need a fallback, as the checkout route
 * has with an empty array. The value id 10112 is the second value of option 1011 in the product
 * seed: 1011 * 10 + 2, size M. Name and option_value repeat its labels as text.
 */
export const carts: Record<number, BasketLine[]> = {
  7: [
    {
      id_product: 101,
      quantity: 1,
      option: [{ id_product_option: 1011, id_product_option_value: 10112, name: 'Size', option_value: 'M' }],
    },
  ],
};

/**
 * Uses the same line shape as a cart. Product 120 has no options, so its list is empty, while
 * 11412 is the second value of option 1141, again size M.
 */
export const wishlists: Record<number, BasketLine[]> = {
  7: [
    { id_product: 120, quantity: 1, option: [] },
    {
      id_product: 114,
      quantity: 1,
      option: [{ id_product_option: 1141, id_product_option_value: 11412, name: 'Size', option_value: 'M' }],
    },
  ],
};

/**
 * Builds the customer part of a review; the avatar name comes from the lowercased name, so 'Demo'
 * gives avatar-demo.svg. Reviewer ids 21 to 25 have no record in customers, which works because
 * the name and picture are copied into the review.
 */
const reviewer = (id: number, name: string) => ({
  id_customer: id,
  customer_name: name,
  customer_image: `avatar-${name.toLowerCase()}.svg`,
});

/**
 * Ids rise through the list, and the review route sorts by them in descending order, so product
 * 105 shows 903, 902, 901. An empty review_image means the review has no picture. Ratings are
 * whole numbers from 1 to 5, the range the create route accepts.
 */
export const reviews: Review[] = [
  {
    id_review: 901,
    id_product: 105,
    ...reviewer(7, 'Demo'),
    customer_image: 'avatar-demo.svg',
    rating: 4,
    review_title: 'Comfortable from day one',
    text: 'No break-in needed. Runs slightly large, so pick half a size down.',
    review_image: '',
  },
  {
    id_review: 902,
    id_product: 105,
    ...reviewer(21, 'Arjun'),
    rating: 5,
    review_title: 'Best runner I have owned',
    text: 'Light and bouncy. Did a half marathon in them without a blister.',
    review_image: 'review-runner-track.svg',
  },
  {
    id_review: 903,
    id_product: 105,
    ...reviewer(22, 'Leela'),
    rating: 3,
    review_title: 'Good, but the red fades',
    text: 'Comfortable, though the colour faded after a few washes.',
    review_image: '',
  },
  {
    id_review: 904,
    id_product: 118,
    ...reviewer(23, 'Kabir'),
    rating: 5,
    review_title: 'Battery lasts two days',
    text: 'Screen is bright and the battery easily lasts two days.',
    review_image: 'review-phone-screen.svg',
  },
  {
    id_review: 905,
    id_product: 118,
    ...reviewer(24, 'Nisha'),
    rating: 4,
    review_title: 'Great value',
    text: 'Camera is good in daylight, average at night.',
    review_image: '',
  },
  {
    id_review: 906,
    id_product: 120,
    ...reviewer(7, 'Demo'),
    customer_image: 'avatar-demo.svg',
    rating: 5,
    review_title: 'Silence on the train',
    text: 'The noise cancelling is excellent for the price.',
    review_image: '',
  },
  {
    id_review: 907,
    id_product: 120,
    ...reviewer(25, 'Rahul'),
    rating: 2,
    review_title: 'Tight fit',
    text: 'Sound is great but they press on my ears after an hour.',
    review_image: '',
  },
  {
    id_review: 908,
    id_product: 101,
    ...reviewer(22, 'Leela'),
    rating: 4,
    review_title: 'Smart and soft',
    text: 'Bought it for my husband; the fabric is lovely.',
    review_image: 'review-shirt-fabric.svg',
  },
  {
    id_review: 909,
    id_product: 112,
    ...reviewer(24, 'Nisha'),
    rating: 5,
    review_title: 'Perfect summer dress',
    text: 'Flattering cut and the print is even nicer in person.',
    review_image: 'review-dress.svg',
  },
  {
    id_review: 910,
    id_product: 127,
    ...reviewer(21, 'Arjun'),
    rating: 4,
    review_title: 'Nice set',
    text: 'Good coffee, mugs keep it hot. The plunger is a bit stiff.',
    review_image: '',
  },
];

/**
 * An order keeps copies of product names, images, options, prices and the address as text, so
 * later changes to those records do not alter it. No total is stored: 5001 comes to 2 * 1099 +
 * 1899 + 0 = 4097, and 5002 to 2999 + 49 = 3048. Both belong to customer 7, so customer 8 starts
 * without any history.
 */
export const orders: Order[] = [
  {
    id_order: 5001,
    id_customer: 7,
    invoice: 'INV-2025-00041',
    date_created: '2025-03-14 10:22:05',
    order_status_name: 'Delivered',
    payment_method: 'Cash On Delivery',
    billing: {
      address_1: '14 MG Road',
      address_2: 'Flat 3B',
      city: 'Bengaluru',
      state: 'Karnataka',
      country: 'India',
      postcode: '560001',
    },
    lines: [
      {
        id_product: 101,
        name: 'Classic Oxford Shirt',
        image: 'oxford-shirt-1.svg',
        options: [{ name: 'Size', value: 'M' }],
        unit_price: '1099.00',
        quantity: 2,
      },
      {
        id_product: 126,
        name: 'Cast Iron Skillet 26 cm',
        image: 'cast-iron-skillet-1.svg',
        options: [],
        unit_price: '1899.00',
        quantity: 1,
      },
    ],
    shipping: '0.00',
  },
  {
    id_order: 5002,
    id_customer: 7,
    invoice: 'INV-2025-00057',
    date_created: '2025-04-02 18:05:41',
    order_status_name: 'Processing',
    payment_method: 'Cashfree (Cards, UPI, Netbanking)',
    billing: {
      address_1: '221 Marine Drive',
      address_2: '',
      city: 'Mumbai',
      state: 'Maharashtra',
      country: 'India',
      postcode: '400020',
    },
    lines: [
      {
        id_product: 105,
        name: 'Stride Runner Pro &ndash; Red',
        image: 'stride-runner-red-1.svg',
        options: [
          { name: 'Color', value: 'Red' },
          { name: 'Size', value: 'UK 9' },
        ],
        unit_price: '2999.00',
        quantity: 1,
      },
    ],
    shipping: '49.00',
  },
];
