import { HttpErrorResponse, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropEarly, earlyAnswerInterceptor, sendEarly } from './early-answer';
import { ServiceHttp, fetchError } from './http-core';

const URL = 'https://shop.example.test/v1/home/homedetails/7';
const FAMILY = '/home/homedetails/';

type Answer = () => Promise<Response>;
const answer = (status: number, body: string, type = 'application/json'): Answer => async () =>
  new Response(status === 204 || status === 304 ? null : body, { status, headers: { 'Content-Type': type } });

/** What a page gets: the decoded body, or the failure value the client hands on. */
async function outcome(http: ServiceHttp, url = URL, token?: string): Promise<unknown> {
  try {
    return { body: await firstValueFrom(http.fetch(url, token ?? false)) };
  } catch (err) {
    const value = fetchError(err);
    return value instanceof HttpErrorResponse ? { failure: 'response', status: value.status, error: value.error?.constructor?.name } : { failure: value };
  }
}

describe('early answer', () => {
  let network: ReturnType<typeof vi.fn>;
  let http: ServiceHttp;

  beforeEach(() => {
    network = vi.fn();
    vi.stubGlobal('fetch', network);
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch(), withInterceptors([earlyAnswerInterceptor]))] });
    http = TestBed.inject(ServiceHttp);
  });
  afterEach(() => {
    dropEarly();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each<[string, Answer]>([
    ['200 with JSON', answer(200, '{"status":200,"banner":[],"card_data":[{"product":[]}]}')],
    ['200 with status as text', answer(200, '{"status":"400","message":"Shop closed"}')],
    ['200 with a guarded JSON prefix', answer(200, ")]}',\n{\"status\":200}")],
    ['200 that is not JSON', answer(200, '<html>proxy</html>', 'text/html')],
    ['200 with an empty body', answer(200, '')],
    ['500 with an error field', answer(500, '{"error":"database down"}')],
    ['502 with a JSON body without one', answer(502, '{"status":502}')],
    ['503 that is not JSON', answer(503, 'Service Unavailable', 'text/plain')],
    ['404 with an empty body', answer(404, '')],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s decodes as the request the page would have sent', async (_, respond) => {
    network.mockImplementation(respond);
    const sent = await outcome(http);
    expect(network).toHaveBeenCalledTimes(1);

    network.mockClear();
    const early = vi.fn(respond);
    sendEarly(URL, FAMILY, early as unknown as typeof fetch);
    expect(await outcome(http)).toEqual(sent);
    expect(network).not.toHaveBeenCalled();
    expect(early).toHaveBeenCalledWith(URL, { headers: { Accept: 'application/json, text/plain, */*' } });
  });

  it('serves once: the next request goes to the network', async () => {
    network.mockImplementation(answer(200, '{"from":"network"}'));
    sendEarly(URL, FAMILY, answer(200, '{"from":"early"}') as unknown as typeof fetch);
    expect(await outcome(http)).toEqual({ body: { from: 'early' } });
    expect(await outcome(http)).toEqual({ body: { from: 'network' } });
  });

  it.each([
    ['another customer', URL.replace(/7$/, 'null'), undefined],
    ['the session token', URL, 'kv-token'],
  ])('the first request of the operation with %s drops it: nothing is served late', async (_, url, token) => {
    network.mockImplementation(answer(200, '{"from":"network"}'));
    sendEarly(URL, FAMILY, answer(200, '{"from":"early"}') as unknown as typeof fetch);
    expect(await outcome(http, url, token)).toEqual({ body: { from: 'network' } });
    expect(await outcome(http)).toEqual({ body: { from: 'network' } });
  });

  it('waits through requests of other operations (the language table)', async () => {
    network.mockImplementation(answer(200, '{"from":"network"}'));
    sendEarly(URL, FAMILY, answer(200, '{"from":"early"}') as unknown as typeof fetch);
    expect(await outcome(http, 'assets/i18n/en.json')).toEqual({ body: { from: 'network' } });
    expect(await outcome(http)).toEqual({ body: { from: 'early' } });
  });

  it('is stale after 30 seconds', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    network.mockImplementation(answer(200, '{"from":"network"}'));
    sendEarly(URL, FAMILY, answer(200, '{"from":"early"}') as unknown as typeof fetch);
    vi.setSystemTime(Date.now() + 30_000);
    expect(await outcome(http)).toEqual({ body: { from: 'network' } });
  });
});
