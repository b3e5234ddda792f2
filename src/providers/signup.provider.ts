/*
 * Posts a registration record as JSON without an access-token header. The promise gives the
 * decoded body, or rejects with Angular's HttpErrorResponse when the request fails.
 */
import { Injectable, inject } from '@angular/core';
import { ResponseEnvelope, SignupRequest } from '../shared/records';
import { ServiceHttp } from './http-core';
import { UrlProvider } from './url.provider';

@Injectable({ providedIn: 'root' })
export class SignupProvider {
  private readonly urls = inject(UrlProvider);
  private readonly http = inject(ServiceHttp);

  SignUp(request: SignupRequest): Promise<ResponseEnvelope> {
    return this.http.sendJson(this.urls.getSignUpUrl(), request, false);
  }
}
