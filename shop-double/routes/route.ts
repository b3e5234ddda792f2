import type { Customer } from '../seed/types';
import type { ShopState } from '../state';
import type { ApiRequest, Json } from '../types';

export const SESSION_EXPIRED = 'Your session has expired. Please log in again.';

export interface Ctx {
  req: ApiRequest;
  shop: ShopState;
  /** Named path pieces, percent-decoded. */
  params: Record<string, string>;
}

export interface Route {
  method: 'GET' | 'POST';
  /** Named pieces of the path when it matches, else null. */
  match(segments: string[]): Record<string, string> | null;
  handle(ctx: Ctx): Json;
}

/** A pattern of slash-separated pieces; ":name" takes one segment. */
function matcher(pattern: string): Route['match'] {
  const parts = pattern.split('/');
  return (segments) => {
    if (segments.length !== parts.length) return null;
    const params: Record<string, string> = {};
    for (let i = 0; i < parts.length; i++) {
      if (parts[i].startsWith(':')) params[parts[i].slice(1)] = segments[i];
      else if (parts[i] !== segments[i]) return null;
    }
    return params;
  };
}

export function open(method: Route['method'], pattern: string | Route['match'], handle: (ctx: Ctx) => Json): Route {
  return { method, match: typeof pattern === 'string' ? matcher(pattern) : pattern, handle };
}

/** An operation that needs the session token of a known customer. */
export function authed(
  method: Route['method'],
  pattern: string,
  handle: (ctx: Ctx, customer: Customer) => Json,
): Route {
  return open(method, pattern, (ctx) => {
    const token = ctx.req.headers['access-token'];
    const customer = token ? ctx.shop.customers.find((c) => c.token === token) : undefined;
    return customer ? handle(ctx, customer) : { status: 401, message: SESSION_EXPIRED };
  });
}

export const ok = (message: string, data: Json = {}): Json => ({ status: 200, message, ...data });
export const refuse = (message: string, data: Json = {}): Json => ({ status: 400, message, ...data });

/** A text field of a request body; absent and non-text values read as "". */
export function text(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export const blank = (s: string) => s.trim() === '';

export const looksLikeEmail = (s: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(s);
