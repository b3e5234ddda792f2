/*
 * Shows one product's details and lets the user choose options, add it to the cart or wishlist,
 * share it and move to related products. On start the page reads the session, then requests the
 * product; the answer lands in one signal, and the computed values below derive the price, stock,
 * lists and reviews from it. Choices and adds are delegated to ProductOptions, while this class
 * keeps only which values look picked and the price they lead to. Defaults are seeded after a 200
 * answer, and the cart and wishlist calls wait for that seeding before they run.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { MenuButtonWhenAlone, aloneOnStack } from '../../shared/ui/menu-button-when-alone';
import { IonButton } from '@ionic/angular/ion-button';
import { Icon } from '../../shared/ui/icon';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModal } from '@ionic/angular/ion-modal';
import { AlertController } from '@ionic/angular/alert-controller';
import { arrowForward, caretDown, shareSocial, star } from 'ionicons/icons';
import { Autoplay, PAGER_CSS, Pagination, Zoom, startSlides } from '../../shared/ui/slides';
import type { SwiperContainer } from 'swiper/element';
import { BackButton } from '../../shared/ui/back-button';
import { StarRating } from '../../shared/ui/star-rating';
import { decodeCharRefs } from '../../shared/char-refs';
import { PageKit } from '../../shared/page-kit.service';
import { statusIs } from '../../shared/status';
import { readSession } from '../../shared/session';
import { sameValue } from '../../shared/guest-cart';
import {
  AddToCartRequest,
  AttributeGroup,
  CustomerId,
  GuestCartLine,
  ProductDetailsAnswer,
  ProductImage,
  ProductOption,
  ProductOptionValue,
  ProductRecord,
  ProductRequest,
  ResponseEnvelope,
  WishlistRequest,
} from '../../shared/records';
import { NavService } from '../../platform/navigation';
import { KeyValueStorage } from '../../platform/storage';
import { CredentialStorage } from '../../platform/credentials';
import { ShareSheet } from '../../platform/share';
import { ProductsProvider } from '../../providers/products.provider';
import { listOf } from '../../shared/lists';
import { ProductInHand, ProductOptions, shownLoggedIn } from './product-options';


/**
 * Keys handed over by the page that navigates here. They are read as a Partial because callers
 * differ: a colour pick in sortValue passes only product_id, and SimilarCategories adds the name
 * and sometimes group_image. Each getter below can therefore return undefined.
 */
interface ProductKeys {
  product_id: string | number;
  name: string;
  product_image: string;
  group_image: string;
}

/** Before the first answer: no status, empty lists, one option without values. */
type ProductScreenData = Partial<ProductDetailsAnswer> & { product_details: ProductRecord };

/**
 * Lies underneath the received record in the product computed, so a field absent from the answer
 * reads as empty instead of undefined. It is one shared object, so change a product by copying it,
 * as sortValue does, and never by assigning to its fields.
 */
const EMPTY_PRODUCT: ProductRecord = {
  name: '',
  description: '',
  product_image: '',
  multiple_image: [],
  price: '',
  special: '',
  special_discount: '',
  currency_symbol: { symbol: '' },
  stock_status: '',
  avg_rating: '',
  total_review: '',
  special_prices: [],
  option: [{ id_product_option: '', name: '', type: '', option_value: [] }],
  attributes: { Attribute: [], General: [] },
  toprating: [],
  allrating: [],
  group_lable: '',
  group_image: [],
  otherGroup: { name: '', other: [] },
};

/**
 * Without a status, loaded does not see a 200, so both add methods return early while this is the
 * current value.
 */
const PLACEHOLDER: ProductScreenData = { product_details: EMPTY_PRODUCT };

/**
 * Handed to Swiper through injectStyles, which puts it inside the element's shadow root; that is
 * why the slides are addressed with ::slotted.
 */
const ZOOM_CSS =
  '::slotted(swiper-slide){display:flex;align-items:center;justify-content:center;overflow:hidden}' +
  '.swiper-zoom-container{width:100%;height:100%;display:flex;align-items:center;justify-content:center}';

