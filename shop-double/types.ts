import type { IncomingHttpHeaders } from 'node:http';
import type { OrderSeed } from './orders';

/** A scripted answer, matched against API requests in the order added. */
export interface ScriptEntry {
  /** Relative to /v1/ ("home/homedetails/null"); a trailing "*" matches by prefix; "gateway" for the gateway. */
  path: string;
  method?: 'GET' | 'POST';
  /** HTTP status of the answer, 200 unless given. */
  httpStatus?: number;
  /** JSON answer body, sent as given. */
  body?: unknown;
  /** Answer body text sent as is, as text/plain. */
  raw?: string;
  delayMs?: number;
  /** Destroy the socket without answering. */
  drop?: boolean;
  /** How many matching requests it answers; 1 unless given, 0 = every one until reset. */
  times?: number;
  /** Reshapes the normal answer: every list as null, or numbers as text and numeric text as numbers. */
  mangle?: 'null-lists' | 'swap-types';
}

export interface RecordedRequest {
  method: string;
  /** Relative to /v1/, undecoded, as sent; "gateway" for the gateway. */
  path: string;
  /** Full URL as received, host included. */
  url: string;
  headers: Record<string, string>;
  /** Raw body text, "" when none. */
  body: string;
  /** A multipart body's parts in the order sent: text parts with their value, file parts with name, type and bytes. */
  parts?: RecordedPart[];
}

export interface RecordedPart {
  name: string;
  /** A text part's value. */
  value?: string;
  /** A file part's file name, media type, size and bytes (base64). */
  filename?: string;
  contentType?: string;
  size?: number;
  base64?: string;
}

export interface Double {
  url: string;
  port: number;
  script(entry: ScriptEntry): void;
  requests(): RecordedRequest[];
  /** Drops the scripted answers only: the shop's state, the log and the delay stay. */
  clearScripts(): void;
  reset(): void;
  setDelay(ms: number): void;
  /** Puts a "Pending" order of the given products into the shop (as a checkout would); its `id_order`. */
  placeOrder(seed: OrderSeed): number;
  /** Gives a product another name from now on: cart, wishlist and orders placed later show it. */
  renameProduct(id: number, name: string): void;
  close(): Promise<void>;
}

export interface DoubleOptions {
  port?: number;
  host?: string;
  appDir?: string;
  /** Further folders served as the app's files are, by address prefix ("/floor/"). */
  mounts?: Record<string, string>;
}

/** What a handler gets: the decoded request and helpers bound to it. */
export interface ApiRequest {
  method: string;
  /** Path segments after /v1/, percent-decoded. */
  segments: string[];
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
  /** Absolute address of an image under /img/, built from the request's Host. */
  img(ref: string): string;
}

export interface ApiAnswer {
  httpStatus: number;
  body: unknown;
}

export type Json = Record<string, unknown>;
