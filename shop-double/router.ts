/*
 * Joins the route lists into one table and answers a request with the first route whose method and
 * path both fit. The path match yields the params that the handler gets along with the request and
 * the shop state.
 */
import { accountRoutes } from './routes/account';
import { addressRoutes } from './routes/addresses';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { checkoutRoutes } from './routes/checkout';
import { pageRoutes } from './routes/pages';
import { reviewRoutes } from './routes/reviews';
import type { Route } from './routes/route';
import type { ShopState } from './state';
import type { ApiAnswer, ApiRequest } from './types';

// Fixed paths come before the catch-all "home" + section key.
const routes: Route[] = [
  ...accountRoutes,
  ...addressRoutes,
  ...cartRoutes,
  ...checkoutRoutes,
  ...pageRoutes,
  ...reviewRoutes,
  ...catalogueRoutes,
];

/**
 * A route that matches answers with HTTP 200 even when its handler refuses; the refusal shows only
 * in the body. HTTP 404 is left for requests that no route takes, and its body repeats the status.
 */
export function answerApi(req: ApiRequest, shop: ShopState): ApiAnswer {
  for (const route of routes) {
    if (route.method !== req.method) continue;
    const params = route.match(req.segments);
    if (params) return { httpStatus: 200, body: route.handle({ req, shop, params }) };
  }
  return { httpStatus: 404, body: { status: 404, message: 'Unknown operation', error: 'Unknown operation' } };
}
