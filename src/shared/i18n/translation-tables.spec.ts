/*
 * Holds the English, Arabic and Japanese tables against one list of key paths, with a list of
 * accepted gaps for the latter two. Each table must have exactly the listed keys minus its gaps,
 * so a key added to or dropped from a table fails until the lists agree. The English table must
 * also keep the list's order, and some of its texts are fixed word for word.
 */
import { describe, it, expect } from 'vitest';
import enJson from '../../assets/i18n/en.json';
import arJson from '../../assets/i18n/ar.json';
import jaJson from '../../assets/i18n/ja.json';

/**
 * Family, then key, then text. The texts are `unknown` because a test below has to establish that
 * they are strings.
 */
type Table = Record<string, Record<string, unknown>>;

const en = enJson as Table;
const ar = arJson as Table;
const ja = jaJson as Table;

// Every key the app looks up, by family, in the order of the English table.
const KEYS: Record<string, string[]> = {
  app: ['language', 'cancel', 'ok'],
  setting: ['title', 'language'],
  showloder: ['loding'],
  alerterror: ['title', 'subTitle'],
  network: ['title', 'subtitle'],
  sidemenu: [
    'Shop_by_Categories', 'View_all_Categories', 'Account', 'Wishlist', 'Order_History',
    'Check_items_in_your_cart', 'Legal_Privacy', 'Setting', 'contact_us', 'hello', 'feedback',
  ],
  product_details: [
    'Description', 'Write_a_Review', 'Top_Reviews', 'Wishlist', 'Add_to_cart', 'General',
    'Specification', 'Sort_Order', 'customer_reviews', 'out_of_5_stars',
  ],
  popover_changed_password: [
    'title', 'OK', 'old_pwd', 'new_pwd', 'Confirm_pwd', 'password',
    'subtitle1', 'subtitle2', 'subtitle3', 'subtitle4',
  ],
  pages: [
    'Legal_Privacy', 'Account', 'Add_Address', 'Update_Address', 'Address', 'Categories',
    'Checkout', 'ForgotPassword', 'Home', 'Login', 'My_Cart', 'View_Order_Details',
    'Order_History', 'Profile', 'Customer_Reviews', 'Write_your_Review', 'Registration',
    'Wishlist', 'Contact_Us',
  ],
  Registration: [
    'FirstName', 'Last_Name', 'Email', 'Telephone', 'Password', 'Confirm_pwd', 'Gender',
    'Newsletter', 'SignUp',
  ],
  Customer_Reviews: ['All_Reviews', 'EDIT', 'DELETE', 'what_u_like_or_dislike', 'Headline_For_ur_Review'],
  Contact_Us: ['Name', 'Email', 'Telephone', 'Enquiry', 'submit', 'Select_Image'],
  account: ['My_Profile', 'My_Orders', 'My_Wishlist', 'Address', 'Logout'],
  Filter: ['title', 'Apply', 'Clear_all'],
  home: ['View_all', 'Search', 'Search_for_Products'],
  Add_Address: [
    'First_Name', 'Last_Name', 'Address_1', 'Address_2', 'Telephone', 'Country', 'State', 'City',
    'Company', 'Postcode', 'Save', 'Update', 'Address', 'Default_Address', 'Set_as_Default',
    'Deliver_address',
  ],
  login: [
    'Username', 'Password', 'No_Account', 'Login', 'ForgotPassword', 'Enter_the_email', 'title',
    'subtitle', 'subtitle1', 'blank', 'subtitle2',
  ],
  my_cart: ['Back', 'Checkout'],
  order_details: [
    'Order_date', 'Order_id', 'Order_total', 'Shipment_details', 'Delivered_Estimated',
    'Payment_Information', 'Payment_Method', 'Billing_Address', 'Order_Summary',
  ],
  profile: ['FirstName', 'Lastname', 'Email', 'Telephone', 'Gender', 'Newsletter', 'Save', 'Continue'],
};

/**
 * Flattens the families to paths such as "app.language" in the order written above, which the
 * English order test relies on.
 */
const ALL_KEYS = Object.entries(KEYS).flatMap(([family, keys]) => keys.map((k) => `${family}.${k}`));

/**
 * Expands a family that is untranslated as a whole, so a key added to that family above counts as
 * a gap too. The name must exist in `KEYS`, or the `map` call throws.
 */
