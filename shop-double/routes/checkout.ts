/*
 * Answers the shop's store information, payment, checkout and order history calls. Checkout
 * details wrap the cart answer, while placing an order hands the cart's lines to placeOrder and
 * then empties the cart. Customer calls take the customer from the session token and do not read
 * the id in the path.
 */
import { jsonBody } from '../http-util';
import { paymentMethods, storeInfo } from '../seed/store';
import { placeOrder } from '../orders';
import { orderHistoryEntry, orderInfo } from '../views';
import { cartAnswer } from './cart';
import { authed, ok, open, refuse, text, type Route } from './route';

export const checkoutRoutes: Route[] = [
  open('GET', 'home/storeinfo', ({ req }) =>
    ok('Store information', { data: { ...storeInfo, store_logo: req.img(storeInfo.store_logo) } }),
  ),

  open('GET', 'checkout/paymentmethods', () => ok('Payment methods', { payment: paymentMethods })),

  authed('GET', 'checkout/checkoutdetails/:customer', ({ shop, req }, customer) => {
    const cart = cartAnswer(shop, customer, req.img);
    // Any status but 200 from cartAnswer is answered with this one message.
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
    // Ids are compared as text, so 31 and "31" in the body both match. The owner test keeps out
    // another customer's address.
    const address = shop.addresses.find(
      (a) => a.id_customer === customer.id_customer && String(a.id_customer_address) === text(body, 'id_customer_address'),
    );
    if (!address) return refuse('Please select a delivery address');
    const payment = paymentMethods.find((m) => m.code === text(body, 'payment'));
    if (!payment) return refuse('Please select a payment method');

    const id = placeOrder(shop, customer, lines, address, payment);
    // A new array replaces the old one, so the lines handed to placeOrder are not emptied with the
    // cart.
    shop.carts.set(customer.id_customer, []);
    return ok('Your order has been placed successfully', { id_order: id });
  }),

  authed('GET', 'account/orderdetails/:customer', ({ shop, req }, customer) => {
    // filter makes a new array, so sorting by highest id first leaves shop.orders in its own
    // order.
    const list = shop.orders
      .filter((o) => o.id_customer === customer.id_customer)
      .sort((a, b) => b.id_order - a.id_order)
      .map((o) => orderHistoryEntry(o, req.img));
    if (list.length === 0) return refuse('You have not placed any orders yet', { order_details: [] });
    return ok('Order history', { order_details: list });
  }),

  authed('GET', 'account/orderinfo/:order', ({ shop, params, req }, customer) => {
    // Another customer's order gets the same answer as an unknown id.
    const order = shop.orders.find((o) => String(o.id_order) === params.order && o.id_customer === customer.id_customer);
    if (!order) return refuse('Order not found');
    return ok('Order details', orderInfo(order, req.img));
  }),
];
