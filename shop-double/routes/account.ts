/*
 * Answers the account requests: login, registration, forgotten password, profile, password change
 * and profile picture. Handlers read the body through text, check it in a fixed order and return
 * the first refusal that applies, so nothing is changed until the checks have passed. Routes made
 * with authed receive the customer record itself as second argument, and writing to it changes the
 * shop state directly.
 */
import { randomBytes } from 'node:crypto';
import { jsonBody, multipartBody } from '../http-util';
import { authed, blank, looksLikeEmail, ok, open, refuse, text, type Route } from './route';
import { storeUpload } from '../uploads';

const sameEmail = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export const accountRoutes: Route[] = [
  open('POST', 'account/login', ({ shop, req }) => {
    const body = jsonBody(req.rawBody);
    const customer = shop.customers.find(
      (c) => sameEmail(c.email, text(body, 'email')) && c.password === text(body, 'password'),
    );
    // An unknown email and a wrong password get the same message.
    if (!customer) return refuse('Invalid email or password');
    return ok('You have logged in successfully', {
      access_token: customer.token,
      email: customer.email,
      firstname: customer.firstname,
      id_customer: customer.id_customer,
      customer_image: req.img(customer.customer_image),
      cart_count: shop.carts.get(customer.id_customer)?.length ?? 0,
    });
  }),

  open('POST', 'account/register', ({ shop, req }) => {
    const body = jsonBody(req.rawBody);
    const required = ['firstname', 'lastname', 'email', 'telephone', 'password', 'confirm', 'gender', 'newsletter'];
    // This check comes first, so a form with both a blank field and a bad email is told about the
    // blank field.
    if (required.some((k) => blank(text(body, k)))) return refuse('All fields are required');
    const email = text(body, 'email');
    if (!looksLikeEmail(email)) return refuse('Please enter a valid e-mail address');
    if (shop.customers.some((c) => sameEmail(c.email, email))) return refuse('E-Mail Address is already registered!');
    if (text(body, 'password') !== text(body, 'confirm')) return refuse('Password and confirm password do not match');
    // Reached only after all refusals, so a failed registration uses up no id.
    const id = shop.nextId.customer++;
    shop.customers.push({
      id_customer: id,
      firstname: text(body, 'firstname'),
      lastname: text(body, 'lastname'),
      email,
      password: text(body, 'password'),
      telephone: text(body, 'telephone'),
      gender: text(body, 'gender'),
      newsletter: text(body, 'newsletter'),
      customer_image: 'avatar-new.svg',
      token: `kv-${id}-${randomBytes(4).toString('hex')}`,
    });
    // The answer carries no token; the new customer gets it by logging in.
    return ok('Your account has been created successfully');
  }),

  open('POST', 'account/forgotpassword', ({ shop, req }) => {
    const email = text(jsonBody(req.rawBody), 'email');
    // Only looks the address up. The stored password stays as it was, so the old one still works
    // afterwards.
    if (!shop.customers.some((c) => sameEmail(c.email, email))) {
      return refuse('E-Mail Address was not found in our records, please try again!');
    }
    return ok('A new password has been sent to your e-mail address');
  }),

  authed('GET', 'account/profiledetails/:customer', ({ req }, c) =>
    ok('Profile details', {
      profile_details: {
        customer_image: req.img(c.customer_image),
        firstname: c.firstname,
        lastname: c.lastname,
        email: c.email,
        telephone: c.telephone,
        gender: c.gender,
        newsletter: c.newsletter,
      },
    }),
  ),

  authed('POST', 'account/profile', ({ shop, req }, c) => {
    const body = jsonBody(req.rawBody);
    // Gender and newsletter are not required here, unlike in registration, but are still written
    // below.
    if (['firstname', 'lastname', 'email', 'telephone'].some((k) => blank(text(body, k)))) {
      return refuse('All fields are required');
    }
    const email = text(body, 'email');
    if (!looksLikeEmail(email)) return refuse('Please enter a valid e-mail address');
    // The customer's own record is left out, otherwise saving the profile with an unchanged email
    // would be refused as a duplicate.
    if (shop.customers.some((o) => o !== c && sameEmail(o.email, email))) {
      return refuse('E-Mail Address is already registered!');
    }
    // Changes the record in place, so the entry in shop.customers and its id, token, password and
    // picture stay.
    Object.assign(c, {
      firstname: text(body, 'firstname'),
      lastname: text(body, 'lastname'),
      email,
      telephone: text(body, 'telephone'),
      gender: text(body, 'gender'),
      newsletter: text(body, 'newsletter'),
    });
    return ok('Your profile has been updated');
  }),

  authed('POST', 'account/changepassword', ({ req }, c) => {
    const body = jsonBody(req.rawBody);
    // The old password is checked before the new one is looked at, so a wrong old one hides other
    // mistakes in the form.
    if (text(body, 'old_password') !== c.password) return refuse('Old password is incorrect');
    if (blank(text(body, 'new_password'))) return refuse('Please enter a new password');
    if (text(body, 'new_password') !== text(body, 'confirm_password')) {
      return refuse('New password and confirm password do not match');
    }
    c.password = text(body, 'new_password');
    return ok('Your password has been changed');
  }),

  authed('POST', 'account/changeprofileimage', ({ shop, req }, c) => {
    // The picture comes as a multipart form, not JSON, under the field name customer_image.
    const file = multipartBody(req.headers, req.rawBody).files.customer_image;
    if (!file || file.bytes.length === 0) return refuse('Please choose an image');
    // Stores the upload first and keeps the reference it returns, which req.img later turns into
    // the image value of an answer.
    c.customer_image = storeUpload(shop, file);
    return ok('Your profile picture has been updated');
  }),
];
