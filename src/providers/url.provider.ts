/*
 * Builds service addresses by joining a fixed path to one shared base that can be replaced while
 * the app runs. The class is a root singleton and its getters join the parts at call time, so a
 * new base affects the next call of each getter that uses at(), but not addresses already handed
 * out. One getter ignores the base and takes its host from the build settings.
 */
import { Injectable } from '@angular/core';
import { buildSettings } from './build-settings';

/** The one service base address, and one getter per operation path. */
@Injectable({ providedIn: 'root' })
export class UrlProvider {
  url: string = buildSettings.apiBase;

  /**
   * Stores the address as given, so it has to end in "/". The result of shopBaseAddress() fits,
   * since it ends in '/v1/'.
   */
  setEndpoint(address: string): void {
    this.url = address;
  }

  /**
   * Adds no separator: a base ending in '/v1/' gives '/v1/account/login', while one ending in
   * '/v1' would give '/v1account/login'.
   */
  private at(path: string): string {
    return this.url + path;
  }

  getSignUpUrl() { return this.at('account/register'); }
  getLoginUrl() { return this.at('account/login'); }
  getForgotpasswordUrl() { return this.at('account/forgotpassword'); }
  getSearchProductUrl() { return this.at('product/search'); }
  getProductsUrl() { return this.at('product/listcategory'); }
  getLatestProductsUrl() { return this.at('home'); }
  /**
   * The trailing "/" is part of the contract with withId, which appends the id directly: id 7
   * gives 'home/homedetails/7'. The order, review, wishlist and profile reads rely on the same
   * form.
   */
  getHomeDetailsUrl() { return this.at('home/homedetails/'); }
  getProductCategoryUrl() { return this.at('product/category'); }
  getProductDetailsUrl() { return this.at('product/productdetails'); }
  /**
   * ProductsProvider appends more than an id here: the category id, then '/category/', then the
   * category name.
   */
  getCategoryFilterUrl() { return this.at('product/categoryfilter/'); }
  getOrderDetailsUrl() { return this.at('account/orderdetails/'); }
  getOrderInfoUrl() { return this.at('account/orderinfo/'); }
  getCheckoutDetailsUrl() { return this.at('checkout/checkoutdetails/'); }
  createAddressUrl() { return this.at('account/addresscreateupdate'); }
  getCountryDataUrl() { return this.at('account/countrylist'); }
  getCountry_StateDataUrl() { return this.at('account/countrystatename/'); }
  getAddAddressViewDataUrl() { return this.at('account/addressview/'); }
  cancelAddressUrl() { return this.at('account/deleteaddress'); }
  getDefaultAddressDetailsUrl() { return this.at('account/setdefaultaddress'); }
  getPaymentListUrl() { return this.at('checkout/paymentmethods'); }
  getStoreInfoUrl() { return this.at('home/storeinfo'); }
  getCheckoutOrderUrl() { return this.at('checkout/checkoutorder'); }
  /**
   * Does not go through at(), so setEndpoint() has no effect on this address.
   */
  getCashfreeUrl() { return 'https://' + buildSettings.gatewayHost + '/api/v1/order/create'; }
  getUpdateCartsUrl() { return this.at('checkout/updatecart'); }
  getCartDetailsUrl() { return this.at('checkout/cart/'); }
  getAddToCartUrl() { return this.at('account/addtocart'); }
  getWishlistUrl() { return this.at('account/wishlist/'); }
  getAddToWishlistUrl() { return this.at('account/addtowishlist'); }
  getRemoveWishlistProductUrl() { return this.at('account/removewishlistproduct'); }
  getCreateReviewUrl() { return this.at('product/reviewcreateupdate'); }
  getDeleteReviewUrl() { return this.at('product/deletereview'); }
  getAllReviewUrl() { return this.at('product/getallreview/'); }
  getPageListUrl() { return this.at('page/pagelist'); }
  getPageContentUrl() { return this.at('page/content/'); }
  getContactUsUrl() { return this.at('page/contactus'); }
  getFeedbackUrl() { return this.at('page/feedback'); }
  getProfileDetailsUrl() { return this.at('account/profiledetails/'); }
  getEditedProfileDetailsUrl() { return this.at('account/profile'); }
  getChangeProfileImageUrl() { return this.at('account/changeprofileimage'); }
  getChangePasswordUrl() { return this.at('account/changepassword'); }
  getDomainUrl() { return this.at('home/korvellisting'); }
}
