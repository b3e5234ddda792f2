/*
 * Tests the object uploader with the global fetch replaced, so nothing leaves the machine and the
 * finished Request can be inspected. The cases cover a normal upload, bucket names for which no
 * request may go out, and a network failure that must not reach the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ObjectUploader, UploadObject } from './uploader';

const OBJECT: UploadObject = {
  bucket: 'korvel-bucket',
  key: 'customers/profile/1767000000000.jpg',
  bytes: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
  contentType: 'image/png',
  accessKeyId: 'AKIA-TEST',
  secretAccessKey: 'the-secret-key',
};

// Puts the real fetch back after each test, so one test's stub can't answer for the next.
afterEach(() => vi.unstubAllGlobals());

function stubFetch() {
  // Typed to take a Request, which lets the test read the method, address and headers from the
  // recorded call.
  const fetch = vi.fn<(req: Request) => Promise<Response>>(async () => new Response(''));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('ObjectUploader', () => {
  it('sends one signed PUT to the bucket host; the secret itself is not sent', async () => {
    const fetch = stubFetch();
    await new ObjectUploader().upload(OBJECT);
    expect(fetch).toHaveBeenCalledTimes(1);
    const request = fetch.mock.calls[0][0];
    expect(request.method).toBe('PUT');
    expect(request.url).toBe('https://korvel-bucket.s3.amazonaws.com/customers/profile/1767000000000.jpg');
    // The date in the credential changes daily, so it is matched as eight digits.
    expect(request.headers.get('authorization')).toMatch(/^AWS4-HMAC-SHA256 Credential=AKIA-TEST\/\d{8}\/us-east-1\/s3\/aws4_request, /);
    expect(request.headers.get('content-type')).toBe('image/png');
    for (const [, value] of request.headers) expect(value).not.toContain('the-secret-key');
  });

  // Only the bucket differs from the valid object, so the name alone decides that fetch isn't
  // called.
  it.each([['evil.example#'], ['evil.example/x?'], ['UPPER'], [''], ['a..b'], ['x']])('sends nothing for the bucket "%s"', async (bucket) => {
    const fetch = stubFetch();
    await new ObjectUploader().upload({ ...OBJECT, bucket });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a failed upload is swallowed', async () => {
    // fetch rejects with a TypeError on a network failure, and the stub does the same.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(new ObjectUploader().upload(OBJECT)).resolves.toBeUndefined();
  });
});
