/*
 * Checks the page table against the real page modules and against a written list of names and
 * segments.
 */
import { reflectComponentType } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { NAVIGATION_TABLE } from './navigation-table';

describe('NAVIGATION_TABLE', () => {
  // A repeated name would make the set smaller than the list. Each loader really imports its
  // module; a class that is no component reflects as null, so the selector comparison fails
  // instead of throwing.
  it('names each page once, with the element "page-" + segment', async () => {
    const names = NAVIGATION_TABLE.map((e) => e.name);
    expect(new Set(names).size).toBe(names.length);
    for (const entry of NAVIGATION_TABLE) {
      const type = await entry.load();
      expect(reflectComponentType(type)?.selector).toBe('page-' + entry.segment);
    }
    // loads every page's module: slow on a busy machine
  }, 30_000);

  // No single rule leads from a name to its segment: AboutUsPage has "aboutus", but
  // ProductByCategoryPage has "product-by-category". The pairs are therefore spelled out, and a
  // changed segment also changes the start address that opens the page.
  it.each([
    ['HomePage', 'home'],
    ['CategoryPage', 'category'],
    ['ProductDetails', 'productdetails'],
    ['FliterPopoverPage', 'fliter-popover'],
    ['SearchPage', 'search'],
    ['ProductByCategoryPage', 'product-by-category'],
    ['ReveiwAllPage', 'reveiw-all'],
    ['ReveiwPopoverPage', 'reveiw-popover'],
    ['MycartPage', 'mycart'],
    ['WishlistPage', 'wishlist'],
    ['OrderHistoryPage', 'orderhistory'],
    ['OrderdetailsPage', 'orderdetails'],
    ['Login', 'login'],
    ['SettingPage', 'setting'],
    ['Checkout', 'checkout'],
    ['AddressPage', 'address'],
    ['AddAddressPage', 'addaddress'],
    ['PaymentPage', 'payment'],
    ['Signup', 'signup'],
    ['ForgotpasswordPage', 'forgotpassword'],
    ['AccountPage', 'account'],
    ['ProfilePage', 'profile'],
    ['PopoverChangePasswordPage', 'popover-change-password'],
    ['AboutUsPage', 'aboutus'],
    ['ContentpagePage', 'contentpage'],
    ['FeedbackPage', 'feedback'],
    ['ContactusPage', 'contactus'],
    ['PopoverPaymentMethodPage', 'popover-payment-method'],
    ['DomainPage', 'domain'],
  ])('%s stands under the segment "%s"', (name, segment) => {
    expect(NAVIGATION_TABLE.find((e) => e.name === name)?.segment).toBe(segment);
  });
});
