/*
 * Drives the upload against an in-memory text store and, in most tests, a `send` whose promises
 * the test settles by hand, which lets storage be examined between two requests. A test waits for
 * the nth request, reads what is stored, then settles the matching step so that the next line can
 * go. The resume tests that do send pass functions that settle by themselves.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { KeyValueStorage, TEXT_STORE, memoryStore } from '../platform/storage';
import { until } from './testing/overlays';
import { GuestCartUpload, UNSENT_KEY } from './guest-cart-upload';
import { GuestCartLine } from './records';

const line = (id: number, quantity = 1): GuestCartLine => ({
  id_product: id,
  quantity,
  product_image: `p${id}.png`,
  price: 10,
  full_name: `P${id}`,
  total: 10 * quantity,
  option: [],
});

const L1 = line(101, 2);
const L2 = line(102);
const L3 = line(103, 3);

/**
 * The handles that settle one pending request; `steps[0]` belongs to the first call of `send`.
 */
interface Step {
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

/**
 * Builds a fresh store and upload for one test. Values are stored as JSON text, and the provider
 * has to be configured before the first `inject`, which creates the services.
 */
function setup(stored: Record<string, unknown> = {}) {
  const text = memoryStore(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])));
  TestBed.configureTestingModule({ providers: [{ provide: TEXT_STORE, useValue: text }] });
  const steps: Step[] = [];
  // A promise executor runs synchronously, so a request's handles are in `steps` as soon as `send`
  // has been called.
  const send = vi.fn<(line: GuestCartLine) => Promise<unknown>>(() => new Promise((resolve, reject) => void steps.push({ resolve, reject })));
  // Gives undefined for a key that is not there, which keeps a removed key apart from a stored
  // empty list.
  const read = (key: string) => {
    const raw = text.data.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  };
  const sentIds = () => send.mock.calls.map(([l]) => l.id_product);
  // storage serves in order: once this is answered, so is every write issued before it
  const written = () => TestBed.inject(KeyValueStorage).keys();
  /** Waits for the `n`th request and for what was stored before it went. */
  const sent = async (n: number) => {
    await until(() => send.mock.calls.length === n);
    // The upload does not await its writes, so seeing the request does not yet prove that the
    // store has caught up.
    await written();
  };
  return { upload: TestBed.inject(GuestCartUpload), send, steps, read, sentIds, written, sent };
}

describe('GuestCartUpload after a login', () => {
  it('sends one line at a time in order; storage holds exactly the lines not yet answered', async () => {
    const { upload, send, steps, read, sentIds, written, sent } = setup({ guestcart: [L1, L2, L3] });
    const done = upload.moveGuestCart(7, send);
    await sent(1);
    expect(sentIds()).toEqual([101]);
    // The whole list is written before the first request goes, so a restart at this point would
    // still find all three lines.
    expect(read(UNSENT_KEY)).toEqual({ 7: [L1, L2, L3] });
    steps[0].resolve({ status: 400, message: 'Out of stock' }); // a refusal counts as answered
    await sent(2);
    expect(sentIds()).toEqual([101, 102]);
    expect(read(UNSENT_KEY)).toEqual({ 7: [L2, L3] });
    steps[1].resolve({ status: 200 });
    await sent(3);
    steps[2].resolve({ status: 200 });
    expect(await done).toBe(true);
    await written();
    // With no lines left for any customer the key itself is removed, not kept as an empty object.
    expect(read(UNSENT_KEY)).toBeUndefined();
    expect(read('guestcart')).toEqual([]);
  });

  it('a request that fails in transport stops it: that line and the rest stay unsent, the guest cart empty', async () => {
    const { upload, send, steps, read, sentIds, written, sent } = setup({ guestcart: [L1, L2, L3] });
    const done = upload.moveGuestCart(7, send);
    await sent(1);
    steps[0].resolve({ status: 200 });
    await sent(2);
    steps[1].reject(new Error('connection dropped'));
    expect(await done).toBe(false);
    await written();
    expect(sentIds()).toEqual([101, 102]);
    expect(read(UNSENT_KEY)).toEqual({ 7: [L2, L3] });
    expect(read('guestcart')).toEqual([]);
  });

  it.each([
    ['the customer, whose id came as a number', 7, [102, 103, 101], undefined],
    ['the customer, whose id came as text', '7', [102, 103, 101], undefined],
    ['another customer', 8, [101], { 7: [L2, L3] }],
  ])('lines left unsent for customer 7, %s logs in: the own ones go first, others wait for their owner', async (_, customer, sent, left) => {
    const s = setup({ guestcart: [L1], [UNSENT_KEY]: { 7: [L2, L3] } });
    const { upload, read, send, steps, sentIds } = s;
    const done = upload.moveGuestCart(customer, send);
    for (let i = 0; i < sent.length; i++) {
      await s.sent(i + 1);
      steps[i].resolve({ status: 200 });
    }
    expect(await done).toBe(true);
    await s.written();
    expect(sentIds()).toEqual(sent);
    expect(read(UNSENT_KEY)).toEqual(left);
  });

  // An empty list skips both the unsent record and the requests, yet the guest cart is still
  // written as an empty list.
  it.each([
    ['nothing stored', {}],
    ['an empty guest cart', { guestcart: [] }],
  ])('%s: no request, the guest cart stored empty', async (_, stored) => {
    const { upload, send, read, written } = setup(stored);
    expect(await upload.moveGuestCart(7, send)).toBe(true);
    await written();
    expect(send).not.toHaveBeenCalled();
    expect(read('guestcart')).toEqual([]);
    expect(read(UNSENT_KEY)).toBeUndefined();
  });
});

describe('GuestCartUpload resumed', () => {
  it('sends only the unsent lines of the customer, never the guest cart, and stops again at a failure', async () => {
    const { upload, read, written } = setup({ guestcart: [L1], [UNSENT_KEY]: { 7: [L2, L3], 8: [L1] } });
    const sent: unknown[] = [];
    const failing = async (l: GuestCartLine) => {
      sent.push(l.id_product);
      if (l.id_product === 103) throw new Error('HTTP 500');
    };
    expect(await upload.resume(7, failing)).toBe(false);
    await written();
    // The whole record is rewritten after an answer, so customer 8's lines have to be carried
    // along unchanged.
    expect(read(UNSENT_KEY)).toEqual({ 7: [L3], 8: [L1] });
    expect(await upload.resume(7, async (l) => void sent.push(l.id_product))).toBe(true);
    await written();
    // 103 appears twice because the line that failed is the first one the second resume sends.
    expect(sent).toEqual([102, 103, 103]);
    expect(read(UNSENT_KEY)).toEqual({ 8: [L1] });
    expect(read('guestcart')).toEqual([L1]);
  });

  it('with nothing unsent (or another customer\'s lines) sends nothing', async () => {
    const { upload, send } = setup({ [UNSENT_KEY]: { 8: [L2] } });
    expect(await upload.resume(7, send)).toBe(true);
    expect(send).not.toHaveBeenCalled();
  });
});
