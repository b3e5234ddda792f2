/*
 * Turns short product drafts into the full product records of the shop. Each draft gives prices as
 * numbers and leaves out what it does not need; build fills the gaps, formats prices as text and
 * runs the option builders with the product's prices. All of this happens once, while the module
 * loads, so the helpers must stand above drafts, and products above the home sections, one of
 * which is computed from them.
 */
import type { AttributeGroup, OptionValue, Product, ProductOption } from './types';

/**
 * Prices leave this module as text with two decimals and no thousands separator: 1299 becomes
 * "1299.00".
 */
const money = (n: number) => n.toFixed(2);

/**
 * The short form a product is written in. Optional fields left out become empty text, an empty
 * list or a default in build, so readers of Product seldom meet undefined; stockAsRecord is the
 * exception and is passed on as it is.
 */
interface Draft {
  id: number;
  name: string;
  /**
   * Must be an id from the category seed. It can be at any level: 126 sits directly in top
   * category 4, and 105 in 1201.
   */
  categoryId: number;
  /**
   * Text, not a number, to match the ids in the brand list; the same holds for colourId.
   */
  brandId: string;
  colourId: string;
  images: string[];
  price: number;
  /**
   * The reduced price. Leaving it out, not setting 0, is what marks a product as having no offer,
   * since build tests for undefined.
   */
  special?: number;
  /**
   * Absent means 'In Stock'.
   */
  stock?: string;
  stockAsRecord?: boolean;
  /**
   * Pairs of quantity and price, so [2, 850] becomes quantity "2" at price "850.00".
   */
  quantityOffers?: [number, number][];
  /**
   * Holds functions, not finished options, because a value's total needs the price and special of
   * the same draft.
   */
  options?: OptionBuilder[];
  description: string;
  /**
   * Rows of group, name and text, such as Fabric, Material, 100% cotton. They end up under
   * Attribute, and the rows of general under General.
   */
  spec?: [string, string, string][];
  general?: [string, string, string][];
  /**
   * Product ids. The link is one-way: 101 names 102, but 102 names nothing.
   */
  alsoViewed?: number[];
}

/** Options are built once the product's prices are known. */
type OptionBuilder = (price: number, special: number | undefined) => ProductOption;

/** A value: label, price added by it, whether it starts selected, and the product a colour value opens. */
type ValueDraft = [name: string, extra: number, preselected?: boolean, idProduct?: number];

/**
 * Returns a function that build calls later with the product's prices. ownProduct is the id each
 * value points to unless the value names another product, which the runner colours do.
 */
function option(
  id: number,
  name: string,
  type: string,
  values: ValueDraft[],
  ownProduct: number,
): OptionBuilder {
  // Value ids come from the position: option 1011 yields 10111 to 10114, so reordering values
  // changes ids that the seeded cart and wishlist rely on. An eleventh value would clash, as 1051
  // * 10 + 11 is 10521, the first value of option 1052. Totals are full prices, not surcharges: XL
  // of product 101 adds 100 and gives "1399.00" and "1199.00". Without a special price the second
  // total is empty.
  return (price, special) => ({
    id_product_option: id,
    name,
    type,
    option_value: values.map(([label, extra, preselected, idProduct], i): OptionValue => ({
      id_product_option_value: id * 10 + i + 1,
      name: label,
      default: preselected ? 'selected' : '',
      total_price: money(price + extra),
      total_spl_price: special === undefined ? '' : money(special + extra),
      id_product: idProduct ?? ownProduct,
    })),
  });
}

/**
 * Each row becomes its own group with a single attribute. Rows with the same group name are not
 * merged, and a missing list gives an empty one.
 */
function groups(rows: [string, string, string][] | undefined): AttributeGroup[] {
  return (rows ?? []).map(([group, name, text]) => ({ name: group, attribute: [{ name, text }] }));
}

/**
 * The discount is the rounded share taken off the price: for 1299 and 1099 it is 1 - 0.846, shown
 * as "15% off". A draft with a special price therefore needs a price above zero. Special and
 * discount are either both filled or both empty.
 */
