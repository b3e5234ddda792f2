/*
 * Shows the customer's wishlist and lets an entry be opened, removed or moved to the cart. On
 * start the stored customer id and token are read, and only then is the list loaded; the last
 * answer sits in one signal, from which the entries and the refusal are derived. Loads, removals
 * and moves run through PageKit's request, each stating how it treats being offline and the
 * outcomes it handles itself. A removal loads the list again, while a move opens the cart and
 * leaves the list alone.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { MenuButtonWhenAlone, aloneOnStack } from '../../shared/ui/menu-button-when-alone';
import { IonButton } from '@ionic/angular/ion-button';
import { Icon } from '../../shared/ui/icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonLabel } from '@ionic/angular/ion-label';
import { cart, eye, trash } from 'ionicons/icons';
import { BackButton } from '../../shared/ui/back-button';
import { KeyValueStorage } from '../../platform/storage';
import { CredentialStorage } from '../../platform/credentials';
import { NavKeys, NavService } from '../../platform/navigation';
import { WishlistProvider } from '../../providers/wishlist.provider';
import { CartProvider } from '../../providers/cart.provider';
import { PageKit } from '../../shared/page-kit.service';
import { statusIs } from '../../shared/status';
import { listOf, recordOf } from '../../shared/lists';
import { AddToCartRequest, AsSent, CustomerId, OptionChoice, ResponseEnvelope, WishlistAnswer, WishlistItem } from '../../shared/records';

@Component({
  selector: 'page-wishlist',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    BackButton,
    MenuButtonWhenAlone,
    IonButton,
    Icon,
    IonContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    TranslatePipe,
  ],
  providers: [PageKit],
  templateUrl: './wishlist.page.html',
  styleUrl: './wishlist.page.scss',
})
export class WishlistPage implements OnInit {
  /** The product screen passes `productid`, which this page does not read. */
  readonly navKeys = input<NavKeys>({});
  private readonly kit = inject(PageKit);
  private readonly storage = inject(KeyValueStorage);
  private readonly credentials = inject(CredentialStorage);
  private readonly nav = inject(NavService);
  private readonly wishlist = inject(WishlistProvider);
  private readonly cart = inject(CartProvider);
  protected readonly icons = { cart, eye, trash };

  /** The last answer of the load; none before it. */
  readonly wishlist_details = signal<Partial<WishlistAnswer>>({});
  /**
   * Only a 200 yields entries, so a 400 that still carries product_details draws none.
   */
  readonly items = computed(() =>
    statusIs(this.wishlist_details().status, 200) ? listOf<Partial<WishlistItem>>(this.wishlist_details().product_details) : [],
  );
  readonly refused = computed(() => statusIs(this.wishlist_details().status, 400));

  /**
   * Both are filled once by build and then used by the load, the removal and the move without
   * reading the storage again.
   */
  private id_customer: CustomerId = null;
  private token: string | null = null;

  /** Opened by its address the page is alone on the stack: the menu is the way on. */
  readonly isRoot = aloneOnStack();

  /**
   * Ionic calls this each time the page is about to be entered, so the stack is counted again when
   * the customer comes back to it.
   */
  ionViewWillEnter(): void {
    this.isRoot.refresh();
  }

  ngOnInit(): void {
    // Angular does not wait for this promise, so the page is drawn before the list has arrived.
    void this.build();
  }

  private async build(): Promise<void> {
    // Both reads must finish before the load, which takes the id and the token from the fields at
    // the moment it is called. A missing id becomes null.
    this.id_customer = ((await this.storage.get('id_customer')) ?? null) as CustomerId;
    this.token = await this.credentials.get('access-token');
    void this.WishlistDetails();
  }

  /** Loads the list; resolves once the request is on its way (or was not sent). */
  WishlistDetails(): Promise<void> {
    return new Promise<void>((sent) => {
      void this.kit
        .request<WishlistAnswer>({
          offline: 'plain',
          call: () => {
            const answer = this.wishlist.getWishlistDetails(this.token, this.id_customer);
            // Resolves the outer promise when the request starts, not when it is answered. If the
            // call never runs, as when offline, the finally below does it instead; after a first
            // sent() the second has no effect, since a promise settles only once.
            sent();
            return answer;
          },
          // A 400 has to be stored as well: refused is derived from it, and with on400 set to
          // "none" no alert reports it.
          keep: (answer) => this.wishlist_details.set(recordOf<WishlistAnswer>(answer)),
          on400: 'none',
          on401: 'none',
          onFailure: 'none',
        })
        .finally(() => sent());
    });
  }

  /**
   * The product screen takes other key names: id_product goes out as product_id and full_name as
   * name.
   */
  wishlistDetails(id_product: AsSent | undefined, full_name: string | undefined, product_image: string | undefined): void {
    void this.nav.push('ProductByCategoryPage', { product_id: id_product, name: full_name, product_image });
  }

  removeWishlist(item: Partial<WishlistItem>): void {
    const request = { id_customer: this.id_customer, id_product: item.id_product ?? '', option: sentBack(item) };
    void this.kit.request<ResponseEnvelope>({
      offline: 'plain',
      call: () => this.wishlist.getRemoveWishlistProduct(this.token, request),
      // The toast comes once the reload is on its way, without waiting for the new list.
      on200: (answer) => {
        void this.WishlistDetails().then(() => this.kit.toast(answer.message, 1000));
      },
      on400: 'none',
      on401: 'none',
      onFailure: 'none',
    });
  }

  /** The cart opens once the product is in it; a refusal is shown here and the customer stays. */
  movetoCart(item: Partial<WishlistItem>): void {
    // A move puts exactly one piece in the cart; an item without an id is sent with an empty text
    // in its place.
    const request: AddToCartRequest = {
      id_customer: this.id_customer,
      id_product: item.id_product ?? '',
      quantity: 1,
      option: sentBack(item),
    };
    void this.kit.request<ResponseEnvelope>({
      offline: 'plain',
      call: () => this.cart.getAddToCart(this.token, request),
      on200: (answer) => {
        void this.nav.push('MycartPage');
        void this.kit.toast(answer.message, 1000);
      },
      // Unlike the removal, this request leaves on400 and on401 unset, so PageKit's own handling
      // applies: an alert with the message for a 400, and for a 401 one whose button leads to the
      // login page.
      onFailure: () => void this.kit.oopsAlert('translated', 'stay'),
    });
  }

  Cart(): void {
    void this.nav.push('MycartPage');
  }

  /**
   * A template can only reach members of its component, so the module function is exposed as one.
   */
  optionsOf = optionsOf;
  /**
   * Falls back to an empty text when the currency holds no symbol, so the price is then shown
   * alone.
   */
  symbolOf = (item: Partial<WishlistItem>) => recordOf<{ symbol: string }>(item.currency_symbol).symbol ?? '';
  stockOf = (item: Partial<WishlistItem>) => recordOf<{ name: string }>(item.stock_status).name ?? '';
}

/** The item's chosen options, as shown. */
function optionsOf(item: Partial<WishlistItem>): OptionChoice[] {
  return listOf<OptionChoice>(item.option);
}

/** The item's own `option`, sent back as it came, list or not. */
function sentBack(item: Partial<WishlistItem>): OptionChoice[] {
  // The cast changes nothing at run time. Using listOf here, as optionsOf does for drawing, could
  // alter a value that is not a list before it is sent back.
  return item.option as OptionChoice[];
}
