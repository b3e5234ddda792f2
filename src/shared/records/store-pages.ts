import { AsSent, ResponseEnvelope } from './envelope';

export interface StorePageEntry {
  id_page: AsSent;
  title: string;
}

export interface StorePageContent {
  /** The page body as HTML. */
  description: string;
}

export interface StorePageListAnswer extends ResponseEnvelope {
  content: StorePageEntry[];
}

export interface StorePageAnswer extends ResponseEnvelope {
  content: StorePageContent;
}

export interface ContactEnquiry {
  name: string;
  email: string;
  /** Sent as a JSON number. */
  telephone: number;
  enquiry: string;
}

export interface FeedbackForm {
  name: string;
  email: string;
  /** "" while no star was chosen. */
  rating: number | '';
  comments: string;
}
