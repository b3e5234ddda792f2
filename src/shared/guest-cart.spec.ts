/*
 * Pins the guest cart's rules: how prices and ids of mixed types are read, when an add joins an
 * existing line, and how totals are rounded. The cart tests build their lines through
 * `addGuestLine` and feed the result into further adds or totals, so they also depend on its
 * matching and on `lineTotal`.
 */
import { describe, expect, it } from 'vitest';
import {
  addGuestLine,
  guestCartOf,
  guestCartTotal,
  readPrice,
  removeDuplicates,
  sameValue,
  unitPrice,
  withQuantity,
} from './guest-cart';
import { GuestCartLine, OptionChoice } from './records';

/**
 * The value id may be a number or a text, which lets a test add the same choice in both forms.
 */
const size = (valueId: number | string, label = 'M'): OptionChoice => ({
  id_product_option: 1011,
  id_product_option_value: valueId,
  name: 'Size',
  option_value: label,
});

const shirt = (option: OptionChoice[] = [size(10112)], price = 1099) => ({
  id_product: '101',
  product_image: 'http://x/img/shirt.svg',
  full_name: 'Classic Oxford Shirt',
  price,
  option,
});

describe('readPrice', () => {
  // With both marks present the later one is the decimal mark: "1.299,00" becomes 1299.00. A lone
  // comma groups only before exactly three digits, so "1,299" is 1299 but "12,5" is 12.5. The dot
  // of "Rs." plays no part because the run starts at a digit.
  it.each([
    [1299, 1299],
    ['1299', 1299],
    ['1299.00', 1299],
    ['899.5', 899.5],
    ['1,299.00', 1299],
    ['₹1,299.00', 1299],
    ['Rs. 12,34,567.50', 1234567.5],
    ['1.299,00 €', 1299],
    ['1 299,50', 1299.5],
    ['1,299', 1299],
    ['12,5', 12.5],
    ['$ 45', 45],
    ['0', 0],
  ])('reads %j as %d', (text, amount) => {
    expect(readPrice(text)).toBe(amount);
  });

  // In "-5" the digit is found at index 1, and the minus just before it makes the result null
  // rather than 5.
  it.each([[''], ['  '], ['N/A'], ['-5'], [null], [undefined], [NaN], [Infinity], [-3], [{}], [true]])(
    'cannot read %j',
    (value) => {
      expect(readPrice(value)).toBeNull();
    },
  );
});

describe('unitPrice', () => {
  it.each([
    [{ price: '1299.00', special: '1099.00' }, 1099],
    [{ price: '1299.00', special: '' }, 1299],
    [{ price: 1299, special: undefined }, 1299],
    [{ price: '1,299.00', special: '' }, 1299],
    [{ price: '', special: '' }, null],
    // an offer that cannot be read is not silently replaced by the regular price
    [{ price: '1299.00', special: 'soon' }, null],
  ])('%j gives %j', (product, expected) => {
    expect(unitPrice(product)).toBe(expected);
  });
});

describe('sameValue', () => {
  // Two texts are compared as they stand, so "12" and "012" differ, while a number against a text
  // goes through `Number`. The blank text needs its own guard because `Number('')` is 0.
  it.each([
    [12, '12', true],
    ['12', '12', true],
    [12, ' 12 ', true],
    ['12', '012', false],
    [0, '', false],
    [null, undefined, true],
    [null, 0, false],
    [1, true, false],
  ])('%j vs %j: %s', (a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected);
  });
});

