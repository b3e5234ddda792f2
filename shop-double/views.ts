/*
 * Turns shop records into the objects that API answers carry, without changing the state. Amounts
 * are stored as text, so they are converted to numbers for arithmetic and formatted again with two
 * decimals. Cart and wishlist lines are priced from the current product through `linePrice`,
 * whereas orders are priced from the figures stored in them. Image refs become full addresses
 * through the `img` function that the caller passes in.
 */
import { CURRENCY } from './seed/store';
import type { Address, BasketLine, Order, Product, Review } from './seed/types';
import type { ShopState } from './state';

export type Img = (ref: string) => string;

export const money = (n: number) => n.toFixed(2);
export const currency = () => ({ symbol: CURRENCY });

/**
 * Strips tags, then decodes just these three entities: "<b>Salt</b> &amp; Pepper" becomes "Salt &
 * Pepper". Other entities stay as they are.
 */
export function plainName(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&ndash;/g, '–')
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"');
}

/** Offer price when there is one, else the regular price. */
export function unitPrice(p: Product): number {
  // The fallback tests text, not a number: an empty `special` gives the regular price, but "0.00"
  // is a non-empty string and counts as an offer of zero.
  return Number(p.special || p.price);
}

export function summary(p: Product, img: Img) {
  return {
    product_id: p.id,
    name: p.name,
    product_image: img(p.images[0]),
    price: p.price,
    special: p.special,
    special_discount: p.discount,
    stock_status: p.stock,
    currency_symbol: currency(),
  };
}

/**
 * `avg` is text with one decimal: ratings 5, 4 and 4 give 13 / 3 and so "4.3". The check for no
 * reviews avoids dividing by zero and gives "0.0".
 */
export function ratingOf(state: ShopState, productId: number) {
  const list = state.reviews.filter((r) => r.id_product === productId);
  const total = list.length;
  const avg = total === 0 ? 0 : list.reduce((s, r) => s + r.rating, 0) / total;
  return { list, total, avg: avg.toFixed(1) };
}

export function reviewView(r: Review, img: Img) {
  return {
    id_review: r.id_review,
    id_customer: r.id_customer,
    customer_name: r.customer_name,
    customer_image: img(r.customer_image),
    rating: r.rating,
    review_title: r.review_title,
    text: r.text,
    review_image: r.review_image === '' ? '' : img(r.review_image),
  };
}

export function productRecord(state: ShopState, p: Product, img: Img) {
  // Supplies the average, the three best reviews and the share of each star count. Shares are
  // rounded one by one, so they need not add up to 100: three reviews with 5, 4 and 3 stars give
  // 33 each, 99 in all.
  const rating = ratingOf(state, p.id);
  const all = [...state.products.values()];
  const category = state.categories.find((c) => c.id === p.categoryId);
  // Takes up to six other products, in the Map's order, from the same category or directly from
  // its parent category. For a top-level category the parent is null, which equals no product's
  // numeric `categoryId`, so just the first test can match.
  const similar = all
    .filter((o) => o.id !== p.id && (o.categoryId === p.categoryId || o.categoryId === category?.parentId))
    .slice(0, 6);
  const others = p.alsoViewed.map((id) => state.products.get(id)).filter((o): o is Product => o !== undefined);
  return {
    id_product: p.id,
    name: plainName(p.name),
    description: p.description,
    product_image: img(p.images[0]),
    multiple_image: p.images.map((ref) => ({ image: img(ref) })),
    price: p.price,
    special: p.special,
    special_discount: p.discount,
    currency_symbol: currency(),
    stock_status: p.stockAsRecord ? { name: p.stock } : p.stock,
    avg_rating: rating.avg,
    total_review: rating.total,
    special_prices: p.quantityOffers,
    option: p.options,
    attributes: p.attributes,
    toprating: [...rating.list]
      .sort((a, b) => b.rating - a.rating)
      .slice(0, 3)
      .map((r) => reviewView(r, img)),
    allrating: [5, 4, 3, 2, 1].map((stars) => ({
      rating: stars,
      percentage:
        rating.total === 0
          ? 0
          : Math.round((rating.list.filter((r) => r.rating === stars).length / rating.total) * 100),
    })),
    group_lable: 'Similar Products',
    group_image: similar.map((o) => ({
      id_product: o.id,
      name: o.name,
      group_image: img(o.images[0]),
      price: o.special || o.price,
      currency_symbol: currency(),
    })),
    otherGroup: {
      name: 'Customers Also Viewed',
      other: others.map((o) => ({ id_product: o.id, name: o.name, image: img(o.images[0]) })),
    },
  };
}

/** Unit price of a product with the chosen values: the base price plus what each value adds. */
export function linePrice(p: Product, line: BasketLine): number {
  // Starts from the offer price, but measures each value's extra against the regular price. With
  // `price` 500, `special` 400 and a value whose `total_price` is 550, the value adds 50 and the
  // line costs 450, so the offer still counts when options are chosen.
  let price = unitPrice(p);
  for (const choice of line.option) {
    for (const opt of p.options) {
      // Both ids are compared as text because the type of the choice's id is not fixed. An id that
      // matches no value adds nothing to the price.
      const value = opt.option_value.find(
        (v) => String(v.id_product_option_value) === String(choice.id_product_option_value),
      );
      if (value) price += Number(value.total_price) - Number(p.price);
    }
  }
  return price;
}

