/*
 * Reads the wishlist as a GET stream and changes it through JSON posts, with the session token on
 * each call. Adding and removing take the same request type and differ only in the address they
 * post to.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CustomerId, ResponseEnvelope, WishlistAnswer, WishlistRequest } from '../shared/records';
import { ServiceHttp, Token, withId } from './http-core';
import { UrlProvider } from './url.provider';

@Injectable({ providedIn: 'root' })
export class WishlistProvider {
  private readonly urls = inject(UrlProvider);
  private readonly http = inject(ServiceHttp);

  getWishlistDetails(token: Token, customerId: CustomerId | undefined): Observable<WishlistAnswer> {
    // An undefined token becomes null so that access-token is still sent, as an empty value. An
    // undefined customerId is written into the path as 'null'.
    return this.http.fetch(withId(this.urls.getWishlistUrl(), customerId), token ?? null);
  }

  getAddToWishlist(token: Token, request: WishlistRequest): Promise<ResponseEnvelope> {
    return this.http.sendJson(this.urls.getAddToWishlistUrl(), request, token ?? null);
  }

  getRemoveWishlistProduct(token: Token, request: WishlistRequest): Promise<ResponseEnvelope> {
    return this.http.sendJson(this.urls.getRemoveWishlistProductUrl(), request, token ?? null);
  }
}