describe('addGuestLine', () => {
  it('starts a cart with one line whose total is the unit price', () => {
    expect(addGuestLine(null, shirt())).toEqual([
      {
        id_product: '101',
        quantity: 1,
        product_image: 'http://x/img/shirt.svg',
        price: 1099,
        full_name: 'Classic Oxford Shirt',
        total: 1099,
        option: [size(10112)],
      },
    ]);
  });

  it('adds the same product with the same values to its line, in its place', () => {
    const other = { ...shirt([size(10113, 'L')]) };
    let cart = addGuestLine([], shirt());
    cart = addGuestLine(cart, other);
    // The text id matches the numeric one, so the first line goes to quantity 2 and total 2 × 1099
    // = 2198, and L keeps second place.
    cart = addGuestLine(cart, shirt([size('10112')]));
    expect(cart.map((l) => [l.option[0].option_value, l.quantity, l.total])).toEqual([
      ['M', 2, 2198],
      ['L', 1, 1099],
    ]);
  });

  it('matches by product id and value ids by value, position by position', () => {
    const two = [size(10112), { ...size(10122), id_product_option: 1012 }];
    const swapped = [two[1], two[0]];
    const cart = addGuestLine([], shirt(two));
    expect(addGuestLine(cart, { ...shirt(two), id_product: 101 })).toHaveLength(1);
    // Position 0 compares 10122 with 10112 and fails, so the same two values in another order make
    // a second line.
    expect(addGuestLine(cart, shirt(swapped))).toHaveLength(2);
    expect(addGuestLine(cart, shirt([two[0]]))).toHaveLength(2);
  });

  it('matches a stored line without options to an add without options', () => {
    const stored = { ...addGuestLine([], shirt([]))[0] } as Partial<GuestCartLine>;
    // A line without an `option` list is matched as if it had an empty one; the rebuilt line then
    // takes the list of the add.
    delete stored.option;
    const cart = addGuestLine([stored as GuestCartLine], shirt([]));
    expect(cart).toHaveLength(1);
    expect(cart[0]).toMatchObject({ quantity: 2, total: 2198, option: [] });
  });

  it('takes the new unit price for the whole line and keeps the list it was given', () => {
    const cart = addGuestLine([], shirt());
    const next = addGuestLine(cart, shirt([size(10112)], 19.99));
    expect(next[0]).toMatchObject({ quantity: 2, price: 19.99, total: 39.98 });
    // The add copies the array and puts a new object in the line's place, so the earlier cart
    // still reads 1.
    expect(cart[0].quantity).toBe(1);
  });
});

describe('removeDuplicates', () => {
  const pick = (id: unknown, v: string) => ({ id_product_option: id, option_value: v });

  it('keeps the later pick of an option', () => {
    const list = [pick(7, 'a'), pick(9, 'b'), pick(7, 'c')];
    expect(removeDuplicates(list, 'id_product_option')).toEqual([pick(7, 'c'), pick(9, 'b')]);
  });

  it('puts whole-number keys first in ascending order, then the others as they first occur', () => {
    // The whole-number keys sort to 9, 1181, 1182, giving 6, 4, 2. Then "b", "012" and "12.0"
    // follow in order of first sight, with "b" holding its later entry 7.
    const list = [pick('b', '1'), pick(1182, '2'), pick('012', '3'), pick('1181', '4'), pick('12.0', '5'), pick(9, '6'), pick('b', '7')];
    expect(removeDuplicates(list, 'id_product_option').map((e) => e.option_value)).toEqual(['6', '4', '2', '7', '3', '5']);
  });

  it('treats 12 and "12" as one option', () => {
    expect(removeDuplicates([pick(12, 'a'), pick('12', 'b')], 'id_product_option')).toEqual([pick('12', 'b')]);
  });
});

describe('totals', () => {
  it('recomputes a line for a new quantity and sums a cart', () => {
    const [line] = addGuestLine([], shirt([], 19.99));
    expect(withQuantity(line, 3)).toMatchObject({ quantity: 3, total: 59.97, price: 19.99 });
    const cart = [withQuantity(line, 3), ...addGuestLine([], { ...shirt([]), id_product: 9, price: 0.1 })];
    // 3 × 19.99 + 0.1 is 60.07 once the sum is rounded to six decimals.
    expect(guestCartTotal(cart)).toBe(60.07);
    expect(guestCartTotal([])).toBe(0);
  });

  it('reads a stored cart, treating anything but a list as empty', () => {
    expect(guestCartOf(null)).toEqual([]);
    expect(guestCartOf('[]')).toEqual([]);
    const lines = addGuestLine([], shirt());
    // `toBe` holds that a stored list is handed back as the same array, not a copy.
    expect(guestCartOf(lines)).toBe(lines);
  });
});