function build(d: Draft): Product {
  return {
    id: d.id,
    name: d.name,
    categoryId: d.categoryId,
    brandId: d.brandId,
    colourId: d.colourId,
    images: d.images,
    price: money(d.price),
    special: d.special === undefined ? '' : money(d.special),
    discount: d.special === undefined ? '' : `${Math.round((1 - d.special / d.price) * 100)}% off`,
    stock: d.stock ?? 'In Stock',
    stockAsRecord: d.stockAsRecord,
    quantityOffers: (d.quantityOffers ?? []).map(([quantity, price]) => ({
      quantity: String(quantity),
      price: money(price),
    })),
    options: (d.options ?? []).map((make) => make(d.price, d.special)),
    description: d.description,
    attributes: { Attribute: groups(d.spec), General: groups(d.general) },
    alsoViewed: d.alsoViewed ?? [],
  };
}

/**
 * Sizes cost nothing extra and UK 8 starts selected. For product 105 with option id 1052 the
 * values get ids 10521 to 10524, and all point to 105.
 */
const shoeSizes = (own: number, id: number) =>
  option(id, 'Size', 'select', [['UK 7', 0], ['UK 8', 0, true], ['UK 9', 0], ['UK 10', 0]], own);

/**
 * Each colour of the runner is a product of its own, so a value carries the id of the product to
 * open, and the one equal to own starts selected. On 106 that is Blue. Totals still use the prices
 * of the product being built, so on 107, which has no special, all three special totals are empty.
 * A further colour needs a row here as well as a draft.
 */
const runnerColours = (own: number, id: number) =>
  option(
    id,
    'Color',
    'radio',
    [
      ['Red', 0, own === 105, 105],
      ['Blue', 0, own === 106, 106],
      ['Black', 0, own === 107, 107],
    ],
    own,
  );

/**
 * Shared by the three runner products, so an edit here changes all of them.
 */
const runnerText =
  '<p>A light, responsive running shoe with a knitted upper and a <strong>dual-density</strong> foam sole.</p>' +
  '<ul><li>Breathable knit upper</li><li>Reflective heel tab</li><li>Weight: 240 g (UK 8)</li></ul>';

/**
 * Product ids must be unique, since the shop looks products up by them. An option id is the
 * product id with one more digit, as in 1051 and 1052 for 105, which keeps option ids apart across
 * products. Some names hold markup or entities, such as 103, 105 and 110, so a reader must expect
 * more than plain text. The people seed refers to several of these ids.
 */
