/*
 * Lists a product's reviews for anyone and lets a logged-in customer write, change or delete their
 * own. One route both creates and updates: a multipart form with id_review changes that review,
 * and one without it adds a new one. All routes work on the shared shop.reviews array.
 */
import { jsonBody, multipartBody } from '../http-util';
import { storeUpload } from '../uploads';
import { reviewView } from '../views';
import { authed, blank, ok, open, refuse, text, type Route } from './route';

export const reviewRoutes: Route[] = [
  open('GET', 'product/getallreview/:id', ({ shop, params, req }) => {
    const product = shop.products.get(Number(params.id));
    if (!product) return refuse('Product not found', { reviews: [] });
    const list = shop.reviews
      .filter((r) => r.id_product === product.id)
      .sort((a, b) => b.id_review - a.id_review)
      .map((r) => reviewView(r, req.img));
    // A known product without reviews is still a success, with an empty list.
    return ok(list.length ? 'Reviews' : 'No reviews yet', { reviews: list });
  }),

  authed('POST', 'product/reviewcreateupdate', ({ shop, req }, customer) => {
    const { fields, files } = multipartBody(req.headers, req.rawBody);
    const product = shop.products.get(Number(fields.id_product));
    const rating = Number(fields.rating);
    if (!product) return refuse('Product not found');
    if (blank(fields.review_title ?? '') || blank(fields.text ?? '')) return refuse('All fields are required');
    // A missing rating becomes NaN and an empty one 0, so both fail here, as does 4.5.
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return refuse('Please select a rating');
    // The checks above return first, so a form that fails them stores no image.
    const image = files.review_image ? storeUpload(shop, files.review_image) : undefined;

    // An empty id_review counts as absent and leads to a new review.
    if (fields.id_review) {
      const review = shop.reviews.find(
        (r) => String(r.id_review) === fields.id_review && r.id_customer === customer.id_customer,
      );
      if (!review) return refuse('Review not found');
      Object.assign(review, { rating, review_title: fields.review_title, text: fields.text });
      // Without a new upload the review keeps its earlier image.
      if (image) review.review_image = image;
      return ok('Your review has been updated', { id_review: review.id_review });
    }
    const id = shop.nextId.review++;
    shop.reviews.push({
      id_review: id,
      id_product: product.id,
      id_customer: customer.id_customer,
      customer_name: fields.customer_name || customer.firstname,
      customer_image: customer.customer_image,
      rating,
      review_title: fields.review_title ?? '',
      text: fields.text ?? '',
      review_image: image ?? '',
    });
    return ok('Thank you for your review', { id_review: id });
  }),

  authed('POST', 'product/deletereview', ({ shop, req }, customer) => {
    const body = jsonBody(req.rawBody);
    const index = shop.reviews.findIndex(
      (r) => String(r.id_review) === text(body, 'id_review') && r.id_customer === customer.id_customer,
    );
    // This must come before the splice, because splice(-1, 1) would remove the last review in the
    // array.
    if (index === -1) return refuse('Review not found');
    shop.reviews.splice(index, 1);
    return ok('Your review has been deleted');
  }),
];
