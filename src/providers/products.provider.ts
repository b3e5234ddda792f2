/*
 * Fetches catalogue data in two ways: reads whose input fits in the path are GET streams, sent
 * once per subscriber, and queries carried as a record are JSON posts, sent as soon as the method
 * is called. Search and category listing carry the session token; the other calls pass false and
 * send no access-token header.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  AsSent,
  CategoryFilterAnswer,
  CategoryTreeAnswer,
  CustomerId,
  HomeContent,
  ListingQuery,
  ProductDetailsAnswer,
  ProductListing,
  ProductRequest,
  SearchQuery,
} from '../shared/records';
import { ServiceHttp, Token, withId } from './http-core';
import { UrlProvider } from './url.provider';

@Injectable({ providedIn: 'root' })
export class ProductsProvider {
  private readonly urls = inject(UrlProvider);
  private readonly http = inject(ServiceHttp);

  getSerchProducts(token: Token, query: SearchQuery): Promise<ProductListing> {
    return this.http.sendJson(this.urls.getSearchProductUrl(), query, token ?? null);
  }

  getProducts(): Observable<CategoryTreeAnswer> {
    return this.http.fetch(this.urls.getProductsUrl(), false);
  }

  getLatestProducts(idConfig: AsSent): Observable<ProductListing> {
    return this.http.fetch(withId(this.urls.getLatestProductsUrl(), idConfig), false);
  }

  getHomeDetails(customerId: CustomerId | undefined): Observable<HomeContent> {
    // With no customer the path ends in 'homedetails/null', because withId writes the word for
    // null and undefined alike.
    return this.http.fetch(withId(this.urls.getHomeDetailsUrl(), customerId), false);
  }

  getProductCateogry(token: Token, query: ListingQuery): Promise<ProductListing> {
    return this.http.sendJson(this.urls.getProductCategoryUrl(), query, token ?? null);
  }

  getProductDetails(request: ProductRequest): Promise<ProductDetailsAnswer> {
    return this.http.sendJson(this.urls.getProductDetailsUrl(), request, false);
  }

  getCategoryFilter(categoryId: AsSent, categoryName: string): Observable<CategoryFilterAnswer> {
    // The address is built in two withId steps so that the fixed '/category/' between them is not
    // encoded. Id 12 and name 'Home & Garden' give
    // 'product/categoryfilter/12/category/Home%20%26%20Garden'.
    const url = withId(this.urls.getCategoryFilterUrl(), categoryId) + '/category/';
    return this.http.fetch(withId(url, categoryName), false);
  }
}
