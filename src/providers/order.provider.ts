/*
 * Reads order and checkout data as streams: UrlProvider gives the path, withId appends the encoded
 * id, and ServiceHttp sends one GET per subscription.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AsSent, CheckoutSummary, CustomerId, OrderHistoryAnswer, OrderInfo } from '../shared/records';
import { ServiceHttp, Token, withId } from './http-core';
import { UrlProvider } from './url.provider';

@Injectable({ providedIn: 'root' })
export class OrderProvider {
  private readonly urls = inject(UrlProvider);
  private readonly http = inject(ServiceHttp);

  getOrderDetails(token: Token, customerId: CustomerId | undefined): Observable<OrderHistoryAnswer> {
    // `token ?? null` matters because headers() drops access-token for undefined but sends it as
    // '' for null. A missing customerId still makes a request, with the path ending in
    // 'orderdetails/null'.
    return this.http.fetch(withId(this.urls.getOrderDetailsUrl(), customerId), token ?? null);
  }

  getOrderInfo(token: Token, idOrder: AsSent): Observable<OrderInfo> {
    return this.http.fetch(withId(this.urls.getOrderInfoUrl(), idOrder), token ?? null);
  }

  getCheckoutDetails(token: Token, customerId: CustomerId | undefined): Observable<CheckoutSummary> {
    return this.http.fetch(withId(this.urls.getCheckoutDetailsUrl(), customerId), token ?? null);
  }
}
