/** A value the service sends as a number or as its text; kept as it came. */
export type AsSent = string | number;

/** The stored "id_customer" as it was stored; null for a guest. */
export type CustomerId = AsSent | null;

/** Every answer of the shop service; `status` keeps the form it was sent in (400, "200"). */
export interface ResponseEnvelope {
  status: number | string;
  message?: string;
}
