/*
 * Keeps each customer's cart and wishlist and answers requests to show or change them. Both are
 * lists of the same line type, held in maps by customer id, and a line is identified by its
 * product together with its chosen option values. Adding goes through requested, which checks the
 * product and its options; changing or removing goes through namedLineIndex, which looks for the
 * line the body describes. Prices are not stored on lines but worked out whenever the cart is
 * shown.
 */
import { jsonBody } from '../http-util';
import type { BasketLine, Customer, OptionChoice, Product } from '../seed/types';
import type { ShopState } from '../state';
import { cartLineView, linePrice, totalRows, wishlistItemView } from '../views';
import { authed, ok, refuse, text, type Ctx, type Route } from './route';

/**
 * Copies just these four fields, so extra ones in the body do not end up in the shop state. A
 * missing or malformed list counts as no choices, and entries that are no objects are dropped.
 */
function choices(body: Record<string, unknown>): OptionChoice[] {
  const list = Array.isArray(body.option) ? body.option : [];
  return list
    .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object')
    .map((o) => ({
      id_product_option: o.id_product_option,
      id_product_option_value: o.id_product_option_value,
      name: o.name,
      option_value: o.option_value,
    }));
}

/** Two choice lists name the same values, whatever their order. */
function sameChoices(a: OptionChoice[], b: OptionChoice[]): boolean {
  // Sorting makes the order irrelevant: values 7 and 12 give "12,7" either way, since they sort as
  // text. Two empty lists are equal, which is how products without options match.
  const key = (l: OptionChoice[]) => l.map((o) => String(o.id_product_option_value)).sort().join(',');
  return key(a) === key(b);
}

/** Where the line that the request body names (its product and chosen values) stands; -1 when absent. */
function namedLineIndex(lines: BasketLine[], body: Record<string, unknown>): number {
  // The body must repeat the choices of the line. If the product is in the cart with options and
  // the body names none, the result is -1.
  return lines.findIndex((l) => String(l.id_product) === text(body, 'id_product') && sameChoices(l.option, choices(body)));
}

/**
 * Returns the stored list itself, creating it when missing, so a push or splice by the caller
 * changes the shop state. Handlers that only read use `?? []` instead and leave no empty entry
 * behind.
 */
function basket(map: Map<number, BasketLine[]>, customer: Customer): BasketLine[] {
  let list = map.get(customer.id_customer);
  if (!list) map.set(customer.id_customer, (list = []));
  return list;
}

/** The request's product and chosen values, or the refusal to answer. */
function requested(ctx: Ctx): { product: Product; option: OptionChoice[]; body: Record<string, unknown> } | string {
  const body = jsonBody(ctx.req.rawBody);
  const product = ctx.shop.products.get(Number(text(body, 'id_product')));
  if (!product) return 'Product not found';
  const option = choices(body);
  // Looks for the first product option that no choice refers to. With size and colour on the
  // product and only size chosen, the answer asks for the colour.
  const missing = product.options.find(
    (o) => !option.some((c) => String(c.id_product_option) === String(o.id_product_option)),
  );
  if (missing) return `Please select ${missing.name}`;
  return { product, option, body };
}

export function cartAnswer(shop: ShopState, customer: Customer, img: Ctx['req']['img']) {
  // A customer who has never added anything has no entry in the map and is treated like one with
  // an empty cart.
  const lines = shop.carts.get(customer.id_customer) ?? [];
  const views = lines.flatMap((l) => {
    const p = shop.products.get(l.id_product);
    // Lines whose product no longer exists are left out of both the view and the total. The amount
    // is the line's unit price times its quantity, so 3 at 20 add 60.
    return p ? [{ view: cartLineView(p, l, img), amount: linePrice(p, l) * l.quantity }] : [];
  });
  // Tests the views rather than the lines, so a cart left with only unknown products also counts
  // as empty. The refusal keeps both list fields.
  if (views.length === 0) return refuse('Your cart is empty', { data: [], cart_data: [] });
  const subTotal = views.reduce((s, v) => s + v.amount, 0);
  return ok('Cart details', { data: views.map((v) => v.view), cart_data: totalRows(subTotal) });
}

export const cartRoutes: Route[] = [
  authed('POST', 'account/addtocart', (ctx, customer) => {
    const r = requested(ctx);
    // A string from requested is the reason for refusal; an object is a request that passed.
    if (typeof r === 'string') return refuse(r);
    if (r.product.stock !== 'In Stock') return refuse('Sorry, this product is out of stock');
    // A missing quantity means 1 and "2" is read as 2, while 0, -1 and 1.5 are refused.
    const quantity = Number(r.body.quantity ?? 1);
    if (!Number.isInteger(quantity) || quantity < 1) return refuse('Please enter a valid quantity');
    const lines = basket(ctx.shop.carts, customer);
    // The same product with the same choices grows the existing line: 3 in the cart and 2 added
    // make 5. Other choices start a line of their own.
    const line = lines.find((l) => l.id_product === r.product.id && sameChoices(l.option, r.option));
    if (line) line.quantity += quantity;
    else lines.push({ id_product: r.product.id, quantity, option: r.option });
    return ok('Product added to your cart');
  }),

  authed('GET', 'checkout/cart/:customer', ({ shop, req }, customer) => cartAnswer(shop, customer, req.img)),

  authed('POST', 'checkout/updatecart', ({ shop, req }, customer) => {
    const body = jsonBody(req.rawBody);
    const lines = basket(shop.carts, customer);
    const index = namedLineIndex(lines, body);
    if (index === -1) return refuse('Product not found in your cart');
    const line = lines[index];
    switch (text(body, 'flag')) {
      case 'add':
        line.quantity += 1;
        return ok('Your cart has been updated');
      case 'sub':
        // Subtracting stops at 1; taking the product out needs the "remove" flag.
        if (line.quantity <= 1) return refuse('Quantity cannot be less than 1');
        line.quantity -= 1;
        return ok('Your cart has been updated');
      case 'remove':
        lines.splice(index, 1);
        return ok('Product removed from your cart');
      default:
        return refuse('Invalid request');
    }
  }),

  authed('GET', 'account/wishlist/:customer', ({ shop, req }, customer) => {
    const items = (shop.wishlists.get(customer.id_customer) ?? []).flatMap((l) => {
      const p = shop.products.get(l.id_product);
      return p ? [wishlistItemView(p, l, req.img)] : [];
    });
    if (items.length === 0) return refuse('Your wishlist is empty', { product_details: [] });
    return ok('Wishlist', { product_details: items });
  }),

  authed('POST', 'account/addtowishlist', (ctx, customer) => {
    const r = requested(ctx);
    if (typeof r === 'string') return refuse(r);
    const items = basket(ctx.shop.wishlists, customer);
    // A repeated add is answered with ok, not a refusal, and the list stays as it is.
    if (items.some((l) => l.id_product === r.product.id && sameChoices(l.option, r.option))) {
      return ok('Product is already in your wishlist');
    }
    // Wishlist lines share the cart's line type, which needs a quantity; here it is always 1.
    items.push({ id_product: r.product.id, quantity: 1, option: r.option });
    return ok('Product added to your wishlist');
  }),

  authed('POST', 'account/removewishlistproduct', ({ shop, req }, customer) => {
    const body = jsonBody(req.rawBody);
    const items = basket(shop.wishlists, customer);
    const index = namedLineIndex(items, body);
    if (index === -1) return refuse('Product not found in your wishlist');
    // The index is known not to be -1 at this point; splice(-1, 1) would remove the last item
    // instead.
    items.splice(index, 1);
    return ok('Product removed from your wishlist');
  }),
];