const drafts: Draft[] = [
  {
    id: 101,
    name: 'Classic Oxford Shirt',
    categoryId: 11,
    brandId: '1',
    colourId: '12',
    images: ['oxford-shirt-1.svg', 'oxford-shirt-2.svg'],
    price: 1299,
    special: 1099,
    options: [option(1011, 'Size', 'select', [['S', 0], ['M', 0, true], ['L', 0], ['XL', 100]], 101)],
    description: '<p>Button-down collar, chest pocket and a soft <em>brushed cotton</em> weave.</p>',
    spec: [['Fabric', 'Material', '100% cotton'], ['Fit', 'Cut', 'Regular fit']],
    general: [['Care', 'Washing', 'Machine wash 30°C']],
    alsoViewed: [102, 110],
  },
  {
    id: 102,
    name: 'Slim Fit Chinos',
    categoryId: 11,
    brandId: '1',
    colourId: '16',
    images: ['slim-chinos-1.svg'],
    price: 1599,
    description: '<p>Stretch cotton chinos with a tapered leg.</p>',
    spec: [['Fabric', 'Material', '98% cotton, 2% elastane']],
  },
  {
    id: 103,
    name: 'Crew Neck T-Shirt <b>3-Pack</b>',
    categoryId: 11,
    brandId: '1',
    colourId: '14',
    images: ['crew-tee-pack-1.svg', 'crew-tee-pack-2.svg', 'crew-tee-pack-3.svg'],
    price: 999,
    special: 899,
    quantityOffers: [[2, 850], [5, 799]],
    options: [option(1031, 'Size', 'select', [['S', 0], ['M', 0], ['L', 0], ['XL', 0]], 103)],
    description: '<p>Three everyday tees in white, grey and navy.</p>',
    spec: [['Fabric', 'Material', 'Combed cotton, 180 gsm']],
  },
  {
    id: 104,
    name: 'Wool Blend Blazer',
    categoryId: 11,
    brandId: '3',
    colourId: '11',
    images: ['wool-blazer-1.svg', 'wool-blazer-2.svg'],
    price: 4999,
    stock: 'Out Of Stock',
    description: '<p>A two-button blazer in a warm wool blend, half lined.</p>',
  },
  {
    id: 105,
    name: 'Stride Runner Pro &ndash; Red',
    categoryId: 1201,
    brandId: '2',
    colourId: '13',
    images: ['stride-runner-red-1.svg', 'stride-runner-red-2.svg', 'stride-runner-red-3.svg'],
    price: 3499,
    special: 2999,
    options: [runnerColours(105, 1051), shoeSizes(105, 1052)],
    description: runnerText,
    spec: [['Sole', 'Midsole', 'Dual-density EVA'], ['Upper', 'Material', 'Engineered knit']],
    general: [['Warranty', 'Period', '6 months']],
    alsoViewed: [108, 121],
  },
  {
    id: 106,
    name: 'Stride Runner Pro &ndash; Blue',
    categoryId: 1201,
    brandId: '2',
    colourId: '12',
    images: ['stride-runner-blue-1.svg', 'stride-runner-blue-2.svg'],
    price: 3499,
    special: 2999,
    options: [runnerColours(106, 1061), shoeSizes(106, 1062)],
    description: runnerText,
    spec: [['Sole', 'Midsole', 'Dual-density EVA']],
  },
  {
    id: 107,
    name: 'Stride Runner Pro &ndash; Black',
    categoryId: 1201,
    brandId: '2',
    colourId: '11',
    images: ['stride-runner-black-1.svg'],
    price: 3499,
    options: [runnerColours(107, 1071), shoeSizes(107, 1072)],
    description: runnerText,
  },
  {
    id: 108,
    name: 'Canvas Sneakers',
    categoryId: 1202,
    brandId: '2',
    colourId: '14',
    images: ['canvas-sneakers-1.svg', 'canvas-sneakers-2.svg'],
    price: 1499,
    options: [option(1081, 'Size', 'select', [['UK 7', 0], ['UK 8', 0, true], ['UK 9', 0]], 108)],
    description: '<p>Low-top canvas sneakers with a vulcanised rubber sole.</p>',
  },
  {
    id: 109,
    name: 'Leather Loafers',
    categoryId: 1202,
    brandId: '3',
    colourId: '16',
    images: ['leather-loafers-1.svg'],
    price: 2999,
    special: 2499,
    description: '<p>Hand-stitched penny loafers in full-grain leather.</p>',
  },
  {
    id: 110,
    name: 'Leather Belt &amp; Wallet Set',
    categoryId: 13,
    brandId: '3',
    colourId: '16',
    images: ['belt-wallet-set-1.svg', 'belt-wallet-set-2.svg'],
    price: 1199,
    description: '<p>A matching belt and bi-fold wallet in a gift box.</p>',
  },
  {
    id: 111,
    name: 'Aviator Sunglasses',
    categoryId: 13,
    brandId: '1',
    colourId: '17',
    images: ['aviator-sunglasses-1.svg'],
    price: 899,
    stock: 'Out Of Stock',
    description: '<p>Polarised lenses with UV400 protection.</p>',
  },
  {
    id: 112,
    name: 'Floral Wrap Dress',
    categoryId: 2101,
    brandId: '6',
    colourId: '13',
    images: ['floral-wrap-dress-1.svg', 'floral-wrap-dress-2.svg', 'floral-wrap-dress-3.svg'],
    price: 1899,
    special: 1519,
    options: [
      option(1121, 'Size', 'select', [['XS', 0], ['S', 0], ['M', 0], ['L', 0]], 112),
      option(1122, 'Packing', 'checkbox', [['Standard packing', 0], ['Gift wrap', 49]], 112),
    ],
    description: '<p>A flowing wrap dress in a <em>viscose crêpe</em> with a tie waist.</p>',
    spec: [['Fabric', 'Material', '100% viscose'], ['Length', 'Style', 'Midi']],
    alsoViewed: [116, 114],
  },
  {
    id: 113,
    name: 'Linen Midi Dress',
    categoryId: 2101,
    brandId: '6',
    colourId: '14',
    images: ['linen-midi-dress-1.svg'],
    price: 2199,
    description: '<p>A relaxed linen dress with side pockets.</p>',
  },
  {
    id: 114,
    name: 'Silk Blouse',
    categoryId: 2102,
    brandId: '6',
    colourId: '14',
    images: ['silk-blouse-1.svg', 'silk-blouse-2.svg'],
    price: 1799,
    options: [option(1141, 'Size', 'radio', [['S', 0], ['M', 0, true], ['L', 0]], 114)],
    description: '<p>Mulberry silk blouse with mother-of-pearl buttons.</p>',
  },
  {
    id: 115,
    name: 'Striped Boat-Neck Top',
    categoryId: 2102,
    brandId: '1',
    colourId: '12',
    images: ['striped-top-1.svg'],
    price: 799,
    description: '<p>A Breton-striped cotton top.</p>',
  },
  {
    id: 116,
    name: 'Tote Bag <i>Everyday</i>',
    categoryId: 22,
    brandId: '6',
    colourId: '16',
    images: ['tote-bag-1.svg', 'tote-bag-2.svg'],
    price: 2499,
    special: 1999,
    description: '<p>A roomy tote with a zipped inner pocket and a laptop sleeve.</p>',
  },
  {
    id: 117,
    name: 'Crossbody Mini Bag',
    categoryId: 22,
    brandId: '6',
    colourId: '11',
    images: ['crossbody-bag-1.svg'],
    price: 1399,
    description: '<p>A compact bag with an adjustable strap.</p>',
  },
  {
    id: 118,
    name: 'Korvel X1 Smartphone',
    categoryId: 3101,
    brandId: '4',
    colourId: '11',
    images: ['korvel-x1-1.svg', 'korvel-x1-2.svg', 'korvel-x1-3.svg'],
    price: 24999,
    special: 22999,
    stockAsRecord: true,
    options: [
      option(1181, 'Storage', 'radio', [['128 GB', 0, true], ['256 GB', 3000]], 118),
      option(1182, 'Protection plan', 'select', [['None', 0, true], ['1 year cover', 1499]], 118),
    ],
    description:
      '<p>6.5&quot; AMOLED display, 50 MP camera and a 5000 mAh battery.</p><p><b>In the box:</b> phone, USB-C cable, case.</p>',
    spec: [
      ['Display', 'Size', '6.5 inch AMOLED, 120 Hz'],
      ['Processor', 'Chip', 'Octa-core 2.4 GHz'],
      ['Battery', 'Capacity', '5000 mAh'],
      ['Camera', 'Rear', '50 MP + 8 MP'],
    ],
    general: [['Brand', 'Name', 'Voltline'], ['Warranty', 'Period', '1 year']],
    alsoViewed: [119, 121],
  },
  {
    id: 119,
    name: 'Korvel X1 Lite',
    categoryId: 3101,
    brandId: '4',
    colourId: '12',
    images: ['korvel-x1-lite-1.svg'],
    price: 15999,
    description: '<p>The X1 experience in a lighter body.</p>',
    spec: [['Display', 'Size', '6.1 inch LCD']],
  },
  {
    id: 120,
    name: 'Wireless Over-Ear Headphones',
    categoryId: 3201,
    brandId: '4',
    colourId: '11',
    images: ['over-ear-headphones-1.svg', 'over-ear-headphones-2.svg'],
    price: 5999,
    special: 4499,
    quantityOffers: [[2, 4299], [3, 3999]],
    description: '<p>Active noise cancelling and 30 hours of battery.</p>',
    spec: [['Audio', 'Driver', '40 mm'], ['Battery', 'Playback', '30 h']],
    general: [['Warranty', 'Period', '1 year']],
  },
  {
    id: 121,
    name: 'Sport Earbuds',
    categoryId: 3201,
    brandId: '4',
    colourId: '15',
    images: ['sport-earbuds-1.svg'],
    price: 1999,
    description: '<p>Sweat-proof earbuds with ear hooks.</p>',
  },
  {
    id: 122,
    name: 'Pocket Bluetooth Speaker',
    categoryId: 3202,
    brandId: '4',
    colourId: '12',
    images: ['pocket-speaker-1.svg', 'pocket-speaker-2.svg'],
    price: 2499,
    description: '<p>Waterproof (IPX7) speaker with 12 hours of play.</p>',
  },
  {
    id: 123,
    name: 'Smart Home Speaker',
    categoryId: 3202,
    brandId: '4',
    colourId: '14',
    images: ['smart-speaker-1.svg'],
    price: 6999,
    stock: 'Out Of Stock',
    description: '<p>A voice-controlled speaker for the whole house.</p>',
  },
  {
    id: 124,
    name: 'Korvel Book 14',
    categoryId: 33,
    brandId: '4',
    colourId: '17',
    images: ['korvel-book-14-1.svg', 'korvel-book-14-2.svg'],
    price: 54999,
    special: 49999,
    options: [option(1241, 'Memory', 'select', [['8 GB', 0, true], ['16 GB', 6000]], 124)],
    description: '<p>A 14-inch laptop weighing 1.2 kg, with an all-day battery.</p>',
    spec: [
      ['Display', 'Size', '14 inch, 2240 x 1400'],
      ['Storage', 'SSD', '512 GB'],
    ],
    general: [['Warranty', 'Period', '1 year']],
  },
  {
    id: 125,
    name: 'Korvel Book Pro 16',
    categoryId: 33,
    brandId: '4',
    colourId: '11',
    images: ['korvel-book-pro-1.svg'],
    price: 89999,
    description: '<p>16-inch workstation with a dedicated graphics card.</p>',
  },
  {
    id: 126,
    name: 'Cast Iron Skillet 26 cm',
    categoryId: 4,
    brandId: '5',
    colourId: '11',
    images: ['cast-iron-skillet-1.svg'],
    price: 1899,
    description: '<p>Pre-seasoned cast iron for stove, oven and grill.</p>',
  },
  {
    id: 127,
    name: 'French Press &amp; Mug Set',
    categoryId: 4,
    brandId: '5',
    colourId: '17',
    images: ['french-press-set-1.svg', 'french-press-set-2.svg'],
    price: 1299,
    special: 1099,
    description: '<p>A 1 L borosilicate press with two double-walled mugs.</p>',
  },
  {
    id: 128,
    name: 'Bamboo Cutting Board',
    categoryId: 4,
    brandId: '5',
    colourId: '16',
    images: ['bamboo-board-1.svg'],
    price: 699,
    description: '<p>A reversible board with a juice groove.</p>',
  },
  {
    id: 129,
    name: 'Stainless Steel Bottle 1 L',
    categoryId: 4,
    brandId: '5',
    colourId: '15',
    images: ['steel-bottle-1.svg', 'steel-bottle-2.svg'],
    price: 899,
    quantityOffers: [[3, 799], [6, 749]],
    description: '<p>Keeps drinks cold for 24 hours and hot for 12.</p>',
  },
  {
    id: 130,
    name: 'Scented Candle Trio',
    categoryId: 4,
    brandId: '5',
    colourId: '14',
    images: ['candle-trio-1.svg'],
    price: 999,
    description: '<p>Cedar, fig and sea salt in three glass jars.</p>',
  },
];

/**
 * Keeps the order of the drafts. The deals section below picks from this list every product whose
 * special is not empty, so giving a draft a special price also puts it there; the other sections
 * name their ids by hand.
 */
export const products: Product[] = drafts.map(build);

/** Product ids of the home sections, keyed by `id_config`. */
export const homeSections: { title: string; id_config: string; productIds: number[] }[] = [
  { title: 'Latest Products', id_config: 'latest', productIds: [130, 129, 125, 124, 118, 112, 105, 103] },
  { title: 'Best Sellers', id_config: 'bestseller', productIds: [105, 120, 101, 116, 127, 108] },
  {
    title: 'Deals of the Day',
    id_config: 'special',
    productIds: products.filter((p) => p.special !== '').map((p) => p.id),
  },
];

/**
 * Bare file names, in the same form as a product's images.
 */
export const banners = ['banner-summer-sale.svg', 'banner-new-arrivals.svg', 'banner-electronics-week.svg'];
