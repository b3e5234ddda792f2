/*
 * Checks the wording for a status of 0, another numeric status and a failure without any status,
 * and that the request's address stays out of it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { failureText } from './failure-text';

describe('failureText', () => {
  // `HttpErrorResponse` builds its message from the url, so passing an error's own text through
  // would show this.
  const address = 'http://127.0.0.1:4300/v1/account/changeprofileimage';
  it.each([
    ['a transport failure', new HttpErrorResponse({ status: 0, url: address }), 'The shop could not be reached.'],
    ['an HTTP error', new HttpErrorResponse({ status: 502, url: address, error: { secret: 'x' } }), 'The shop could not take it (error 502).'],
    ['anything else', new Error(`fetch ${address} failed`), 'Something went wrong.'],
    ['nothing', undefined, 'Something went wrong.'],
  ])('describes %s in a few words, without the address', (_, error, text) => {
    expect(failureText(error)).toBe(text);
    expect(failureText(error)).not.toContain('127.0.0.1');
  });
});
