/** Records of the double's in-memory shop. Image fields hold a ref under /img/ ("name.svg" or "upload/3.jpg"). */

export interface OptionValue {
  id_product_option_value: number;
  name: string;
  default: string;
  /**
   * Full price with this value chosen, not a surcharge: `linePrice` subtracts the product's
   * `price` from it to find what the value adds.
   */
  total_price: string;
  total_spl_price: string;
  id_product: number;
}

export interface ProductOption {
  id_product_option: number;
  name: string;
  type: string;
  option_value: OptionValue[];
}

export interface AttributeGroup {
  name: string;
  attribute: { name: string; text: string }[];
}

export interface Product {
  id: number;
  name: string;
  categoryId: number;
  brandId: string;
  colourId: string;
  /**
   * The first entry is the main picture: lists, cart lines and wishlist items show just that one,
   * so a product needs at least one.
   */
  images: string[];
  price: string;
  special: string;
  discount: string;
  stock: string;
  /** Send `stock_status` as a record {name} on the product screen. */
  stockAsRecord?: boolean;
  quantityOffers: { quantity: string; price: string }[];
  options: ProductOption[];
  description: string;
  attributes: { Attribute: AttributeGroup[]; General: AttributeGroup[] };
  /**
   * Product ids, shown in this order; `productRecord` leaves out ids that match no product.
   */
  alsoViewed: number[];
}

export interface Category {
  id: number;
  name: string;
  image: string;
  /**
   * Null marks a top-level category. `subtreeIds` follows this link from parent to child.
   */
  parentId: number | null;
  /** Level-2 nodes: send an empty `children` list although nothing is below. */
  emptyChildren?: boolean;
}

export interface FilterValue {
  id: string;
  name: string;
}

export interface Review {
  id_review: number;
  id_product: number;
  id_customer: number;
  customer_name: string;
  customer_image: string;
  rating: number;
  review_title: string;
  text: string;
  review_image: string;
}

export interface Customer {
  id_customer: number;
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  telephone: string;
  gender: string;
  newsletter: string;
  customer_image: string;
  token: string;
}

export interface Address {
  id_customer_address: number;
  id_customer: number;
  firstname: string;
  lastname: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  postcode: string;
  telephone: string;
  /**
   * Text, although `Country.id_country` is a number; `addressView` converts it for the lookup.
   */
  id_country: string;
  id_state: string;
}

/**
 * The fields are `unknown`, so code has to convert them before comparing. `linePrice` compares
 * value ids as text, which makes 12 and "12" the same choice.
 */
export interface OptionChoice {
  id_product_option: unknown;
  id_product_option_value: unknown;
  name: unknown;
  option_value: unknown;
}

export interface BasketLine {
  id_product: number;
  quantity: number;
  option: OptionChoice[];
}

/**
 * Carries its own name, image and unit price, and the order views read these instead of the
 * product. Renaming a product therefore leaves existing orders as they were.
 */
export interface OrderLine {
  id_product: number;
  name: string;
  image: string;
  options: { name: string; value: string }[];
  unit_price: string;
  quantity: number;
}

export interface Order {
  id_order: number;
  id_customer: number;
  invoice: string;
  date_created: string;
  order_status_name: string;
  payment_method: string;
  billing: {
    address_1: string;
    address_2: string;
    city: string;
    state: string;
    country: string;
    postcode: string;
  };
  lines: OrderLine[];
  /**
   * The charge stored with the order, as text; `orderInfo` reads it and does not work it out
   * again.
   */
  shipping: string;
}

export interface Country {
  id_country: number;
  name: string;
  states: { id_state: number; name: string }[];
}

export interface StorePage {
  id_page: number;
  title: string;
  description: string;
}
