/*
 * Answers the browsing requests: home page, category tree, category listings, search, product
 * details and filter values. A category listing takes the products of the whole subtree, filters
 * them, sorts them and passes them to listingAnswer, which home sections and search also use, so
 * listings share one shape. filterGroups serves two ends: it tells which filter values to offer
 * and decides which products a chosen value keeps. Nothing here changes the shop state.
 */
import { banners, brands, colours, homeSections, priceBands, sortOptions } from '../seed/index';
import type { Category, FilterValue, Product } from '../seed/types';
import { subtreeIds, type ShopState } from '../state';
import { jsonBody } from '../http-util';
import { plainName, productRecord, ratingOf, summary, unitPrice, type Img } from '../views';
import { open, ok, refuse, text, type Route } from './route';

/**
 * Products shown per section on the home page. The ids are cut to this number before they are
 * looked up, so an unknown id among them leaves fewer cards.
 */
const HOME_CARDS = 6;

/** Filter groups: the query key, the label, the values, and how a product is placed in them. */
const filterGroups: { type: string; filter: string; values: FilterValue[]; of(p: Product): string }[] = [
  { type: 'brand', filter: 'Brand', values: brands, of: (p) => p.brandId },
  { type: 'colour', filter: 'Colour', values: colours, of: (p) => p.colourId },
  {
    type: 'price_range',
    filter: 'Price',
    values: priceBands,
    // The lower bound belongs to the band and the upper one does not: with bands 0 to 500 and 500
    // to 1000, a price of 500 falls in the second. A price outside all bands gives an empty id.
    of: (p) => priceBands.find((b) => unitPrice(p) >= b.min && unitPrice(p) < b.max)?.id ?? '',
  },
];

/**
 * Takes in the categories below the given one, so a parent lists what its children hold.
 */
function productsIn(shop: ShopState, categoryId: number): Product[] {
  const ids = subtreeIds(shop, categoryId);
  return [...shop.products.values()].filter((p) => ids.has(p.categoryId));
}

/**
 * Keeps the order of the ids, which sets the order of a home section, and skips ids without a
 * product.
 */
function byIds(shop: ShopState, ids: number[]): Product[] {
  return ids.map((id) => shop.products.get(id)).filter((p): p is Product => p !== undefined);
}

/**
 * Compares as text, since the id may come from a JSON body as a number or a string, or from the
 * path as text.
 */
function findCategory(shop: ShopState, id: unknown): Category | undefined {
  return shop.categories.find((c) => String(c.id) === String(id));
}

function sorted(shop: ShopState, list: Product[], sort: string, order: string): Product[] {
  const key: Record<string, (a: Product, b: Product) => number> = {
    'p.price': (a, b) => unitPrice(a) - unitPrice(b),
    'pd.name': (a, b) => plainName(a.name).localeCompare(plainName(b.name)),
    rating: (a, b) => Number(ratingOf(shop, a.id).avg) - Number(ratingOf(shop, b.id).avg),
    'p.date_added': (a, b) => a.id - b.id,
  };
  // An unknown or missing sort key falls back to the product id.
  const compare = key[sort] ?? ((a: Product, b: Product) => a.id - b.id);
  const sign = order.toUpperCase() === 'DESC' ? -1 : 1;
  // Sorts a copy. The tie-break stands outside the sign, so equal products run by rising id in
  // both directions: prices 10, 20, 20 for ids 1, 2, 3 sorted DESC give 2, 3, 1.
  return [...list].sort((a, b) => sign * compare(a, b) || a.id - b.id);
}

/** Keeps the products that fall under every filter key of the query. */
function filtered(list: Product[], query: Record<string, unknown>): Product[] {
  return list.filter((p) =>
    filterGroups.every((g) => {
      const wanted = text(query, g.type);
      // Commas separate alternatives within a group, while the groups must all agree: brand "a,b"
      // with colour "c" keeps products of brand a or b that are also of colour c. An empty value
      // puts no limit on its group.
      return wanted === '' || wanted.split(',').includes(g.of(p));
    }),
  );
}

function listingAnswer(list: Product[], img: Img, emptyMessage: string, subCategories: unknown[] = []) {
  // Built before the choice between ok and refuse, so an empty listing still carries the sort
  // options and subcategories.
  const data = { sorts: sortOptions, sub_categories: subCategories, products: list.map((p) => summary(p, img)) };
  return list.length === 0 ? refuse(emptyMessage, { data }) : ok('Products found', { data });
}

