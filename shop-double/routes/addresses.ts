/*
 * Lists, saves and deletes customer addresses and serves the countries and states they refer to.
 * Addresses of all customers share one list, so the handlers filter by the logged-in customer or
 * go through ownAddress. The default address is kept apart, in a map from customer id to address
 * id, and these routes keep it pointing at an existing address: the first one saved becomes the
 * default, and the default cannot be deleted.
 */
import { jsonBody } from '../http-util';
import type { Customer } from '../seed/types';
import type { ShopState } from '../state';
import { addressView } from '../views';
import { authed, blank, ok, open, refuse, text, type Route } from './route';

/**
 * Both the owner and the id must fit, so another customer's address id gives undefined, just as an
 * unknown one does. The id is compared as text because it comes from the request body.
 */
function ownAddress(shop: ShopState, customer: Customer, id: string) {
  return shop.addresses.find((a) => a.id_customer === customer.id_customer && String(a.id_customer_address) === id);
}

export const addressRoutes: Route[] = [
  authed('GET', 'account/addressview/:customer', ({ shop }, customer) =>
    ok('Address list', {
      address_list: shop.addresses
        .filter((a) => a.id_customer === customer.id_customer)
        .map((a) => addressView(shop, a)),
    }),
  ),

  authed('POST', 'account/addresscreateupdate', ({ shop, req }, customer) => {
    const body = jsonBody(req.rawBody);
    const required = ['firstname', 'lastname', 'address_1', 'telephone', 'city', 'postcode', 'id_country', 'id_state'];
    // Company and address_2 are not in the list and may stay blank.
    if (required.some((k) => blank(text(body, k)))) return refuse('All fields are required');
    const country = shop.countriesById.get(Number(text(body, 'id_country')));
    if (!country) return refuse('Please select a valid country');
    // The state must belong to the chosen country; a state id from another country is refused.
    if (!country.states.some((s) => String(s.id_state) === text(body, 'id_state'))) {
      return refuse('Please select a valid state');
    }
    // Built once for both adding and editing, so the two store the same shape. The country id is
    // taken from the record found, not from the body: a posted "099" that finds country 99 is kept
    // as "99".
    const fields = {
      firstname: text(body, 'firstname'),
      lastname: text(body, 'lastname'),
      company: text(body, 'company'),
      address_1: text(body, 'address_1'),
      address_2: text(body, 'address_2'),
      city: text(body, 'city'),
      postcode: text(body, 'postcode'),
      telephone: text(body, 'telephone'),
      id_country: String(country.id_country),
      id_state: text(body, 'id_state'),
    };
    const editedId = text(body, 'id_customer_address');
    // An id in the body means an edit, and an empty one a new address. An id that is not the
    // customer's own is refused; it does not fall through to adding.
    if (editedId !== '') {
      const address = ownAddress(shop, customer, editedId);
      if (!address) return refuse('Address not found');
      // Overwrites the listed fields in place; the address keeps its id, its owner and its role as
      // default.
      Object.assign(address, fields);
      return ok('Your address has been updated', { id_customer_address: address.id_customer_address });
    }
    const id = shop.nextId.address++;
    shop.addresses.push({ id_customer_address: id, id_customer: customer.id_customer, ...fields });
    // Only a customer without a default gets one here; later addresses leave the choice alone.
    if (!shop.defaultAddress.has(customer.id_customer)) shop.defaultAddress.set(customer.id_customer, id);
    return ok('Your address has been added', { id_customer_address: id });
  }),

  authed('POST', 'account/setdefaultaddress', ({ shop, req }, customer) => {
    const address = ownAddress(shop, customer, text(jsonBody(req.rawBody), 'id_customer_address'));
    if (!address) return refuse('Address not found');
    shop.defaultAddress.set(customer.id_customer, address.id_customer_address);
    return ok('Address set as default');
  }),

  authed('POST', 'account/deleteaddress', ({ shop, req }, customer) => {
    const address = ownAddress(shop, customer, text(jsonBody(req.rawBody), 'id_customer_address'));
    if (!address) return refuse('Address not found');
    // To delete this address the customer must first make another one the default. Otherwise the
    // map would point to an address that is gone.
    if (shop.defaultAddress.get(customer.id_customer) === address.id_customer_address) {
      return refuse('The default address cannot be deleted');
    }
    // indexOf finds the very object that ownAddress returned, so the index is never -1 here.
    shop.addresses.splice(shop.addresses.indexOf(address), 1);
    return ok('Your address has been deleted');
  }),

  open('GET', 'account/countrylist', ({ shop }) =>
    ok('Countries', {
      country_list: [...shop.countriesById.values()].map((c) => ({ id_country: c.id_country, name: c.name })),
    }),
  ),

  open('GET', 'account/countrystatename/:country', ({ shop, params }) => {
    const country = shop.countriesById.get(Number(params.country));
    // The refusal still carries an empty state_list, so a reader of that field finds a list in
    // both cases.
    if (!country) return refuse('Country not found', { state_list: [] });
    return ok('States', { state_list: country.states });
  }),
];