/**
 * Tests for presence, not truthiness: 0 and false count as filled because their text is not empty,
 * while null, undefined and '' do not. A price of 0 therefore still sets hasPrice, and a default
 * of 0 still preselects its value.
 */
function filled(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) !== '';
}

/**
 * PageKit and ProductOptions are provided here, so each page instance gets its own pair. This
 * matters because a product page can push another product page on top of itself, and the choices
 * made on one must not mix with those on the other. The custom elements schema lets the template
 * compiler accept dashed tags that Angular does not know, such as Swiper's.
 */
@Component({
  selector: 'page-product-by-category',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    BackButton,
    MenuButtonWhenAlone,
    IonButton,
    Icon,
    IonBadge,
    IonContent,
    IonCard,
    IonCardContent,
    IonFooter,
    IonModal,
    StarRating,
  ],
  providers: [PageKit, ProductOptions],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './product-by-category.page.html',
  styleUrl: './product-by-category.page.scss',
})
export class ProductByCategoryPage implements OnInit {
  private readonly kit = inject(PageKit);
  private readonly nav = inject(NavService);
  private readonly storage = inject(KeyValueStorage);
  private readonly credentials = inject(CredentialStorage);
  private readonly shareSheet = inject(ShareSheet);
  private readonly products = inject(ProductsProvider);
  private readonly choices = inject(ProductOptions);
  private readonly alerts = inject(AlertController);
  readonly navKeys = input<Partial<ProductKeys>>({});

  protected readonly icons = { arrowForward, caretDown, shareSocial, star };

  get productid() {
    return this.navKeys().product_id;
  }
  get productname() {
    return this.navKeys().name;
  }
  get productimage() {
    return this.navKeys().product_image;
  }
  get groupimage() {
    return this.navKeys().group_image;
  }

  /**
   * The last answer, with any price change from a picked value applied on top. Replace the object
   * instead of mutating it, or the computed values that depend on it will not update.
   */
  readonly categories = signal<ProductScreenData>(PLACEHOLDER);
  readonly temp_image = signal<ProductImage[]>([]);
  readonly loginStatus = signal<unknown>(undefined);
  /** The stored "length"; 0 until read, so no badge shows before. */
  readonly length = signal<unknown>(0);
  /** Per option, the indexes of the values its picker shows as chosen. */
  readonly picked = signal<number[][]>([]);
  /**
   * Null means no image is open; presentImage sets it and closeImage returns it to null.
   */
  readonly viewerImage = signal<string | null>(null);
  readonly isRoot = aloneOnStack();

  /**
   * This and the token are filled by construct before the first product request. Null stands for
   * no customer id in the session.
   */
  user_id: CustomerId = null;
  token: string | null = null;
  reviewCreatedetails: ProductRequest = { id_customer: null, id_product: '' };
  // The options and the adds keep these; the page shows them under their own names.
  get cartdetails(): AddToCartRequest {
    return this.choices.cartdetails;
  }
  get wishlistdetails(): WishlistRequest {
    return this.choices.wishlistdetails;
  }
  get isOptionRequired(): boolean {
    return this.choices.isOptionRequired;
  }
  get tempOptionLen(): number {
    return this.choices.tempOptionLen;
  }
  get guestuserCart(): GuestCartLine[] {
    return this.choices.guestuserCart;
  }
  get add_cart(): ResponseEnvelope | null {
    return this.choices.add_cart;
  }
  get add_wishlist(): ResponseEnvelope | null {
    return this.choices.add_wishlist;
  }
  get specialValue(): number | null {
    return this.choices.specialValue;
  }
  /** Settles once the latest product answer has been acted on. */
  private answered: Promise<void> = Promise.resolve();

  readonly loaded = computed(() => statusIs(this.categories().status, 200));
  /**
   * The spread fills in only missing keys. A field sent explicitly as null replaces its default,
   * which is why the readers below still use ?., ?? and listOf.
   */
  readonly product = computed<ProductRecord>(() => ({ ...EMPTY_PRODUCT, ...(this.categories().product_details ?? {}) }));
  /** The name as text, its character references ("&ndash;") as the characters they stand for. */
  readonly shownName = computed(() => decodeCharRefs(this.product().name));
  readonly symbol = computed(() => this.product().currency_symbol?.symbol ?? '');

