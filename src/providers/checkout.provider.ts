import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  CheckoutOrderRequest,
  GatewayOrderForm,
  PaymentListAnswer,
  ResponseEnvelope,
  StoreInfoAnswer,
  gatewayFormFields,
} from '../shared/records';
import { ServiceHttp, Token } from './http-core';
import { UrlProvider } from './url.provider';

@Injectable({ providedIn: 'root' })
export class CheckoutProvider {
  private readonly urls = inject(UrlProvider);
  private readonly http = inject(ServiceHttp);

  PaymentList(): Observable<PaymentListAnswer> {
    return this.http.fetch(this.urls.getPaymentListUrl(), false);
  }

  StoreInfo(): Observable<StoreInfoAnswer> {
    return this.http.fetch(this.urls.getStoreInfoUrl(), false);
  }

  CheckoutOrder(token: Token, request: CheckoutOrderRequest): Promise<ResponseEnvelope> {
    return this.http.sendJson(this.urls.getCheckoutOrderUrl(), request, token ?? null);
  }

  /** The gateway's reply is read like an envelope. */
  newCashfreePayment(form: GatewayOrderForm): Promise<ResponseEnvelope> {
    return this.http.sendUrlEncoded(this.urls.getCashfreeUrl(), gatewayFormFields(form));
  }
}
