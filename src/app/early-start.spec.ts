/*
 * Checks which request, if any, goes out before the framework boots. Each case fills a memory
 * store, calls startEarly with a segment and an online flag, and reads the addresses passed to a
 * replaced fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../platform/storage';
import { buildSettings } from '../providers/build-settings';
import { shopBaseAddress } from '../providers/endpoint';
import { dropEarly } from '../providers/early-answer';
import { startEarly } from './early-start';

const DEFAULT = buildSettings.apiBase + 'home/homedetails/';
const SHOP = shopBaseAddress('urbanwear') + 'home/homedetails/';

describe('startEarly', () => {
  let network: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    network = vi.fn(async () => new Response('{}'));
    vi.stubGlobal('fetch', network);
  });
  // startEarly hands its answer to state outside the test, so it is dropped here; otherwise one
  // case could leave its answer to the next.
  afterEach(() => {
    dropEarly();
    vi.unstubAllGlobals();
  });

  // Stored values are JSON texts: 'true' decodes to the boolean and passes the strict check, while
  // '"true"' decodes to a string and leaves the default address. A missing id becomes the last
  // path part "null".
  it.each<[string, Record<string, string>, string | null]>([
    ['a guest with nothing stored', {}, DEFAULT + 'null'],
    ['a logged-in customer', { login_done: 'true', id_customer: '7' }, DEFAULT + '7'],
    ['a logged-in customer of a stored shop', { login_done: 'true', id_customer: '"7"', domain_name: '"urbanwear"' }, SHOP + '7'],
    ['a stored shop that is no single label', { login_done: 'true', id_customer: '7', domain_name: '"evil.example.com/x?"' }, DEFAULT + '7'],
    ['a guest with a stored shop', { login_done: 'false', id_customer: '7', domain_name: '"urbanwear"' }, DEFAULT + '7'],
    ['the flag stored as the text "true"', { login_done: '"true"', domain_name: '"urbanwear"' }, DEFAULT + 'null'],
    ['an id that needs escaping', { id_customer: '"a/b c"' }, DEFAULT + 'a%2Fb%20c'],
  ])('%s: the home request goes to the address the home page will ask', async (_, stored, url) => {
    await startEarly(memoryStore(stored), '', true);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(network.mock.calls.map((c) => c[0])).toEqual([url]);
  });

  it.each([
    ['offline', 'home', false],
    ['another page named by the address', 'setting', true],
  ])('%s: nothing is sent', async (_, segment, online) => {
    await startEarly(memoryStore({ login_done: 'true', id_customer: '7' }), segment, online);
    expect(network).not.toHaveBeenCalled();
  });

  it('an address naming no page starts the home page, and so its request', async () => {
    await startEarly(memoryStore({}), 'no-such-page', true);
    expect(network.mock.calls.map((c) => c[0])).toEqual([DEFAULT + 'null']);
  });
});
