import { AsSent, CustomerId, ResponseEnvelope } from './envelope';

/** Held by the checkout; only the envelope is acted on. */
export interface CheckoutSummary extends ResponseEnvelope {
  cartproducts?: unknown[];
  defaultaddress?: { id_customer_address: AsSent };
  total?: unknown;
}

export interface PaymentMethod {
  title: string;
  code: string;
}

export interface PaymentListAnswer extends ResponseEnvelope {
  payment: PaymentMethod[];
}

export interface CheckoutOrderRequest {
  id_customer: CustomerId;
  /** "" when no delivery address was picked. */
  id_customer_address: AsSent;
  payment: string;
  payment_id: number;
}

export interface GatewayOrderForm {
  appId: string;
  secretKey: string;
  orderId: string;
  customerName: string;
  customerEmail: string;
  customerPhone: string;
  orderAmount: string;
}

/** The gateway expects its fields in this order. */
export const gatewayFieldOrder = [
  'appId',
  'secretKey',
  'orderId',
  'customerName',
  'customerEmail',
  'customerPhone',
  'orderAmount',
] as const satisfies ReadonlyArray<keyof GatewayOrderForm>;

export function gatewayFormFields(form: GatewayOrderForm): Array<[string, string]> {
  return gatewayFieldOrder.map((name) => [name, form[name]]);
}
