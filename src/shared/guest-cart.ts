import { AsSent, GuestCartLine, OptionChoice } from './records';

/**
 * Equality "by value" as the service's data needs it: 12 and "12" are equal,
 * texts compare as texts, a blank text equals no number.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null);
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b;
  return false;
}

/** A plain decimal number, optionally with a fraction (no signs, no exponents). */
const PLAIN = /^\d+(\.\d+)?$/;
/** The first run of digits with the grouping and decimal marks between them. */
const DIGITS = /\d(?:[\d.,\s'\u00a0\u202f]*\d)?/;

/**
 * Reads a price the service sent: a number, a plain decimal text, or a text
 * with a currency sign and grouping marks ("₹1,299.00", "1 299,50").
 * Gives null when no non-negative finite amount can be read.
 */
export function readPrice(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (PLAIN.test(text)) return Number(text);
  const found = DIGITS.exec(text);
  if (!found || text[found.index - 1] === '-') return null;
  const run = found[0];
  const amount = Number(normaliseMarks(run.replace(/[\s'\u00a0\u202f]/g, '')));
  return Number.isFinite(amount) ? amount : null;
}

/** Turns "1,299.00" / "1.299,00" / "1,299" / "12,5" into a plain decimal text. */
function normaliseMarks(run: string): string {
  const lastDot = run.lastIndexOf('.');
  const lastComma = run.lastIndexOf(',');
  if (lastDot >= 0 && lastComma >= 0) {
    const decimal = lastDot > lastComma ? '.' : ',';
    const grouping = decimal === '.' ? ',' : '.';
    return run.split(grouping).join('').replace(decimal, '.');
  }
  const mark = lastDot >= 0 ? '.' : lastComma >= 0 ? ',' : '';
  if (!mark) return run;
  const parts = run.split(mark);
  // One comma before exactly three digits groups thousands; a single dot is always the decimal point.
  const grouping = parts.length > 2 || (mark === ',' && parts[1].length === 3);
  return grouping ? parts.join('') : parts.join('.');
}

/** The unit price of a product: the offer price when there is one, else the regular price. */
export function unitPrice(product: { price?: unknown; special?: unknown }): number | null {
  const special = product.special;
  const offered = special !== undefined && special !== null && String(special) !== '';
  return readPrice(offered ? special : product.price);
}

/** `quantity` × `price`, without floating-point dust (3 × 19.99 is 59.97). */
export function lineTotal(quantity: number, price: number): number {
  return Number((quantity * price).toFixed(6));
}

/** What a guest add puts into the cart. */
export interface GuestAdd {
  id_product: AsSent;
  product_image: string;
  full_name: string;
  price: number;
  option: OptionChoice[];
}

/** Same product and the same option values position by position; no options matches no options. */
export function isSameLine(line: GuestCartLine, id: AsSent, option: readonly OptionChoice[]): boolean {
  const own = Array.isArray(line.option) ? line.option : [];
  return (
    sameValue(line.id_product, id) &&
    own.length === option.length &&
    own.every((c, i) => sameValue(c?.id_product_option_value, option[i].id_product_option_value))
  );
}

/**
 * Adds one of a product to the guest cart: the first matching line takes one more
 * (in its place, with the new price), otherwise a new line goes to the end.
 */
export function addGuestLine(cart: readonly GuestCartLine[] | null | undefined, add: GuestAdd): GuestCartLine[] {
  const lines = [...(cart ?? [])];
  const at = lines.findIndex((l) => isSameLine(l, add.id_product, add.option));
  const quantity = at >= 0 ? (Number(lines[at].quantity) || 0) + 1 : 1;
  const line: GuestCartLine = {
    id_product: add.id_product,
    quantity,
    product_image: add.product_image,
    price: add.price,
    full_name: add.full_name,
    total: lineTotal(quantity, add.price),
    option: add.option,
  };
  if (at >= 0) lines[at] = line;
  else lines.push(line);
  return lines;
}

/** The stored "guestcart" as a list; anything else (nothing stored) is an empty cart. */
export function guestCartOf(stored: unknown): GuestCartLine[] {
  return Array.isArray(stored) ? (stored as GuestCartLine[]) : [];
}

/** A line with another quantity and its total recomputed. */
export function withQuantity(line: GuestCartLine, quantity: number): GuestCartLine {
  const price = readPrice(line.price) ?? 0;
  return { ...line, quantity, total: lineTotal(quantity, price) };
}

/** Sum of the lines' quantity × unit price. */
export function guestCartTotal(lines: readonly GuestCartLine[]): number {
  const sum = lines.reduce((s, l) => s + (Number(l.quantity) || 0) * (readPrice(l.price) ?? 0), 0);
  return Number(sum.toFixed(6));
}

const INDEX_LIKE = /^(0|[1-9]\d*)$/;

function compareWhole(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * One entry per value of `key`, each the last entry with that value. Values that are
 * whole numbers written without leading zeros come first in ascending order, the
 * others follow in the order they first occur.
 */
export function removeDuplicates<T>(list: readonly T[], key: keyof T): T[] {
  const groups = new Map<string, T>();
  for (const entry of list) {
    // A Map keeps the position where a key was first seen; a later entry replaces the value.
    groups.set(String(entry[key]), entry);
  }
  const keys = [...groups.keys()];
  const whole = keys.filter((k) => INDEX_LIKE.test(k)).sort(compareWhole);
  const others = keys.filter((k) => !INDEX_LIKE.test(k));
  return [...whole, ...others].map((k) => groups.get(k)!);
}
