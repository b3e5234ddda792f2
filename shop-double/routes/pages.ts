/*
 * Serves the shop's text pages, the contact and feedback forms and the list of shops, all without
 * a session. Forms are checked for required fields first and for format second, and the first
 * failure decides the reply. Accepted forms are answered but not stored.
 */
import { jsonBody } from '../http-util';
import { SHOP_LISTING_KEY, shops, storePages } from '../seed/store';
import { blank, looksLikeEmail, ok, open, refuse, text, type Route } from './route';

export const pageRoutes: Route[] = [
  open('GET', 'page/pagelist', () =>
    ok('Pages', { content: storePages.map((p) => ({ id_page: p.id_page, title: p.title })) }),
  ),

  open('GET', 'page/content/:id', ({ params }) => {
    // Ids are compared as text, so "01" does not match id 1.
    const page = storePages.find((p) => String(p.id_page) === params.id);
    if (!page) return refuse('Page not found', { content: {} });
    return ok('Page content', { content: { id_page: page.id_page, title: page.title, description: page.description } });
  }),

  open('POST', 'page/contactus', ({ req }) => {
    const body = jsonBody(req.rawBody);
    // text turns a number into its digits, so a numeric telephone passes here, while a missing one
    // reads as blank.
    if (['name', 'email', 'telephone', 'enquiry'].some((k) => blank(text(body, k)))) {
      return refuse('All fields are required');
    }
    if (!looksLikeEmail(text(body, 'email'))) return refuse('Please enter a valid e-mail address');
    // the service takes the mobile number as a JSON number only
    if (typeof body.telephone !== 'number') return refuse('Please enter a valid mobile number');
    return ok('Thank you for contacting us. We will get back to you soon.');
  }),

  open('POST', 'page/feedback', ({ req }) => {
    const body = jsonBody(req.rawBody);
    if (['name', 'email', 'comments'].some((k) => blank(text(body, k)))) return refuse('All fields are required');
    if (!looksLikeEmail(text(body, 'email'))) return refuse('Please enter a valid e-mail address');
    return ok('Thank you for your feedback');
  }),

  open('POST', 'home/korvellisting', ({ req }) => {
    if (text(jsonBody(req.rawBody), 'key') !== SHOP_LISTING_KEY) return refuse('Invalid key', { shop_name: [] });
    // The spread copies each shop, so the seed entry keeps its own logo value.
    return ok('Shops', { shop_name: shops.map((s) => ({ ...s, logo: req.img(s.logo) })) });
  }),
];