  /** A related product's currency sign; an entry sent without one shows its bare price. */
  symbolOf(entry: { currency_symbol?: { symbol?: string } | null }): string {
    return entry?.currency_symbol?.symbol ?? '';
  }
  readonly hasPrice = computed(() => filled(this.product().price));
  readonly hasOffer = computed(() => filled(this.product().special));
  /**
   * stock_status arrives either as plain text or as an object with a name. This covers the text
   * form and stockRecord the object form, so at most one of the two is non-empty.
   */
  readonly stockText = computed(() => {
    const s = this.product().stock_status;
    return typeof s === 'string' ? s : '';
  });
  readonly stockRecord = computed(() => {
    const s = this.product().stock_status;
    // The truthiness check comes first because typeof null is also 'object'.
    return s && typeof s === 'object' ? (s.name ?? '') : '';
  });
  readonly offers = computed(() => listOf(this.product().special_prices));
  readonly options = computed(() => listOf(this.product().option));
  readonly specification = computed(() => listOf(this.product().attributes?.Attribute));
  readonly general = computed(() => listOf(this.product().attributes?.General));
  readonly topReviews = computed(() => listOf(this.product().toprating));
  readonly firstStrip = computed(() => listOf(this.product().group_image));
  readonly secondStrip = computed(() => listOf(this.product().otherGroup?.other));
  readonly shownAsLoggedIn = computed(() => shownLoggedIn(this.loginStatus()));
  readonly badgeShown = computed(() => !sameValue(this.length(), 0));
  readonly badgeText = computed(() => String(this.length() ?? ''));

  private readonly slidesEl = viewChild<ElementRef<SwiperContainer>>('slides');
  private readonly zoomEl = viewChild<ElementRef<SwiperContainer>>('zoom');

  constructor() {
    // Started once per element; Swiper's observer follows later changes of the slides.
    afterRenderEffect(() => {
      // Read only to register a dependency: the effect runs again after the render that follows a
      // change of the images, and looks for the element once more.
      this.temp_image();
      const el = this.slidesEl()?.nativeElement;
      // The view query gives undefined while the element is not rendered; the effect then does
      // nothing until a later run finds it.
      if (el) {
        startSlides(el, {
          modules: [Autoplay, Pagination],
          autoplay: { delay: 3000, disableOnInteraction: false },
          rewind: true,
          pagination: { clickable: true },
          injectStyles: [PAGER_CSS],
        });
      }
    });
    afterRenderEffect(() => {
      const el = this.zoomEl()?.nativeElement;
      if (el) startSlides(el, { modules: [Zoom], zoom: { maxRatio: 4 }, injectStyles: [ZOOM_CSS] });
    });
  }

  ngOnInit(): void {
    // Started here and not in the constructor because navKeys is an input: during construction it
    // would still be the empty default, and the request would go out without a product id.
    void this.construct();
  }

  private async construct(): Promise<void> {
    // The session must be read before Products runs, since the request body takes user_id from
    // this instance.
    const session = await readSession(this.storage, this.credentials);
    this.user_id = (session.id_customer as CustomerId | undefined) ?? null;
    this.token = session.token;
    this.loginStatus.set(session.login_done);
    // Not awaited, so the badge count fills in when it arrives and does not hold up the product
    // request.
    void this.storage.get('length').then((value) => this.length.set(value));
    this.Products();
  }

  ionViewWillEnter(): void {
    // Ionic runs this hook on every entry, also when the user comes back to a page kept on the
    // stack, whereas ngOnInit runs once. The guest cart and the stack position may have changed in
    // between.
    this.choices.readGuestCart();
    this.isRoot.refresh();
  }

