/*
 * Saves, deletes and lists product reviews. Saving and deleting are posts that carry the session
 * token and start when called; listing is a GET stream that carries none and starts on
 * subscription.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  AsSent,
  ResponseEnvelope,
  ReviewDeleteRequest,
  ReviewListAnswer,
  ReviewSaveAnswer,
  ReviewSubmission,
} from '../shared/records';
import { ServiceHttp, Token, withId } from './http-core';
import { UrlProvider } from './url.provider';

@Injectable({ providedIn: 'root' })
export class ReviewProvider {
  private readonly urls = inject(UrlProvider);
  private readonly http = inject(ServiceHttp);

  getCreateReview(token: Token, form: ReviewSubmission): Promise<ReviewSaveAnswer> {
    // `token ?? null` keeps the access-token header present, though empty, when there is no token;
    // undefined would drop it.
    return this.http.sendForm(this.urls.getCreateReviewUrl(), form, token ?? null);
  }

  getDeleteReview(token: Token, request: ReviewDeleteRequest): Promise<ResponseEnvelope> {
    return this.http.sendJson(this.urls.getDeleteReviewUrl(), request, token ?? null);
  }

  getAllReview(productId: AsSent): Observable<ReviewListAnswer> {
    return this.http.fetch(withId(this.urls.getAllReviewUrl(), productId), false);
  }
}
