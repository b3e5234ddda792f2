import { Injectable, inject } from '@angular/core';
import { PageKit } from '../../shared/page-kit.service';
import { statusIs } from '../../shared/status';
import { addGuestLine, guestCartOf, removeDuplicates, sameValue, unitPrice } from '../../shared/guest-cart';
import { listOf } from '../../shared/lists';
import {
  AddToCartRequest,
  CustomerId,
  GuestCartLine,
  OptionChoice,
  ProductOption,
  ProductOptionValue,
  ProductRecord,
  ResponseEnvelope,
  WishlistRequest,
} from '../../shared/records';
import { NavService } from '../../platform/navigation';
import { KeyValueStorage } from '../../platform/storage';
import { CartProvider } from '../../providers/cart.provider';
import { WishlistProvider } from '../../providers/wishlist.provider';

/** Shown instead of storing a guest-cart line whose price cannot be read. */
export const PRICE_UNREADABLE = 'Sorry, this product cannot be added to the cart right now.';

/** What the screen shows as logged in: the stored true (equal to 1 by value). */
export function shownLoggedIn(flag: unknown): boolean {
  return flag === true || sameValue(flag, 1);
}

/** The product screen as an add finds it. */
export interface ProductInHand {
  /** As shown: a pick may have replaced its prices. */
  product: ProductRecord;
  id: string | number;
  customer: CustomerId;
  token: string | null;
  /** The stored "login_done". */
  loginFlag: unknown;
}

function choiceOf(option: ProductOption, value: ProductOptionValue): OptionChoice {
  return {
    id_product_option: option.id_product_option,
    id_product_option_value: value.id_product_option_value,
    name: option.name,
    option_value: value.name,
  };
}

/**
 * The product screen's chosen option values, the check that every option has one,
 * and the three adds: the server cart, the guest cart in storage, the wishlist.
 * Provided by the page, beside its own `PageKit`.
 */
@Injectable()
export class ProductOptions {
  private readonly kit = inject(PageKit);
  private readonly nav = inject(NavService);
  private readonly storage = inject(KeyValueStorage);
  private readonly cart = inject(CartProvider);
  private readonly wishlist = inject(WishlistProvider);

  /** Its `option` is the chosen list. */
  cartdetails: AddToCartRequest = { id_customer: '', id_product: '', quantity: 1, option: [] };
  wishlistdetails: WishlistRequest = { id_customer: '', id_product: '', option: [] };
  isOptionRequired = false;
  tempOptionLen = 0;
  guestuserCart: GuestCartLine[] = [];
  add_cart: ResponseEnvelope | null = null;
  add_wishlist: ResponseEnvelope | null = null;
  specialValue: number | null = null;
  private guestRead: Promise<void> | null = null;

  /** On each entry of the screen: the guest cart as stored now, which a guest add extends. */
  readGuestCart(): void {
    this.guestRead = this.loadGuestCart();
  }

  private loadGuestCart(): Promise<void> {
    return this.storage.get('guestcart').then((stored) => {
      this.guestuserCart = guestCartOf(stored);
    });
  }

  /** A freshly loaded product: its default values become the chosen list. */
  seed(options: ProductOption[]): void {
    const chosen: OptionChoice[] = [];
    for (const option of options) {
      for (const value of listOf(option.option_value)) {
        if (value.default === 'selected') chosen.push(choiceOf(option, value));
      }
    }
    this.cartdetails = { ...this.cartdetails, option: chosen };
    if (options.length === 0) {
      this.isOptionRequired = false;
    } else {
      this.tempOptionLen = options.length;
      this.isOptionRequired = true;
    }
  }

  /** A pick: it replaces any earlier pick of the same option. */
  choose(option: ProductOption, value: ProductOptionValue): void {
    this.cartdetails = {
      ...this.cartdetails,
      option: this.removeDuplicates([...this.cartdetails.option, choiceOf(option, value)], 'id_product_option'),
    };
  }

  removeDuplicates<T>(entries: readonly T[], key: keyof T): T[] {
    return removeDuplicates(entries, key);
  }

  private optionMissing(): boolean {
    return this.isOptionRequired && this.cartdetails.option.length !== this.tempOptionLen;
  }

  async addToCart(hand: ProductInHand): Promise<void> {
    if (this.optionMissing()) {
      const options = listOf(hand.product.option);
      const last = options[options.length - 1];
      await this.showAlert('Please Choose  From' + (last?.name ?? ''));
      return;
    }
    if (hand.loginFlag === 'true' || shownLoggedIn(hand.loginFlag)) await this.serverAdd(hand);
    else await this.guestAdd(hand);
  }

  private async serverAdd(hand: ProductInHand): Promise<void> {
    if (!this.kit.checkOnline('alert')) return;
    await this.kit.showLoader();
    this.cartdetails = {
      id_customer: hand.customer,
      id_product: hand.id,
      quantity: this.cartdetails.quantity,
      option: this.cartdetails.option,
    };
    await this.send(
      () => this.cart.getAddToCart(hand.token, this.cartdetails),
      (answer) => (this.add_cart = answer),
      'MycartPage',
      () => this.showToast(),
    );
  }

  private async guestAdd(hand: ProductInHand): Promise<void> {
    const p = hand.product;
    const price = unitPrice(p);
    if (price === null) {
      await this.showAlert(PRICE_UNREADABLE);
      return;
    }
    this.specialValue = price;
    await (this.guestRead ??= this.loadGuestCart());
    this.guestuserCart = addGuestLine(this.guestuserCart, {
      id_product: hand.id,
      product_image: p.product_image,
      full_name: p.name,
      price,
      option: this.cartdetails.option,
    });
    void this.storage.set('guestcart', this.guestuserCart);
    void this.nav.push('MycartPage');
  }

  async addToWishlist(hand: ProductInHand): Promise<void> {
    if (this.optionMissing()) {
      await this.showAlert('Please Choose  From Options !');
      return;
    }
    if (!this.kit.checkOnline('alert')) return;
    await this.kit.showLoader();
    this.wishlistdetails = { id_customer: hand.customer, id_product: hand.id, option: this.cartdetails.option };
    await this.send(
      () => this.wishlist.getAddToWishlist(hand.token, this.wishlistdetails),
      (answer) => (this.add_wishlist = answer),
      'WishlistPage',
      () => this.showToastForWishlist(),
    );
  }

  /** An add's answer: the next page at once whatever the status, then its message. A failure leaves the overlay. */
  private async send(
    call: () => Promise<ResponseEnvelope>,
    keep: (answer: ResponseEnvelope) => void,
    next: string,
    onOk: () => void,
  ): Promise<void> {
    let answer: ResponseEnvelope;
    try {
      answer = await call();
    } catch {
      return;
    }
    keep(answer);
    await this.kit.dismissLoader();
    void this.nav.push(next);
    const status = answer?.status;
    if (statusIs(status, 200)) onOk();
    else if (statusIs(status, 400)) void this.kit.failureAlert(answer.message);
    else if (statusIs(status, 401)) void this.kit.sessionRejectedAlert(answer.message);
  }

  async showAlert(text: string): Promise<void> {
    await this.kit.alert({ message: text, buttons: ['ok'] });
  }

  showToast(): void {
    void this.kit.toast(this.add_cart?.message, 1000, 'bottom');
  }

  showToastForWishlist(): void {
    void this.kit.toast(this.add_wishlist?.message, 1000, 'bottom');
  }
}
