import { AsSent, CustomerId, ResponseEnvelope } from './envelope';

export interface ReviewRecord {
  id_review: AsSent;
  id_customer: AsSent;
  customer_name: string;
  customer_image: string;
  rating: AsSent;
  review_title: string;
  text: string;
  review_image: string;
}

export interface RatingShare {
  rating: AsSent;
  percentage: AsSent;
}

export interface ReviewListAnswer extends ResponseEnvelope {
  reviews: ReviewRecord[];
}

export interface ReviewDeleteRequest {
  id_customer: CustomerId;
  id_review: AsSent;
  id_product: AsSent;
}

/**
 * Multipart parts in order: review_image (only with a photo), id_review (only when editing),
 * id_customer, id_product, customer_name, review_title, text, rating.
 */
export type ReviewSubmission = FormData;

export interface ReviewSaveAnswer extends ResponseEnvelope {
  id_review?: AsSent;
}
