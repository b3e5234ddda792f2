import { HttpErrorResponse, HttpEvent, HttpHeaders, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { Observable } from 'rxjs';

const ACCEPT = 'application/json, text/plain, */*';
const XSSI_PREFIX = /^\)\]\}',?\n/;

/** Older than this, an early answer that nobody took is stale. */
const FRESH_MS = 30_000;

interface Early {
  url: string;
  /** The addresses of the same operation: the first request among them takes or drops the answer. */
  family: string;
  answer: Promise<Response>;
  sentAt: number;
}

let early: Early | null = null;

/** Sends a header-less GET before the app has booted; the app's own request for it takes its answer. */
export function sendEarly(url: string, family: string, fetchImpl: typeof fetch = fetch): void {
  const answer = fetchImpl(url, { headers: { Accept: ACCEPT } });
  answer.catch(() => undefined); // handled by whoever takes it
  early = { url, family, answer, sentAt: Date.now() };
}

/** Forgets an early answer nobody took. */
export function dropEarly(): void {
  early = null;
}

/**
 * The first request of the operation takes the early answer when it asks the same (GET, same address,
 * no headers); any other request of the operation drops it, so an answer is never served twice or late.
 */
export const earlyAnswerInterceptor: HttpInterceptorFn = (req, next) => {
  const waiting = early;
  if (!waiting || !req.urlWithParams.includes(waiting.family)) return next(req);
  early = null;
  const same = req.method === 'GET' && req.urlWithParams === waiting.url && req.headers.keys().length === 0;
  if (same && Date.now() - waiting.sentAt < FRESH_MS) return fromResponse(waiting.answer, req.urlWithParams, req.responseType === 'json');
  return next(req);
};

/** The answer decoded exactly as Angular's fetch backend decodes a response. */
function fromResponse(answer: Promise<Response>, url: string, json: boolean): Observable<HttpEvent<unknown>> {
  return new Observable((observer) => {
    let cancelled = false;
    void (async () => {
      let response: Response;
      try {
        response = await answer;
      } catch (error) {
        const e = error as { status?: number; statusText?: string };
        observer.error(new HttpErrorResponse({ error, status: e.status ?? 0, statusText: e.statusText, url }));
        return;
      }
      const headers = new HttpHeaders(response.headers);
      const base = { headers, status: response.status, statusText: response.statusText, url: response.url || url };
      let body: unknown = null;
      try {
        const text = (await response.text()).replace(XSSI_PREFIX, '');
        if (!json) body = text;
        else if (text !== '') {
          try {
            body = JSON.parse(text);
          } catch (e) {
            if (response.ok) throw e;
            body = text;
          }
        }
      } catch (error) {
        if (!cancelled) observer.error(new HttpErrorResponse({ error, ...base }));
        return;
      }
      if (cancelled) return;
      const status = base.status === 0 ? (body ? 200 : 0) : base.status;
      if (status >= 200 && status < 300) {
        observer.next(new HttpResponse({ body, ...base, status }));
        observer.complete();
      } else {
        observer.error(new HttpErrorResponse({ error: body, ...base, status }));
      }
    })();
    return () => (cancelled = true);
  });
}
