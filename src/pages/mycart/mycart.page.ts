/*
 * Shows a cart from one of two sources and applies changes to its lines. At start the stored
 * session decides the source: a signed-in customer first has leftover guest lines sent and then
 * the server cart requested, anyone else sees the list stored on the phone. Both paths end in the
 * signal cart_details, from which the computed values follow. A change to the server cart is sent
 * and followed by a reload, while a guest change is worked out here, shown and stored. The session
 * fields must be filled by build first, because the later calls pick their path and credentials
 * from them.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButton } from '@ionic/angular/ion-button';
import { Icon } from '../../shared/ui/icon';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { BackButton } from '../../shared/ui/back-button';
import { KeyValueStorage } from '../../platform/storage';
import { CredentialStorage } from '../../platform/credentials';
import { NavKeys, NavService } from '../../platform/navigation';
import { CartProvider } from '../../providers/cart.provider';
import { PageKit } from '../../shared/page-kit.service';
import { statusIs } from '../../shared/status';
import { readSession } from '../../shared/session';
import { guestCartOf, readPrice } from '../../shared/guest-cart';
import { GuestCartUpload } from '../../shared/guest-cart-upload';
import {
  CartLine,
  CartTotalRow,
  CartUpdateRequest,
  CustomerId,
  GuestCartLine,
  ResponseEnvelope,
  ServerCart,
} from '../../shared/records';

type Flag = CartUpdateRequest['flag'];
type Line = CartLine | GuestCartLine;

/** What the page shows, in both modes shaped like the server's answer. */
interface CartView {
  status?: ResponseEnvelope['status'];
  message?: string;
  data?: Line[];
  cart_data?: CartTotalRow[];
}

const EMPTY_GUEST_CART = 'Your cart is empty';

/** Guest amounts are numbers; a stored decimal text counts as its number. */
const amount = (value: unknown): number => readPrice(value) ?? 0;
/**
 * Rounds to six decimals to drop binary fraction noise: 0.1 + 0.2 gives 0.30000000000000004, which
 * becomes 0.3.
 */
const tidy = (n: number): number => Number(n.toFixed(6));

/**
 * Builds the single total row for a guest cart. Rounding comes after the sum, so line totals 10.1
 * and 20.2 give 30.3. An empty list gives no row at all rather than a total of 0.
 */
function totalRows(lines: readonly GuestCartLine[]): CartTotalRow[] {
  if (lines.length === 0) return [];
  const sum = tidy(lines.reduce((s, l) => s + amount(l.total), 0));
  return [{ code: 'TOTAL', title: 'Total : ', text: sum, value: sum }];
}

@Component({
  selector: 'page-mycart',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    BackButton,
    IonContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonButton,
    Icon,
    IonCard,
    IonCardContent,
    IonFooter,
    TranslatePipe,
  ],
  providers: [PageKit],
  templateUrl: './mycart.page.html',
  styleUrl: './mycart.page.scss',
})
export class MycartPage {
  /** Opened with no keys. */
  readonly navKeys = input<NavKeys>({});
  private readonly kit = inject(PageKit);
  private readonly storage = inject(KeyValueStorage);
  private readonly credentials = inject(CredentialStorage);
  private readonly nav = inject(NavService);
  private readonly cart = inject(CartProvider);
  private readonly upload = inject(GuestCartUpload);

  readonly loginStatus = signal(false);
  readonly cart_details = signal<CartView>({ data: [], cart_data: [] });

  readonly lines = computed(() => this.cart_details().data ?? []);
  readonly rows = computed(() => this.cart_details().cart_data ?? []);
  /**
   * The guest path marks an empty cart with the text '400', which a plain comparison with the
   * number 400 would miss.
   */
  readonly refused = computed(() => statusIs(this.cart_details().status, 400));

  /**
   * Both stay null until build has read the session, and every server call here passes them on.
   */
  private id_customer: CustomerId = null;
  private token: string | null = null;

  constructor() {
    void this.build();
  }

  private async build(): Promise<void> {
    const session = await readSession(this.storage, this.credentials);
    this.id_customer = (session.id_customer ?? null) as CustomerId;
    this.token = session.token;
    this.loginStatus.set(session.login_done === null ? false : Boolean(session.login_done));
    if (this.loginStatus()) {
      // Awaited so that the cart is not requested while the upload is still pending; its answer
      // could otherwise lack those lines.
      await this.sendUnsentLines();
      void this.CartDetails();
    } else {
      this.showGuestCart(guestCartOf(await this.storage.get('guestcart')));
    }
  }

