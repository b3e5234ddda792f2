import { PageEntry } from '../platform/navigation';

/** Every page: navigation name, address segment (element "page-" + segment), lazy loader. */
export const NAVIGATION_TABLE: readonly PageEntry[] = [
  { name: 'HomePage', segment: 'home', load: () => import('../pages/home/home.page').then((m) => m.HomePage) },
  { name: 'CategoryPage', segment: 'category', load: () => import('../pages/category/category.page').then((m) => m.CategoryPage) },
  { name: 'ProductDetails', segment: 'productdetails', load: () => import('../pages/productdetails/productdetails.page').then((m) => m.ProductDetails) },
  { name: 'FliterPopoverPage', segment: 'fliter-popover', load: () => import('../pages/fliter-popover/fliter-popover.page').then((m) => m.FliterPopoverPage) },
  { name: 'SearchPage', segment: 'search', load: () => import('../pages/search/search.page').then((m) => m.SearchPage) },
  { name: 'ProductByCategoryPage', segment: 'product-by-category', load: () => import('../pages/product-by-category/product-by-category.page').then((m) => m.ProductByCategoryPage) },
  { name: 'ReveiwAllPage', segment: 'reveiw-all', load: () => import('../pages/reveiw-all/reveiw-all.page').then((m) => m.ReveiwAllPage) },
  { name: 'ReveiwPopoverPage', segment: 'reveiw-popover', load: () => import('../pages/reveiw-popover/reveiw-popover.page').then((m) => m.ReveiwPopoverPage) },
  { name: 'MycartPage', segment: 'mycart', load: () => import('../pages/mycart/mycart.page').then((m) => m.MycartPage) },
  { name: 'Login', segment: 'login', load: () => import('../pages/login/login.page').then((m) => m.Login) },
  { name: 'Checkout', segment: 'checkout', load: () => import('../pages/checkout/checkout.page').then((m) => m.Checkout) },
  { name: 'AddressPage', segment: 'address', load: () => import('../pages/address/address.page').then((m) => m.AddressPage) },
  { name: 'AddAddressPage', segment: 'addaddress', load: () => import('../pages/addaddress/addaddress.page').then((m) => m.AddAddressPage) },
  { name: 'PaymentPage', segment: 'payment', load: () => import('../pages/payment/payment.page').then((m) => m.PaymentPage) },
  { name: 'SettingPage', segment: 'setting', load: () => import('../pages/setting/setting.page').then((m) => m.SettingPage) },
  { name: 'AboutUsPage', segment: 'aboutus', load: () => import('../pages/aboutus/aboutus.page').then((m) => m.AboutUsPage) },
  { name: 'ContentpagePage', segment: 'contentpage', load: () => import('../pages/contentpage/contentpage.page').then((m) => m.ContentpagePage) },
  { name: 'FeedbackPage', segment: 'feedback', load: () => import('../pages/feedback/feedback.page').then((m) => m.FeedbackPage) },
  { name: 'ContactusPage', segment: 'contactus', load: () => import('../pages/contactus/contactus.page').then((m) => m.ContactusPage) },
  { name: 'PopoverPaymentMethodPage', segment: 'popover-payment-method', load: () => import('../pages/popover-payment-method/popover-payment-method.page').then((m) => m.PopoverPaymentMethodPage) },
  { name: 'DomainPage', segment: 'domain', load: () => import('../pages/domain/domain.page').then((m) => m.DomainPage) },
];
