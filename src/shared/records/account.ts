import { AsSent, CustomerId, ResponseEnvelope } from './envelope';

export interface SignupRequest {
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  password: string;
  confirm: string;
  gender: '1' | '0';
  newsletter: '1' | '0';
}

export interface LoginRequest {
  email: string;
  password: string;
}

/** The data fields come only with status 200. */
export interface LoginResult extends ResponseEnvelope {
  access_token?: string;
  email?: string;
  firstname?: string;
  id_customer?: AsSent;
  customer_image?: string;
  cart_count?: unknown;
}

export interface PasswordResetRequest {
  email: string;
}

/** The `data` of the store-information answer; only these fields are read. */
export interface StoreProfile {
  store_logo?: string;
  AWS_KEY?: string;
  AWS_SECRET?: string;
  AWS_BUCKET?: string;
  AWS_BUCKET_DIR?: string;
}

export interface StoreInfoAnswer extends ResponseEnvelope {
  data?: StoreProfile;
}

export interface CustomerProfile {
  customer_image: string;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  /** 1 (number or text) is male. */
  gender: AsSent;
  /** 1 (number or text) is subscribed. */
  newsletter: AsSent;
}

export interface ProfileAnswer extends ResponseEnvelope {
  profile_details: CustomerProfile;
}

export interface ProfileUpdateRequest {
  id_customer: CustomerId;
  lastname: string;
  firstname: string;
  email: string;
  telephone: string;
  gender: '1' | '0';
  newsletter: '1' | '0';
}

/** Multipart parts in order: id_customer (text), customer_image (the file). */
export type ProfileImageUpload = FormData;

export interface PasswordChangeRequest {
  id_customer: CustomerId;
  old_password: string;
  new_password: string;
  confirm_password: string;
}
