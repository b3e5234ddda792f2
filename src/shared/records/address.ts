import { AsSent, CustomerId, ResponseEnvelope } from './envelope';

/** Address values come as texts or numbers; missing or null shows as nothing. */
export type AddressValue = AsSent | null;

export interface CustomerAddress {
  id_customer_address: AsSent;
  firstname?: AddressValue;
  lastname?: AddressValue;
  company?: AddressValue;
  address_1?: AddressValue;
  address_2?: AddressValue;
  city?: AddressValue;
  state_name?: AddressValue;
  country_name?: AddressValue;
  postcode?: AddressValue;
  telephone?: AddressValue;
  id_country?: AddressValue;
  id_state?: AddressValue;
  /** "0" marks the default address, "1" any other (compared loosely). */
  default_address?: AddressValue;
  /** Sent by the service, not used. */
  customer_id?: AddressValue;
}

export interface AddressListAnswer extends ResponseEnvelope {
  address_list: CustomerAddress[];
}

export interface AddressIdRequest {
  id_customer: CustomerId;
  id_customer_address: AsSent;
}

/** Texts as typed; when editing, the record's values as received until changed. */
export interface AddressSaveRequest {
  firstname: AddressValue;
  lastname: AddressValue;
  address_1: AddressValue;
  address_2: AddressValue;
  telephone: AddressValue;
  city: AddressValue;
  company: AddressValue;
  id_country: AddressValue;
  id_state: AddressValue;
  postcode: AddressValue;
  /** "" creates a new address. */
  id_customer_address: AsSent;
  id_customer: CustomerId;
}

export interface AddressSaveAnswer extends ResponseEnvelope {
  id_customer_address?: AsSent;
}

export interface CountryEntry {
  id_country: AsSent;
  name: string;
}

export interface CountryListAnswer extends ResponseEnvelope {
  country_list: CountryEntry[];
}

export interface StateEntry {
  id_state: AsSent;
  name: string;
}

export interface StateListAnswer extends ResponseEnvelope {
  state_list: StateEntry[];
}
