import { CurrencySymbol } from './catalogue';
import { AsSent, CustomerId, ResponseEnvelope } from './envelope';

/** One chosen value of one product option, copied as the service sent it. */
export interface OptionChoice {
  id_product_option: AsSent;
  id_product_option_value: AsSent;
  name: string;
  option_value: string;
}

export interface GuestCartLine {
  id_product: AsSent;
  quantity: number;
  product_image: string;
  /** Unit price: the offer price when there is one, else the regular price. */
  price: number;
  full_name: string;
  total: number;
  option: OptionChoice[];
}

export interface AddToCartRequest {
  id_customer: CustomerId;
  id_product: AsSent;
  quantity: number;
  option: OptionChoice[];
}

export interface WishlistRequest {
  id_customer: CustomerId;
  id_product: AsSent;
  option: OptionChoice[];
}

export interface WishlistItem {
  id_product: AsSent;
  full_name: string;
  product_image: string;
  option: OptionChoice[];
  currency_symbol: CurrencySymbol;
  price: AsSent;
  stock_status: { name: string };
}

export interface WishlistAnswer extends ResponseEnvelope {
  product_details: WishlistItem[];
}

export interface ServerCart extends ResponseEnvelope {
  data: CartLine[];
  cart_data: CartTotalRow[];
}

export interface CartLine {
  id_product: AsSent;
  product_image: string;
  full_name: string;
  option: OptionChoice[];
  quantity: AsSent;
  total: AsSent;
}

/** The guest cart's own TOTAL row also carries `code` and `value`. */
export interface CartTotalRow {
  title: string;
  text: AsSent;
  code?: string;
  value?: AsSent;
}

export interface CartUpdateRequest {
  id_customer: CustomerId;
  id_product: AsSent;
  flag: 'add' | 'sub' | 'remove';
  quantity: string;
  option: OptionChoice[];
}
