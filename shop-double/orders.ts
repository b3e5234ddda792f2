/*
 * Turns basket lines into stored orders. placeOrder does the writing: it copies product and
 * address data into a new order, works out shipping and takes the next id from the shop's shared
 * counter. seedOrder is a stricter way in for tests: it finds the customer, address and payment
 * method, checks the lines, and then hands over to placeOrder.
 */
import { paymentMethods } from './seed/store';
import type { Address, BasketLine, Customer, OrderLine } from './seed/types';
import type { ShopState } from './state';
import { addressView, linePrice, money, shippingFor } from './views';

/**
 * Local time with padded parts, such as "2025-03-07 09:05:02". getMonth() counts from 0, hence the
 * + 1.
 */
function timestamp(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** A new "Pending" order of the given lines, as the shop keeps it; its id. Names and prices are copied as they stand now. */
export function placeOrder(
  shop: ShopState,
  customer: Customer,
  lines: BasketLine[],
  address: Address,
  payment: (typeof paymentMethods)[number],
): number {
  const orderLines: OrderLine[] = lines.flatMap((l) => {
    // A line whose product is gone is dropped without an error, so callers that need every line
    // must check first, as seedOrder does.
    const p = shop.products.get(l.id_product);
    if (!p) return [];
    return [
      {
        id_product: p.id,
        name: p.name,
        image: p.images[0],
        options: l.option.map((o) => ({ name: String(o.name), value: String(o.option_value) })),
        unit_price: money(linePrice(p, l)),
        quantity: l.quantity,
      },
    ];
  });
  // Summed from the unit prices stored on the lines, so shipping follows from what the order
  // shows: 2 at 12.50 and 1 at 5.00 give 30.
  const subTotal = orderLines.reduce((s, l) => s + Number(l.unit_price) * l.quantity, 0);
  // The stored address has ids for state and country; the view supplies the names that the order
  // keeps. Later edits to the address leave the order as it is.
  const shown = addressView(shop, address);
  // Takes the current value and then moves the counter on, so the next order gets another id.
  const id = shop.nextId.order++;
  shop.orders.push({
    id_order: id,
    id_customer: customer.id_customer,
    invoice: `INV-2025-${String(id - 4945).padStart(5, '0')}`,
    date_created: timestamp(new Date()),
    order_status_name: 'Pending',
    payment_method: payment.title,
    billing: {
      address_1: address.address_1,
      address_2: address.address_2,
      city: address.city,
      state: shown.state_name,
      country: shown.country_name,
      postcode: address.postcode,
    },
    lines: orderLines,
    shipping: money(shippingFor(subTotal)),
  });
  return id;
}

/** What a test asks for with the order control. */
export interface OrderSeed {
  /**
   * Compared after Number(), so "3" from a JSON body finds customer 3 as well.
   */
  customer: number;
  lines: { id_product: number; quantity?: number; option?: BasketLine['option'] }[];
  /** A payment method's code; "cod" unless given. */
  payment?: string;
}

/** The order control: the lines ordered to the customer's default address (else the first one). Throws on a bad seed. */
export function seedOrder(shop: ShopState, seed: OrderSeed): number {
  const customer = shop.customers.find((c) => c.id_customer === Number(seed?.customer));
  if (!customer) throw new Error(`No customer ${String(seed?.customer)}`);
  const own = shop.addresses.filter((a) => a.id_customer === customer.id_customer);
  // The default may be unset or point to no address of this customer; then the first one in the
  // list is used, and undefined if there is none.
  const address = own.find((a) => a.id_customer_address === shop.defaultAddress.get(customer.id_customer)) ?? own[0];
  if (!address) throw new Error(`Customer ${customer.id_customer} has no address`);
  const payment = paymentMethods.find((m) => m.code === (seed.payment ?? 'cod'));
  if (!payment) throw new Error(`No payment method ${String(seed.payment)}`);
  if (!Array.isArray(seed.lines) || seed.lines.length === 0) throw new Error('An order needs lines');
  // All checks run before placeOrder is called, so a bad seed throws with the shop unchanged and
  // no order id used up. A missing quantity counts as 1 and a missing option as no choices.
  const lines = seed.lines.map((l) => {
    if (!shop.products.has(Number(l.id_product))) throw new Error(`No product ${String(l.id_product)}`);
    return { id_product: Number(l.id_product), quantity: l.quantity ?? 1, option: l.option ?? [] };
  });
  return placeOrder(shop, customer, lines, address, payment);
}
