/*
 * Holds the category tree and the filter and sort choices of the shop as plain constant data.
 * Products point into it by id: categoryId is a number, while brandId and colourId are text like
 * the ids here. Neighbouring price bands share an edge, so a price of 1000 belongs to band 22 and
 * not to 21, and Infinity leaves the last band open.
 */
import type { Category, FilterValue } from './types';

/**
 * The tree is a flat list linked by parentId, with null for a top category. Child ids extend the
 * parent's digits, as in 1, 12, 1201, but parentId is what states the link. A category may have no
 * children and still hold products, as 4 does.
 */
export const categories: Category[] = [
  { id: 1, name: 'Men', image: 'cat-men.svg', parentId: null },
  { id: 11, name: 'Men Clothing', image: 'cat-men-clothing.svg', parentId: 1 },
  { id: 12, name: 'Men Shoes', image: 'cat-men-shoes.svg', parentId: 1 },
  { id: 1201, name: 'Running Shoes', image: 'cat-running-shoes.svg', parentId: 12 },
  { id: 1202, name: 'Casual Shoes', image: 'cat-casual-shoes.svg', parentId: 12 },
  { id: 13, name: 'Men Accessories', image: 'cat-men-accessories.svg', parentId: 1 },

  { id: 2, name: 'Women', image: 'cat-women.svg', parentId: null },
  { id: 21, name: 'Women Clothing', image: 'cat-women-clothing.svg', parentId: 2 },
  { id: 2101, name: 'Dresses', image: 'cat-dresses.svg', parentId: 21 },
  { id: 2102, name: 'Tops', image: 'cat-tops.svg', parentId: 21 },
  { id: 22, name: 'Bags', image: 'cat-bags.svg', parentId: 2 },
  { id: 23, name: 'Jewellery', image: 'cat-jewellery.svg', parentId: 2, emptyChildren: true },

  { id: 3, name: 'Electronics', image: 'cat-electronics.svg', parentId: null },
  { id: 31, name: 'Phones', image: 'cat-phones.svg', parentId: 3 },
  { id: 3101, name: 'Smartphones', image: 'cat-smartphones.svg', parentId: 31 },
  { id: 3102, name: 'Feature Phones', image: 'cat-feature-phones.svg', parentId: 31 },
  { id: 32, name: 'Audio', image: 'cat-audio.svg', parentId: 3 },
  { id: 3201, name: 'Headphones', image: 'cat-headphones.svg', parentId: 32 },
  { id: 3202, name: 'Speakers', image: 'cat-speakers.svg', parentId: 32 },
  { id: 33, name: 'Laptops', image: 'cat-laptops.svg', parentId: 3 },

  { id: 4, name: 'Home & Kitchen', image: 'cat-home-kitchen.svg', parentId: null },
];

/**
 * Ids of brands, colours and price bands do not overlap, so a filter id belongs to one group.
 */
export const brands: FilterValue[] = [
  { id: '1', name: 'Korvel Basics' },
  { id: '2', name: 'Stride' },
  { id: '3', name: 'Nordlys' },
  { id: '4', name: 'Voltline' },
  { id: '5', name: 'Hearth & Co.' },
  { id: '6', name: 'Maison Lila' },
];

/**
 * Products that share a design but not a colour, such as 105, 106 and 107, carry different ids
 * from this list.
 */
export const colours: FilterValue[] = [
  { id: '11', name: 'Black' },
  { id: '12', name: 'Blue' },
  { id: '13', name: 'Red' },
  { id: '14', name: 'White' },
  { id: '15', name: 'Green' },
  { id: '16', name: 'Brown' },
  { id: '17', name: 'Silver' },
];

/** Price bands: id, label, lower bound (inclusive), upper bound (exclusive). */
export const priceBands: (FilterValue & { min: number; max: number })[] = [
  { id: '21', name: 'Under 1000', min: 0, max: 1000 },
  { id: '22', name: '1000 - 4999', min: 1000, max: 5000 },
  { id: '23', name: '5000 - 19999', min: 5000, max: 20000 },
  { id: '24', name: '20000 and above', min: 20000, max: Infinity },
];

/**
 * A sort key alone does not identify an entry: p.price and pd.name each appear twice and differ
 * only in order.
 */
export const sortOptions = [
  { id: 1, text: 'Price (Low > High)', sort: 'p.price', order: 'ASC' },
  { id: 2, text: 'Price (High > Low)', sort: 'p.price', order: 'DESC' },
  { id: 3, text: 'Name (A - Z)', sort: 'pd.name', order: 'ASC' },
  { id: 4, text: 'Name (Z - A)', sort: 'pd.name', order: 'DESC' },
  { id: 5, text: 'Rating (Highest)', sort: 'rating', order: 'DESC' },
  { id: 6, text: 'Newest First', sort: 'p.date_added', order: 'DESC' },
];