/**
 * Calls itself for the categories below, one level deeper each time. The level decides the name of
 * the id field: category_id at the top, sub_category_id further down.
 */
function categoryNode(shop: ShopState, c: Category, level: number, img: Img): Record<string, unknown> {
  const below = shop.categories.filter((k) => k.parentId === c.id);
  const node: Record<string, unknown> =
    level === 1 ? { category_id: c.id } : { sub_category_id: c.id };
  node.name = c.name;
  node.image = img(c.image);
  // A top category has children even when the list is empty. Deeper ones have the field only if
  // something lies below them or emptyChildren asks for an empty list; otherwise it is absent.
  if (level === 1 || below.length > 0 || c.emptyChildren) {
    node.children = below.map((k) => categoryNode(shop, k, level + 1, img));
  }
  return node;
}

export const catalogueRoutes: Route[] = [
  open('GET', 'home/homedetails/:customer', ({ shop, req }) =>
    ok('Home details', {
      banner: banners.map((ref) => ({ banner_image: req.img(ref) })),
      card_data: homeSections.map((s) => ({
        title: s.title,
        id_config: s.id_config,
        product: byIds(shop, s.productIds.slice(0, HOME_CARDS)).map((p) => summary(p, req.img)),
      })),
    }),
  ),

  // "home" followed directly by a section's id_config.
  open(
    'GET',
    (segments) =>
      segments.length === 1 && segments[0].length > 4 && segments[0].startsWith('home')
        ? { config: segments[0].slice(4) }
        : null,
    ({ shop, params, req }) => {
      // The path "home12" arrives here as config "12", the text after the first four letters.
      // Unlike the home page, this lists the whole section.
      const section = homeSections.find((s) => s.id_config === params.config);
      if (!section) return refuse('No products found');
      return listingAnswer(byIds(shop, section.productIds), req.img, 'No products found');
    },
  ),

  open('GET', 'product/listcategory', ({ shop, req }) =>
    ok('Categories', {
      categories: shop.categories.filter((c) => c.parentId === null).map((c) => categoryNode(shop, c, 1, req.img)),
    }),
  ),

  open('POST', 'product/category', ({ shop, req }) => {
    const query = jsonBody(req.rawBody);
    const category = findCategory(shop, query.id_category);
    if (!category) return refuse('Category not found');
    const subCategories = shop.categories
      .filter((c) => c.parentId === category.id)
      .map((c) => ({ category_id: c.id, name: c.name, image: req.img(c.image) }));
    // Filters before sorting. The subcategories above are only the direct children, though the
    // products come from the full subtree.
    const list = sorted(shop, filtered(productsIn(shop, category.id), query), text(query, 'sort'), text(query, 'order'));
    return listingAnswer(list, req.img, 'No products found in this category', subCategories);
  }),

  open('POST', 'product/search', ({ shop, req }) => {
    const query = jsonBody(req.rawBody);
    const term = text(query, 'search').trim().toLowerCase();
    // Without this check an empty term would match every product, since includes('') is true.
    if (term === '') return refuse('Please enter a search term');
    const hits = [...shop.products.values()].filter((p) => {
      // Only the name of the product's own category is searched, not that of its parents. A
      // product whose category is not found can still match by its name.
      const category = shop.categories.find((c) => c.id === p.categoryId)?.name ?? '';
      return plainName(p.name).toLowerCase().includes(term) || category.toLowerCase().includes(term);
    });
    return listingAnswer(sorted(shop, hits, text(query, 'sort'), text(query, 'order')), req.img, 'No products found');
  }),

  open('POST', 'product/productdetails', ({ shop, req }) => {
    const body = jsonBody(req.rawBody);
    const product = shop.products.get(Number(text(body, 'id_product')));
    if (!product) return refuse('Product not found');
    return ok('Product details', { product_details: productRecord(shop, product, req.img) });
  }),

  open('GET', 'product/categoryfilter/:id/category/:name', ({ shop, params }) => {
    // An unknown category and one without products end in the same refusal.
    const category = findCategory(shop, params.id);
    const list = category ? productsIn(shop, category.id) : [];
    if (list.length === 0) return refuse('No filters found');
    // Offers only values that at least one product of the category has, so a single filter never
    // leads to an empty listing. A group may end up with no values but is still sent.
    return ok('Filters', {
      filters: filterGroups.map((g) => ({
        filter: g.filter,
        type: g.type,
        values: g.values
          .filter((v) => list.some((p) => g.of(p) === v.id))
          .map((v) => ({ id: v.id, name: v.name })),
      })),
    });
  }),
];