  /** Guest lines that a login could not move into the server cart go there first. */
  private async sendUnsentLines(): Promise<void> {
    if (!this.kit.online) return;
    // The callback reads the token and customer id when it runs, so build has to set both before
    // this point.
    await this.upload.resume(this.id_customer, (line) =>
      this.cart.getAddToCart(this.token, {
        id_customer: this.id_customer,
        id_product: line.id_product,
        quantity: line.quantity,
        option: line.option,
      }),
    );
  }

  private showGuestCart(lines: GuestCartLine[]): void {
    if (lines.length === 0) {
      this.cart_details.set({ status: '400', message: EMPTY_GUEST_CART, data: lines, cart_data: [] });
    } else {
      // Replaces the whole view, so an earlier status or message does not linger beside the lines.
      this.cart_details.set({ data: lines, cart_data: totalRows(lines) });
    }
  }

  /** Loads the server cart; resolves once the request is on its way (or was not sent). */
  CartDetails(): Promise<void> {
    // The promise settles once: normally from inside call, otherwise from finally, so a caller is
    // not left waiting when the request was never made.
    return new Promise<void>((sent) => {
      void this.kit
        .request<ServerCart>({
          call: () => {
            const answer = this.cart.getCartDetails(this.token, this.id_customer);
            sent();
            return answer;
          },
          keep: (answer) => this.cart_details.set(answer),
          // Counts lines, not pieces: two lines with quantities 3 and 1 store 2. An answer whose
          // data is no array stores 0.
          on200: (answer) => void this.storage.set('length', Array.isArray(answer.data) ? answer.data.length : 0),
          on400: () => void this.storage.set('length', 0),
          on401: 'none',
          onFailure: 'none',
        })
        .finally(() => sent());
    });
  }

  removeFromCart(line: Line, flag: Flag, index: number): void {
    if (!this.loginStatus()) {
      this.offlineDataStoring(line as GuestCartLine, flag, index);
      return;
    }
    // The server path does not use index; the line is named by product id and option, and the
    // quantity is '1' whatever the flag.
    const request: CartUpdateRequest = {
      id_customer: this.id_customer,
      id_product: line.id_product,
      flag,
      quantity: '1',
      option: line.option,
    };
    void this.kit.request<ResponseEnvelope>({
      call: () => this.cart.getUpdateCart(this.token, request),
      on200: (answer) => {
        // CartDetails resolves when its request starts, so the message does not wait for the
        // reloaded cart to arrive.
        void this.CartDetails().then(() => this.kit.toast(answer.message, 1000));
      },
      on400: 'none',
      on401: 'none',
      onFailure: 'none',
    });
  }

  /** Guest mode: the change is made on the phone and the whole list stored at once. */
  offlineDataStoring(line: GuestCartLine, flag: Flag, index: number): void {
    // Works on a copy, so the list on screen stays untouched until showGuestCart swaps in the new
    // one.
    const lines = [...((this.cart_details().data ?? []) as GuestCartLine[])];
    // Each change replaces the line object, so a tap that still holds an outdated line, or whose
    // index has shifted, is dropped instead of hitting another line.
    if (lines[index] !== line) return;
    const quantity = amount(line.quantity);
    if (flag === 'remove') {
      lines.splice(index, 1);
    } else if (flag === 'sub') {
      // The last piece cannot be subtracted away; a line leaves the list through the 'remove'
      // flag.
      if (quantity === 1) return;
      // The total moves by one price instead of being multiplied anew: quantity 3, price 9.99 and
      // total 29.97 become quantity 2 and total 19.98.
      lines[index] = { ...line, quantity: quantity - 1, total: tidy(amount(line.total) - amount(line.price)) };
    } else {
      lines[index] = { ...line, quantity: quantity + 1, total: tidy(amount(line.total) + amount(line.price)) };
    }
    this.showGuestCart(lines);
    void this.storage.set('guestcart', lines);
  }

  redirectCheckout(): void {
    if (this.loginStatus()) void this.nav.push('Checkout');
    else void this.nav.push('Login', { id: 1 });
  }

  closeModal(): void {
    void this.nav.setRoot('HomePage');
  }

  /**
   * Numbers and texts count alike: 1, '1' and '1.00' are one, while blank text, null and undefined
   * are not.
   */
  isOne(quantity: unknown): boolean {
    return String(quantity).trim() !== '' && Number(quantity) === 1;
  }
}
