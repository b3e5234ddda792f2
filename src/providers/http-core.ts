import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, catchError, firstValueFrom, throwError } from 'rxjs';

export type Token = string | null | undefined;

/** Headers of the table: JSON content type, the session token, both or none. */
export function headers(opts: { json?: boolean; token?: Token | false }): HttpHeaders {
  let h = new HttpHeaders();
  if (opts.json) h = h.set('Content-Type', 'application/json');
  if (opts.token !== false && opts.token !== undefined) h = h.set('access-token', opts.token ?? '');
  return h;
}

export function withId(base: string, id: unknown): string {
  return base + encodeURIComponent(id === null || id === undefined ? 'null' : String(id));
}

/** Fetch failures: the body's `error`, else "server error"; a body that is not JSON gives neither. */
export function fetchError(err: unknown): unknown {
  if (!(err instanceof HttpErrorResponse)) return err;
  // a 2xx whose body could not be read as JSON: the failure itself
  if (err.status >= 200 && err.status < 300) return err;
  if (err.status === 0) return 'server error';
  const body = jsonBody(err.error);
  if (body === NOT_JSON) return err;
  return body && typeof body === 'object' && 'error' in body && body.error !== undefined ? body.error : 'server error';
}

const NOT_JSON = Symbol('not JSON');

/** A failed answer's body as parsed JSON (null when empty), or NOT_JSON. */
function jsonBody(body: unknown): unknown {
  if (typeof body !== 'string') return body instanceof ProgressEvent || body instanceof Blob ? null : body;
  if (body.trim() === '') return null;
  try {
    return JSON.parse(body);
  } catch {
    return NOT_JSON;
  }
}

@Injectable({ providedIn: 'root' })
export class ServiceHttp {
  private readonly http = inject(HttpClient);

  /** GET as a stream: one request per subscriber, the decoded body once, or a failure value. */
  fetch<T>(url: string, token?: Token | false): Observable<T> {
    return this.http
      .get<T>(url, { headers: headers({ token }) })
      .pipe(catchError((err) => throwError(() => fetchError(err))));
  }

  /** POST of a JSON record: resolves with the decoded body whatever its status; rejects with the failure. */
  sendJson<T>(url: string, body: unknown, token?: Token | false): Promise<T> {
    return firstValueFrom(
      this.http.post<T>(url, JSON.stringify(body), { headers: headers({ json: true, token }) }),
    );
  }

  /** POST of a caller-built multipart form, untouched. */
  sendForm<T>(url: string, form: FormData, token?: Token | false): Promise<T> {
    return firstValueFrom(this.http.post<T>(url, form, { headers: headers({ token }) }));
  }

  /** POST of name=value pairs URL-encoded in the caller's order. */
  sendUrlEncoded<T>(url: string, fields: ReadonlyArray<readonly [string, string]>): Promise<T> {
    const body = new URLSearchParams(fields.map(([k, v]) => [k, v])).toString();
    return firstValueFrom(
      this.http.post<T>(url, body, {
        headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }),
      }),
    );
  }
}
