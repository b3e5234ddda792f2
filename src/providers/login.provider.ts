/*
 * Posts the login and forgotten-password records as JSON. Passing false leaves the access-token
 * header out, whereas null would send it empty. A failed request rejects with Angular's
 * HttpErrorResponse, because sendJson does not go through fetchError.
 */
import { Injectable, inject } from '@angular/core';
import { LoginRequest, LoginResult, PasswordResetRequest, ResponseEnvelope } from '../shared/records';
import { ServiceHttp } from './http-core';
import { UrlProvider } from './url.provider';

@Injectable({ providedIn: 'root' })
export class LoginProvider {
  private readonly urls = inject(UrlProvider);
  private readonly http = inject(ServiceHttp);

  login(request: LoginRequest): Promise<LoginResult> {
    return this.http.sendJson(this.urls.getLoginUrl(), request, false);
  }

  forgotpassword(request: PasswordResetRequest): Promise<ResponseEnvelope> {
    return this.http.sendJson(this.urls.getForgotpasswordUrl(), request, false);
  }
}
