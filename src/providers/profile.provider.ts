/*
 * Reads a customer's profile and sends changes to it, with the session token on each call. Despite
 * their `get` names, the three methods that return promises are posts and go out when called; only
 * the profile read waits for a subscriber.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  CustomerId,
  PasswordChangeRequest,
  ProfileAnswer,
  ProfileImageUpload,
  ProfileUpdateRequest,
  ResponseEnvelope,
} from '../shared/records';
import { ServiceHttp, Token, withId } from './http-core';
import { UrlProvider } from './url.provider';

@Injectable({ providedIn: 'root' })
export class ProfileProvider {
  private readonly urls = inject(UrlProvider);
  private readonly http = inject(ServiceHttp);

  getProfileDetails(token: Token, customerId: CustomerId | undefined): Observable<ProfileAnswer> {
    // A null or undefined token still sends access-token, as an empty value, because headers()
    // omits it only for false and undefined.
    return this.http.fetch(withId(this.urls.getProfileDetailsUrl(), customerId), token ?? null);
  }

  getEditedProfileData(token: Token, request: ProfileUpdateRequest): Promise<ResponseEnvelope> {
    return this.http.sendJson(this.urls.getEditedProfileDetailsUrl(), request, token ?? null);
  }

  getChangedProfileImage(token: Token, form: ProfileImageUpload): Promise<ResponseEnvelope> {
    // Sent as a form without a Content-Type header, so that the browser can add the multipart type
    // with its boundary.
    return this.http.sendForm(this.urls.getChangeProfileImageUrl(), form, token ?? null);
  }

  getChangedPassword(token: Token, request: PasswordChangeRequest): Promise<ResponseEnvelope> {
    return this.http.sendJson(this.urls.getChangePasswordUrl(), request, token ?? null);
  }
}