/**
 * `price` is for one unit and `total` for the whole line: two units at 450 give "450.00" and
 * "900.00". Both are computed on each call, so a changed product price shows up in an existing
 * cart.
 */
export function cartLineView(p: Product, line: BasketLine, img: Img) {
  const price = linePrice(p, line);
  return {
    id_product: p.id,
    product_image: img(p.images[0]),
    full_name: p.name,
    option: line.option,
    quantity: line.quantity,
    price: money(price),
    total: money(price * line.quantity),
  };
}

/**
 * An empty cart costs nothing to ship, and 999 itself is already free: 998.99 pays 49, 999 pays 0.
 */
export function shippingFor(subTotal: number): number {
  return subTotal === 0 || subTotal >= 999 ? 0 : 49;
}

/**
 * A sub-total of 500 gives "₹500.00", "₹49.00" and "₹549.00"; from 999 on, the shipping row reads
 * "Free" and the total equals the sub-total.
 */
export function totalRows(subTotal: number) {
  const shipping = shippingFor(subTotal);
  return [
    { code: 'sub_total', title: 'Sub-Total', text: CURRENCY + money(subTotal) },
    { code: 'shipping', title: 'Shipping', text: shipping === 0 ? 'Free' : CURRENCY + money(shipping) },
    { code: 'total', title: 'Total', text: CURRENCY + money(subTotal + shipping) },
  ];
}

export function wishlistItemView(p: Product, line: BasketLine, img: Img) {
  return {
    id_product: p.id,
    full_name: p.name,
    product_image: img(p.images[0]),
    option: line.option,
    currency_symbol: currency(),
    price: money(linePrice(p, line)),
    stock_status: { name: p.stock },
  };
}

/**
 * Addresses hold their country and state ids as text, so the country id is converted to a number
 * for the Map and the state ids to text for the comparison. An unknown id falls back instead of
 * throwing. Note the sense of `default_address`: "0" marks the customer's default address and "1"
 * any other.
 */
export function addressView(state: ShopState, a: Address) {
  const country = state.countriesById.get(Number(a.id_country));
  const stateName = country?.states.find((s) => String(s.id_state) === a.id_state)?.name ?? '';
  return {
    id_customer_address: a.id_customer_address,
    customer_id: a.id_customer,
    firstname: a.firstname,
    lastname: a.lastname,
    company: a.company,
    address_1: a.address_1,
    address_2: a.address_2,
    city: a.city,
    postcode: a.postcode,
    telephone: a.telephone,
    id_country: a.id_country,
    id_state: a.id_state,
    country_name: country?.name ?? '',
    state_name: stateName,
    default_address: state.defaultAddress.get(a.id_customer) === a.id_customer_address ? '0' : '1',
  };
}

/**
 * Leaves out the quantity, which `orderInfo` adds for its own lines; history entries are sent
 * without it.
 */
function orderLineView(line: Order['lines'][number], img: Img) {
  return { image: img(line.image), name: line.name, options: line.options, unit_price: line.unit_price };
}

/**
 * Uses the unit prices stored in the order: two at "199.50" and one at "100.00" give 499. The
 * starting value 0 also covers an order without lines.
 */
export function orderSubTotal(order: Order): number {
  return order.lines.reduce((s, l) => s + Number(l.unit_price) * l.quantity, 0);
}

export function orderHistoryEntry(order: Order, img: Img) {
  return {
    id_order: order.id_order,
    invoice: order.invoice,
    order_status_name: order.order_status_name,
    product: order.lines.map((l) => orderLineView(l, img)),
  };
}

export function orderInfo(order: Order, img: Img) {
  const subTotal = orderSubTotal(order);
  // Read from the order and not from `shippingFor`, so a new shipping rule leaves the totals of
  // existing orders alone. The history below has a single entry, which pairs the current status
  // with the creation date.
  const shipping = Number(order.shipping);
  return {
    order_details: {
      id_order: order.id_order,
      date_created: order.date_created,
      invoice: order.invoice,
      total: CURRENCY + money(subTotal + shipping),
      payment_method: order.payment_method,
      billing_address_1: order.billing.address_1,
      billing_address_2: order.billing.address_2,
      billing_city: order.billing.city,
      billing_state: order.billing.state,
      billing_country: order.billing.country,
      billing_postcode: order.billing.postcode,
    },
    product_details: {
      product: order.lines.map((l) => ({ ...orderLineView(l, img), quantity: l.quantity })),
      total: [
        { title: 'Sub-Total', total_value: CURRENCY + money(subTotal) },
        { title: 'Shipping', total_value: shipping === 0 ? 'Free' : CURRENCY + money(shipping) },
        { title: 'Total', total_value: CURRENCY + money(subTotal + shipping) },
      ],
    },
    order_history_details: [{ date_added: order.date_created, status: order.order_status_name, comment: '' }],
  };
}
