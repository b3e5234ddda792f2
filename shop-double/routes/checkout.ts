import { jsonBody } from '../http-util';
import { paymentMethods, storeInfo } from '../seed/store';
import type { OrderLine } from '../seed/types';
import { addressView, linePrice, money, orderHistoryEntry, orderInfo, shippingFor } from '../views';
import { cartAnswer } from './cart';
import { authed, ok, open, refuse, text, type Route } from './route';

function timestamp(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export const checkoutRoutes: Route[] = [
  open('GET', 'home/storeinfo', ({ req }) =>
    ok('Store information', { data: { ...storeInfo, store_logo: req.img(storeInfo.store_logo) } }),
  ),

  open('GET', 'checkout/paymentmethods', () => ok('Payment methods', { payment: paymentMethods })),

  authed('GET', 'checkout/checkoutdetails/:customer', ({ shop, req }, customer) => {
    const cart = cartAnswer(shop, customer, req.img);
    if (cart.status !== 200) return refuse('Your cart is empty');
    return ok('Checkout details', {
      cartproducts: cart.data,
      defaultaddress: { id_customer_address: shop.defaultAddress.get(customer.id_customer) ?? '' },
      total: cart.cart_data,
    });
  }),

  authed('POST', 'checkout/checkoutorder', ({ shop, req }, customer) => {
    const body = jsonBody(req.rawBody);
    const lines = shop.carts.get(customer.id_customer) ?? [];
    if (lines.length === 0) return refuse('Your cart is empty');
    const address = shop.addresses.find(
      (a) => a.id_customer === customer.id_customer && String(a.id_customer_address) === text(body, 'id_customer_address'),
    );
    if (!address) return refuse('Please select a delivery address');
    const payment = paymentMethods.find((m) => m.code === text(body, 'payment'));
    if (!payment) return refuse('Please select a payment method');

    const orderLines: OrderLine[] = lines.flatMap((l) => {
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
    const subTotal = orderLines.reduce((s, l) => s + Number(l.unit_price) * l.quantity, 0);
    const shown = addressView(shop, address);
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
    shop.carts.set(customer.id_customer, []);
    return ok('Your order has been placed successfully', { id_order: id });
  }),

  authed('GET', 'account/orderdetails/:customer', ({ shop, req }, customer) => {
    const list = shop.orders
      .filter((o) => o.id_customer === customer.id_customer)
      .sort((a, b) => b.id_order - a.id_order)
      .map((o) => orderHistoryEntry(o, req.img));
    if (list.length === 0) return refuse('You have not placed any orders yet', { order_details: [] });
    return ok('Order history', { order_details: list });
  }),

  authed('GET', 'account/orderinfo/:order', ({ shop, params, req }, customer) => {
    const order = shop.orders.find((o) => String(o.id_order) === params.order && o.id_customer === customer.id_customer);
    if (!order) return refuse('Order not found');
    return ok('Order details', orderInfo(order, req.img));
  }),
];