const familyKeys = (family: string) => KEYS[family].map((k) => `${family}.${k}`);

// Keys the Arabic table does not translate; the app shows the key itself there.
const ARABIC_GAPS = [
  'sidemenu.hello',
  ...familyKeys('product_details'),
  ...familyKeys('Registration'),
  ...familyKeys('Customer_Reviews'),
  ...familyKeys('Filter'),
  ...familyKeys('popover_changed_password'),
  'Contact_Us.Select_Image',
  'home.Search',
  'home.Search_for_Products',
  'Add_Address.Set_as_Default',
  'login.ForgotPassword',
  'login.Enter_the_email',
  'login.subtitle2',
  'profile.Continue',
];

const JAPANESE_GAPS = ['login.subtitle2'];

/**
 * Reads exactly two levels. A text standing where a family belongs would be listed by its
 * character indexes and so show up as unexpected keys.
 */
const flatKeys = (table: Table) =>
  Object.entries(table).flatMap(([family, texts]) => Object.keys(texts).map((k) => `${family}.${k}`));

/**
 * Expects one dot in the key; a part after a second dot would be dropped. An unknown family gives
 * undefined instead of throwing.
 */
const lookup = (table: Table, key: string) => {
  const [family, name] = key.split('.');
  return table[family]?.[name];
};

describe('translation key list', () => {
  // The counts have to move with the lists. The 46 are one sidemenu key, 37 from five whole
  // families (10 + 9 + 5 + 3 + 10) and eight single keys.
  it('holds 137 distinct keys, 46 of them missing in Arabic', () => {
    expect(new Set(ALL_KEYS).size).toBe(137);
    expect(new Set(ARABIC_GAPS).size).toBe(46);
    // A mistyped gap would filter nothing out of the expected keys, so it is reported here by
    // name.
    expect(ARABIC_GAPS.filter((k) => !ALL_KEYS.includes(k))).toEqual([]);
  });
});

describe.each([
  { lang: 'en', table: en, gaps: [] as string[] },
  { lang: 'ar', table: ar, gaps: ARABIC_GAPS },
  { lang: 'ja', table: ja, gaps: JAPANESE_GAPS },
])('$lang table', ({ table, gaps }) => {
  // Leaves all 137 keys for English, 91 for Arabic and 136 for Japanese.
  const expected = ALL_KEYS.filter((k) => !gaps.includes(k));

  it('has exactly the expected keys', () => {
    // Both sides are sorted, so only the set of keys matters here and not their order.
    expect([...flatKeys(table)].sort()).toEqual([...expected].sort());
  });

  it('has a non-empty text for every key', () => {
    // Collects the offending keys first, so that a failure names all of them at once. A text of
    // nothing but spaces counts as empty.
    const bad = flatKeys(table).filter((k) => {
      const text = lookup(table, k);
      return typeof text !== 'string' || text.trim() === '';
    });
    expect(bad).toEqual([]);
  });

  it('has no empty family objects', () => {
    // A family without texts yields no path at all, so the exact-key test cannot notice it.
    const empty = Object.entries(table).filter(([, texts]) => Object.keys(texts).length === 0);
    expect(empty.map(([family]) => family)).toEqual([]);
  });
});

describe('English table', () => {
  it('keeps families and keys in list order', () => {
    // Left unsorted on purpose of the check: moving a key within the table or the list fails here.
    expect(flatKeys(en)).toEqual(ALL_KEYS);
  });

  it.each([
    ['app.ok', 'OK'],
    ['app.cancel', 'CANCEL'],
    ['app.language', 'Select Language'],
    ['showloder.loding', 'loading...'],
    ['alerterror.title', 'Oops'],
    ['alerterror.subTitle', 'Something  went wrong please try after some time'],
    ['network.title', 'Network Status'],
    ['network.subtitle', 'Check your netwotk and try after sometime'],
    ['popover_changed_password.subtitle1', 'Your New Password  and Confirm Password didnot match.please try again'],
    ['popover_changed_password.subtitle2', 'Your  Password  and Confirm Password didnot match.please try again'],
    ['Customer_Reviews.All_Reviews', ' All Reviews'],
    ['login.subtitle2', 'Please Select Shop'],
  ])('%s is %j', (key, text) => {
    // The comparison is exact, so the leading space in " All Reviews" and the double spaces in
    // other texts count.
    expect(lookup(en, key)).toBe(text);
  });
});
