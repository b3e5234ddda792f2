import { Injectable, inject } from '@angular/core';
import { KeyValueStorage } from '../platform/storage';
import { guestCartOf } from './guest-cart';
import { GuestCartLine } from './records';

/**
 * Lines a login took from the guest cart that the server cart has not answered yet, listed under
 * the id of the customer they belong to. Unlike "guestcart" they survive a restart.
 */
export const UNSENT_KEY = 'guestcart_unsent';

type Unsent = Record<string, GuestCartLine[]>;

/** One upload step: resolves on any answer, rejects when the request fails in transport. */
export type SendLine = (line: GuestCartLine) => Promise<unknown>;

/**
 * Moves guest-cart lines into a customer's server cart, one request at a time in list order, each
 * after the answer to the one before whatever its status. At every step storage holds exactly the
 * lines not yet answered, so neither a failed request nor a restart loses a line or sends one twice.
 */
@Injectable({ providedIn: 'root' })
export class GuestCartUpload {
  private readonly storage = inject(KeyValueStorage);

  /**
   * After a login: the lines an earlier upload of this customer left unsent, then the guest cart's;
   * the guest cart is stored empty at the end. Resolves false when a request failed in transport.
   */
  async moveGuestCart(customer: unknown, send: SendLine): Promise<boolean> {
    const unsent = await this.readUnsent();
    const guest = guestCartOf(await this.storage.get('guestcart'));
    const done = await this.sendAll(unsent, customer, [...guestCartOf(unsent[String(customer)]), ...guest], send);
    void this.storage.set('guestcart', []);
    return done;
  }

  /** Sends what an earlier upload of this customer left unsent; true when nothing is left. */
  async resume(customer: unknown, send: SendLine): Promise<boolean> {
    const unsent = await this.readUnsent();
    return this.sendAll(unsent, customer, guestCartOf(unsent[String(customer)]), send);
  }

  private async readUnsent(): Promise<Unsent> {
    const stored = await this.storage.get<Unsent>(UNSENT_KEY);
    return stored && typeof stored === 'object' && !Array.isArray(stored) ? { ...stored } : {};
  }

  private async sendAll(unsent: Unsent, customer: unknown, lines: GuestCartLine[], send: SendLine): Promise<boolean> {
    const keep = (rest: GuestCartLine[]) => {
      if (rest.length > 0) unsent[String(customer)] = rest;
      else delete unsent[String(customer)];
      void (Object.keys(unsent).length > 0 ? this.storage.set(UNSENT_KEY, unsent) : this.storage.remove(UNSENT_KEY));
    };
    if (lines.length > 0) keep(lines);
    for (let i = 0; i < lines.length; i++) {
      try {
        await send(lines[i]);
      } catch {
        return false;
      }
      keep(lines.slice(i + 1));
    }
    return true;
  }
}
