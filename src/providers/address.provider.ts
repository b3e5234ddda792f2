import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  AddressIdRequest,
  AddressListAnswer,
  AddressSaveAnswer,
  AddressSaveRequest,
  AsSent,
  CountryListAnswer,
  CustomerId,
  ResponseEnvelope,
  StateListAnswer,
} from '../shared/records';
import { ServiceHttp, Token, withId } from './http-core';
import { UrlProvider } from './url.provider';

@Injectable({ providedIn: 'root' })
export class AddressProvider {
  private readonly urls = inject(UrlProvider);
  private readonly http = inject(ServiceHttp);

  createAddress(token: Token, request: AddressSaveRequest): Promise<AddressSaveAnswer> {
    return this.http.sendJson(this.urls.createAddressUrl(), request, token ?? null);
  }

  getCountryDetails(): Observable<CountryListAnswer> {
    return this.http.fetch(this.urls.getCountryDataUrl(), false);
  }

  getCountry_StateDataUrl(countryId: AsSent): Observable<StateListAnswer> {
    return this.http.fetch(withId(this.urls.getCountry_StateDataUrl(), countryId), false);
  }

  getAddedAddress(token: Token, customerId: CustomerId | undefined): Observable<AddressListAnswer> {
    return this.http.fetch(withId(this.urls.getAddAddressViewDataUrl(), customerId), token ?? null);
  }

  deleteAddresss(token: Token, request: AddressIdRequest): Promise<ResponseEnvelope> {
    return this.http.sendJson(this.urls.cancelAddressUrl(), request, token ?? null);
  }

  defaultAddress(token: Token, request: AddressIdRequest): Promise<ResponseEnvelope> {
    return this.http.sendJson(this.urls.getDefaultAddressDetailsUrl(), request, token ?? null);
  }
}
