import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AddToCartRequest, CartUpdateRequest, CustomerId, ResponseEnvelope, ServerCart } from '../shared/records';
import { ServiceHttp, Token, withId } from './http-core';
import { UrlProvider } from './url.provider';

@Injectable({ providedIn: 'root' })
export class CartProvider {
  private readonly urls = inject(UrlProvider);
  private readonly http = inject(ServiceHttp);

  getUpdateCart(token: Token, request: CartUpdateRequest): Promise<ResponseEnvelope> {
    return this.http.sendJson(this.urls.getUpdateCartsUrl(), request, token ?? null);
  }

  getCartDetails(token: Token, customerId: CustomerId | undefined): Observable<ServerCart> {
    return this.http.fetch(withId(this.urls.getCartDetailsUrl(), customerId), token ?? null);
  }

  getAddToCart(token: Token, request: AddToCartRequest): Promise<ResponseEnvelope> {
    return this.http.sendJson(this.urls.getAddToCartUrl(), request, token ?? null);
  }
}
