/*
 * Runs ServiceHttp.fetch against a stubbed global fetch and checks which value or failure reaches
 * the subscriber. The request goes through Angular's real fetch backend, so decoding the body and
 * building the HttpErrorResponse are the library's own work. The last test calls fetchError
 * directly with a hand-built failure instead.
 */
import { HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceHttp, fetchError } from './http-core';

const URL = 'https://shop.example.test/v1/product/listcategory';
/**
 * The fallback text and the `error` field used by the 500 row. A body that did not parse must
 * surface as neither of them.
 */
const TEXTS = ['server error', 'boom'];

/** Runs one fetch through Angular's own fetch backend against a stubbed answer. */
function fetchWith(answer: () => Promise<Response>): Promise<{ value?: unknown; error?: unknown }> {
  vi.stubGlobal('fetch', vi.fn(answer));
  TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
  // Settles on the first value or failure with an object holding just that key, which the
  // toHaveProperty and toEqual checks depend on.
  return new Promise((done) => {
    TestBed.inject(ServiceHttp)
      .fetch(URL)
      .subscribe({ next: (value) => done({ value }), error: (error) => done({ error }) });
  });
}

const page = (status: number, body: string, type = 'text/html') =>
  new Response(body, { status, headers: { 'Content-Type': type } });

describe('a fetch through the fetch backend', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The 200 rows leave fetchError through its 2xx check. The 502 row gets past that, but its HTML
  // does not parse as JSON, so the failure object itself comes back rather than "server error".
  it.each([
    { name: 'a 200 with an HTML page', answer: () => Promise.resolve(page(200, '<html>busy</html>')) },
    { name: 'a 200 with JSON cut short', answer: () => Promise.resolve(page(200, '{"status":', 'application/json')) },
    { name: 'a 502 with an HTML page', answer: () => Promise.resolve(page(502, '<html>502</html>')) },
  ])('$name fails with neither text', async ({ answer }) => {
    const seen = await fetchWith(answer);
    expect(seen).not.toHaveProperty('value');
    expect(seen.error).toBeDefined();
    expect(TEXTS).not.toContain(seen.error);
  });

  // The 404 body parses but has no `error` key, and a rejected fetch arrives with status 0; both
  // end in the fallback text.
  it.each([
    { name: 'a 500 with a JSON error field', answer: () => Promise.resolve(page(500, '{"error":"boom"}', 'application/json')), error: 'boom' },
    { name: 'a 404 with JSON and no error field', answer: () => Promise.resolve(page(404, '{"message":"no"}', 'application/json')), error: 'server error' },
    { name: 'no network', answer: () => Promise.reject(new TypeError('Failed to fetch')), error: 'server error' },
  ])('$name fails with $error', async ({ answer, error }) => {
    expect(await fetchWith(answer)).toEqual({ error });
  });

  it('a 200 with JSON is the answer', async () => {
    expect(await fetchWith(() => Promise.resolve(page(200, '{"status":200}', 'application/json')))).toEqual({ value: { status: 200 } });
  });
});

describe('fetchError with the XHR backend shape', () => {
  it('a 2xx body that did not parse is neither text', () => {
    // The XHR backend wraps a parse failure as { error, text }. The 2xx check must come first, or
    // the wrapped `error` key would be read as the server's own error field.
    const failure = new HttpErrorResponse({ status: 200, error: { error: new SyntaxError('Unexpected token <'), text: '<html>' } });
    expect(TEXTS).not.toContain(fetchError(failure));
  });
});
