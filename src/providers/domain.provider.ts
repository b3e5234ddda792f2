import { Injectable, inject } from '@angular/core';
import { ShopListing, ShopListingRequest } from '../shared/records';
import { ServiceHttp } from './http-core';
import { UrlProvider } from './url.provider';

@Injectable({ providedIn: 'root' })
export class DomainProvider {
  private readonly urls = inject(UrlProvider);
  private readonly http = inject(ServiceHttp);

  ShopName(request: ShopListingRequest): Promise<ShopListing> {
    return this.http.sendJson(this.urls.getDomainUrl(), request, false);
  }
}