  Products(): void {
    // The answer shows before the overlay has gone and the defaults are seeded; an add waits for that.
    this.answered = this.kit.request<ProductDetailsAnswer>({
      offline: 'alert',
      call: () => {
        // Built when the call is made, so it carries the current customer; a missing product id is
        // sent as ''.
        this.reviewCreatedetails = { id_customer: this.user_id, id_product: this.productid ?? '' };
        return this.products.getProductDetails(this.reviewCreatedetails);
      },
      // An answer that is not an object puts the placeholder back, which makes loaded false again.
      // A proper answer replaces everything, including a price that sortValue had written.
      keep: (answer) => this.categories.set(answer && typeof answer === 'object' ? (answer as ProductScreenData) : PLACEHOLDER),
      on200: () => {
        // Reads the answer back through the signal, so keep must already have stored it.
        const p = this.product();
        const images = listOf(p.multiple_image);
        // With no extra images the main product image becomes the single entry, so the list is
        // never empty after a 200 answer.
        this.temp_image.set(images.length ? images.map((m) => ({ image: m.image })) : [{ image: p.product_image }]);
        this.seed(listOf(p.option));
      },
      on400: 'alert',
      on401: 'none',
      onFailure: 'none',
    });
  }

  /** The reviews list calls this after a deletion. */
  readonly reloadHook = (text: string): void => {
    // Other texts are ignored. The hook is an arrow property so that this still refers to the page
    // when another page calls it through the callback key.
    if (text === 'call_api') this.Products();
  };

  private seed(options: ProductOption[]): void {
    this.choices.seed(options);
    // Builds one index list per option, in the same order as options(), so the position of an
    // option addresses both. Only 'select' options start with picks: defaults of '', 1 and '' give
    // [1]. Other types start with an empty list.
    this.picked.set(
      options.map((o) =>
        o.type === 'select' ? listOf(o.option_value).flatMap((v, i) => (filled(v.default) ? [i] : [])) : [],
      ),
    );
  }

  /** The picker's name for a screen reader: the option, then what is picked. */
  pickerLabel(name: string, index: number): string {
    const picked = this.pickerText(index);
    return picked ? `${name}: ${picked}` : name;
  }

  pickerText(index: number): string {
    // Indexes are turned back into names in the order they were picked: [2, 0] over S, M, L gives
    // "L, S". With nothing picked the result is '', and pickerLabel then shows the option's name
    // alone.
    const values = listOf(this.options()[index]?.option_value);
    return (this.picked()[index] ?? []).map((i) => values[i]?.name ?? '').join(', ');
  }

  /** The choice list of one option; each tap counts as a pick at once. */
  async openPicker(option: ProductOption, index: number): Promise<void> {
    const multiple = option.type === 'checkbox';
    const shown = this.picked()[index] ?? [];
    const alert: HTMLIonAlertElement = await this.alerts.create({
      header: option.name,
      cssClass: 'option-picker',
      inputs: listOf(option.option_value).map((value, i) => ({
        type: multiple ? 'checkbox' : 'radio',
        label: value.name,
        value: i,
        checked: shown.includes(i),
        handler: (input: { checked?: boolean }) => {
          // A tapped radio row is always the selected one; only a checkbox can be switched off, so
          // only there is the checked flag consulted.
          const ticked = multiple ? !!input.checked : true;
          this.showPicked(index, i, multiple, ticked);
          if (!ticked) return;
          // A colour leads to another product page, so the list closes at once without waiting for
          // a button. The handler may refer to alert because it runs on a tap, by which time
          // create has resolved.
          if (option.name === 'Color') void alert.dismiss();
          this.sortValue(option, value, value.id_product);
        },
      })),
      buttons: [
        { text: this.kit.t('app.cancel'), role: 'cancel' },
        { text: this.kit.t('app.ok') },
      ],
    });
    // The two buttons have no handlers of their own, since every tap has already been applied;
    // Cancel closes the list and does not revert the picks.
    await alert.present();
  }

  private showPicked(index: number, value: number, multiple: boolean, ticked: boolean): void {
    // Copies the outer array because a signal compares by reference and would not notify readers
    // of an in-place change. For a radio the new value replaces the list. For a checkbox it is
    // removed first and then appended, so it cannot appear twice: from [0, 2], ticking 1 gives [0,
    // 2, 1], and unticking 0 gives [2].
    this.picked.update((all) => {
      const next = [...all];
      const own = next[index] ?? [];
      next[index] = !multiple ? [value] : ticked ? [...own.filter((v) => v !== value), value] : own.filter((v) => v !== value);
      return next;
    });
  }

