/*
 * Describes what the shop service sends for the home page, category tree, listings, filters and
 * single products, and the queries that go with them. These are types only, so nothing checks an
 * answer against them at run time. Home sections and listings share `ProductSummary`, while a
 * single product has the fuller `ProductRecord`. An id typed `AsSent` may be 7 or "7", which `===`
 * treats as different, so compare such ids as text.
 */
import { AsSent, CustomerId, ResponseEnvelope } from './envelope';
import { RatingShare, ReviewRecord } from './reviews';

export interface CurrencySymbol {
  symbol: string;
}

export interface HomeBanner {
  banner_image: string;
}

export interface HomeContent extends ResponseEnvelope {
  banner: HomeBanner[];
  card_data: HomeSection[];
}

export interface HomeSection {
  title: string;
  id_config: AsSent;
  product: ProductSummary[];
}

/** A product card; prices are texts, "" when absent. */
export interface ProductSummary {
  product_id: AsSent;
  name: string;
  product_image: string;
  price: string;
  special: string;
  special_discount: string;
  stock_status?: string;
  currency_symbol?: CurrencySymbol;
}

/** Level 1 carries `category_id`, levels 2 and 3 `sub_category_id`. */
export interface CategoryNode {
  category_id?: AsSent;
  sub_category_id?: AsSent;
  name: string;
  image: string;
  /**
   * May be missing altogether, so a walk down the tree has to allow for undefined as well as an
   * empty list.
   */
  children?: CategoryNode[];
  open?: boolean;
}

export interface CategoryTreeAnswer extends ResponseEnvelope {
  categories: CategoryNode[];
}

export interface ProductListing extends ResponseEnvelope {
  data: ProductListingData;
}

export interface ProductListingData {
  sorts: SortOption[];
  sub_categories: unknown[];
  products: ProductSummary[];
}

export interface SortOption {
  id: AsSent;
  text: string;
  sort: string;
  order: string;
}

/** The three base keys first; each filter group in use adds its `type` as a key. */
export interface ListingQuery {
  id_category?: AsSent;
  sort: string;
  order: string;
  /**
   * The named keys must fit this signature too: undefined is in it because the optional
   * `id_category` would not compile otherwise. A group of type "colour" adds the key `colour`.
   */
  [filterType: string]: AsSent | undefined;
}

export interface FilterGroup {
  filter: string;
  type: string;
  values: FilterValue[];
  open?: boolean;
}

export interface FilterValue {
  id: string;
  name: string;
  checked?: boolean;
}

export interface CategoryFilterAnswer extends ResponseEnvelope {
  filters: FilterGroup[];
}

export interface SearchQuery {
  search: string;
  sort: string;
  order: string;
}

export interface ProductRequest {
  /**
   * Null for a guest, but the key itself is required.
   */
  id_customer: CustomerId;
  id_product: AsSent;
}

export interface ProductDetailsAnswer extends ResponseEnvelope {
  product_details: ProductRecord;
}

export interface ProductRecord {
  name: string;
  description: string;
  product_image: string;
  multiple_image: ProductImage[];
  price: string;
  special: string;
  special_discount: string;
  currency_symbol: CurrencySymbol;
  /**
   * Either a text or an object holding it, so test with `typeof` before reading `name`;
   * `ProductSummary` allows only the text.
   */
  stock_status: string | { name: string };
  avg_rating: AsSent;
  total_review: AsSent;
  special_prices: QuantityOffer[];
  option: ProductOption[];
  attributes: ProductAttributes;
  toprating: TopReview[];
  allrating: RatingShare[];
  group_lable: string;
  group_image: GroupProduct[];
  otherGroup: OtherGroup;
}

export interface ProductImage {
  image: string;
}

export interface QuantityOffer {
  quantity: AsSent;
  price: AsSent;
}

export interface ProductOption {
  id_product_option: AsSent;
  name: string;
  type: string;
  option_value: ProductOptionValue[];
}

export interface ProductOptionValue {
  id_product_option_value: AsSent;
  name: string;
  /** "selected" marks the default value. */
  default: string;
  /**
   * May be a text: convert before adding, since "5" + 1 gives "51".
   */
  total_price: AsSent;
  total_spl_price: AsSent;
  id_product: AsSent;
}

export interface ProductAttributes {
  Attribute: AttributeGroup[];
  General: AttributeGroup[];
}

export interface AttributeGroup {
  name: string;
  attribute: AttributeLine[];
}

export interface AttributeLine {
  name: string;
  text: string;
}

/**
 * Picked from `ReviewRecord`, so a field renamed there fails to compile here; it has no
 * `id_review`, which `ReviewDeleteRequest` needs.
 */
export type TopReview = Pick<ReviewRecord, 'customer_image' | 'customer_name' | 'rating' | 'review_title' | 'text'>;

export interface GroupProduct {
  id_product: AsSent;
  name: string;
  group_image: string;
  price: string;
  currency_symbol: CurrencySymbol;
}

export interface OtherGroup {
  name: string;
  other: OtherProduct[];
}

export interface OtherProduct {
  id_product: AsSent;
  name: string;
  image: string;
}
