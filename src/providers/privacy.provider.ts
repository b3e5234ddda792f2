/*
 * Reads the store's pages and posts contact and feedback records, all without an access-token
 * header. The two kinds of call fail differently: the streams fail with whatever fetchError makes
 * of the failure, while the posts reject with the HttpErrorResponse itself.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  AsSent,
  ContactEnquiry,
  FeedbackForm,
  ResponseEnvelope,
  StorePageAnswer,
  StorePageListAnswer,
} from '../shared/records';
import { ServiceHttp, withId } from './http-core';
import { UrlProvider } from './url.provider';

@Injectable({ providedIn: 'root' })
export class PrivacyProvider {
  private readonly urls = inject(UrlProvider);
  private readonly http = inject(ServiceHttp);

  getPageList(): Observable<StorePageListAnswer> {
    return this.http.fetch(this.urls.getPageListUrl(), false);
  }

  getContentPage(pageId: AsSent): Observable<StorePageAnswer> {
    // withId percent-encodes the id, so it stays one path segment: 'a/b' is sent as 'a%2Fb'.
    return this.http.fetch(withId(this.urls.getPageContentUrl(), pageId), false);
  }

  getContactUs(request: ContactEnquiry): Promise<ResponseEnvelope> {
    return this.http.sendJson(this.urls.getContactUsUrl(), request, false);
  }

  getFeedback(request: FeedbackForm): Promise<ResponseEnvelope> {
    return this.http.sendJson(this.urls.getFeedbackUrl(), request, false);
  }
}
