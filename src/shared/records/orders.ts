/*
 * Types the order history and the details of one order, both built on the shared envelope and on
 * `OrderProductLine`. The name `order_details` means different things in the two answers: a list
 * of orders in the history, a single object in `OrderInfo`.
 */
import { AsSent, ResponseEnvelope } from './envelope';

export interface OrderHistoryAnswer extends ResponseEnvelope {
  order_details: OrderHistoryEntry[];
}

export interface OrderHistoryEntry {
  id_order: AsSent;
  invoice: AsSent;
  /** "" hides the status line. */
  order_status_name: string;
  product: OrderProductLine[];
}

export interface OrderProductLine {
  image: string;
  name: string;
  options: OrderLineOption[];
  /**
   * Optional, so a line can come without it; when present it may be a number or a text.
   */
  unit_price?: AsSent;
}

export interface OrderLineOption {
  name: string;
  value: string;
}

export interface OrderInfo extends ResponseEnvelope {
  order_details: OrderInfoDetails;
  product_details: OrderInfoProducts;
  order_history_details: unknown[];
}

export interface OrderInfoDetails {
  date_created: AsSent;
  invoice: AsSent;
  total: AsSent;
  payment_method: AsSent;
  billing_address_1: AsSent;
  billing_address_2: AsSent;
  billing_city: AsSent;
  billing_state: AsSent;
  billing_country: AsSent;
  billing_postcode: AsSent;
}

export interface OrderInfoProducts {
  product: OrderProductLine[];
  total: OrderTotalLine[];
}

export interface OrderTotalLine {
  title: string;
  total_value: AsSent;
}
