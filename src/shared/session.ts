import { CredentialStorage } from '../platform/credentials';
import { KeyValueStorage } from '../platform/storage';
import { LoginResult } from './records';

export interface StoredSession {
  id_customer: unknown;
  /** Always from credential storage. */
  token: string | null;
  login_done: unknown;
}

/** Reads "id_customer", the token, then "login_done", each read after the one before completed. */
export async function readSession(storage: KeyValueStorage, credentials: CredentialStorage): Promise<StoredSession> {
  const id_customer = await storage.get('id_customer');
  const token = await credentials.get('access-token');
  const login_done = await storage.get('login_done');
  return { id_customer, token, login_done };
}

/**
 * Writes the session of a successful login in its fixed order, all issued at once:
 * the token into credential storage, the rest into key-value storage.
 * Resolves once every write has settled.
 */
export async function writeSession(answer: LoginResult, storage: KeyValueStorage, credentials: CredentialStorage): Promise<void> {
  await Promise.allSettled([
    credentials.set('access-token', answer.access_token),
    storage.set('email', answer.email),
    storage.set('firstname', answer.firstname),
    storage.set('id_customer', answer.id_customer),
    storage.set('login_done', true),
    storage.set('customer_image', answer.customer_image),
    storage.set('cart_count', answer.cart_count),
  ]);
}