  sortValue(option: ProductOption, value: ProductOptionValue, idProduct: ProductOptionValue['id_product']): void {
    if (option.name === 'Color') {
      // Each colour value carries the id of a product of its own, so picking one opens that
      // product on a new page and leaves the price here untouched.
      void this.nav.push('ProductByCategoryPage', { product_id: idProduct });
    } else {
      // The value's totals replace the shown price and offer outright; nothing is added up, so
      // with several options the last pick decides. Since inHand takes the product from the same
      // signal, a later add carries this price too.
      this.categories.update((c) => ({
        ...c,
        product_details: {
          ...c.product_details,
          price: value.total_price as string,
          special: value.total_spl_price as string,
        },
      }));
    }
    // Runs for colours as well, so the choice is recorded on this page even though another one is
    // opening.
    this.choices.choose(option, value);
  }

  removeDuplicates<T>(entries: readonly T[], key: keyof T): T[] {
    return this.choices.removeDuplicates(entries, key);
  }

  /** The product as shown and the session, for an add. */
  private inHand(): ProductInHand {
    // Assembled afresh for each add, after the wait, so it reflects the latest picks and price and
    // not those at the moment of the tap.
    return {
      product: this.product(),
      id: this.productid ?? '',
      customer: this.user_id,
      token: this.token,
      loginFlag: this.loginStatus(),
    };
  }

  async addToCart(): Promise<void> {
    // Until a 200 answer is on screen the tap does nothing.
    if (!this.loaded()) return;
    // The product becomes visible before its default options are seeded; without this wait a quick
    // tap could add it with the defaults missing. After a reload, this is the promise of the
    // newest request.
    await this.answered;
    await this.choices.addToCart(this.inHand());
  }

  async addtoWishlist(): Promise<void> {
    if (!this.loaded()) return;
    // The same order as in addToCart: the loaded check, then the wait for seeding, then the add.
    await this.answered;
    await this.choices.addToWishlist(this.inHand());
  }

  showAlert(text: string): Promise<void> {
    return this.choices.showAlert(text);
  }

  showToast(): void {
    this.choices.showToast();
  }

  showToastForWishlist(): void {
    this.choices.showToastForWishlist();
  }

  Cart(): void {
    void this.nav.push('MycartPage');
  }

  openPage(): void {
    // The reload hook travels along so that the reviews page can have this product fetched again.
    void this.nav.push('ReveiwAllPage', {
      id: this.productid,
      name: this.productname,
      product_image: this.productimage,
      callback: this.reloadHook,
    });
  }

  openPopoverEvent(): void {
    void this.nav.push('ReveiwPopoverPage', {
      id_product: this.productid,
      name: this.productname,
      product_image: this.productimage,
      group_image: this.groupimage,
    });
  }

  SimilarCategories(id: unknown, name: unknown, groupImage?: unknown): void {
    const keys: Record<string, unknown> = { product_id: id, name };
    // The key is left out when no third argument is given, so the opened page's groupimage is
    // undefined; an explicit null is still passed on.
    if (groupImage !== undefined) keys['group_image'] = groupImage;
    void this.nav.push('ProductByCategoryPage', keys);
  }

  shareImg(): void {
    const p = this.product();
    // The ?? '' fallbacks keep the words "null" and "undefined" out of the shared text when a
    // field is missing.
    void this.shareSheet.share({ text: `${p.name ?? ''}${p.price ?? ''} ${p.product_image ?? ''}` });
  }

  presentImage(image: string): void {
    this.viewerImage.set(image);
  }

  closeImage(): void {
    this.viewerImage.set(null);
  }

  specRow(group: AttributeGroup): { name: string; attribute: string; text: string } {
    // Only the first attribute of a group is shown; a group without attributes gives a row with
    // its name and two empty texts.
    const first = listOf(group.attribute)[0];
    return { name: group.name, attribute: first?.name ?? '', text: first?.text ?? '' };
  }
}

