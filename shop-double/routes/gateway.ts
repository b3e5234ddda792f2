/*
 * Checks a gateway order form and answers with a payment link, without storing anything.
 */
import { urlEncodedBody } from '../http-util';
import type { ApiRequest, Json } from '../types';

/** The payment gateway's order-create call: a URL-encoded form in, a JSON reply out. */
export function gatewayOrderCreate(req: ApiRequest): Json {
  const form = urlEncodedBody(req.rawBody);
  if (!form.orderId) return { status: 400, message: 'Order id is required' };
  const amount = Number(form.orderAmount);
  // A missing amount gives NaN and "0" gives 0, so both are refused, as are negative and infinite
  // amounts.
  if (!form.orderAmount || !Number.isFinite(amount) || amount <= 0) {
    return { status: 400, message: 'Order amount must be a positive number' };
  }
  // An id such as A/12 is returned as sent in orderId but becomes A%2F12 in the link.
  return {
    status: 200,
    message: 'Order created successfully',
    orderId: form.orderId,
    paymentLink: `https://payments.gateway.localhost/order/${encodeURIComponent(form.orderId)}`,
  };
}
