import { ResponseEnvelope } from './envelope';

export interface ShopListingRequest {
  key: string;
}

export interface ShopListing extends ResponseEnvelope {
  shop_name: ShopEntry[];
}

export interface ShopEntry {
  /** The part of the shop's base address between `startPoint` and `endUrl`. */
  subdomain: string;
  logo: string;
  name: string;
}
