/*
 * Shows a product listing: either a category, which can be sorted and filtered, or a home section.
 * On entry the nav keys decide the mode: a category waits for the stored token and then posts
 * `sorting`, a section is fetched by `id_config`, and the filters are requested either way.
 * Answers land in the `categories` and `category_filter` signals, from which the cards, the
 * refused state and the filter button are computed. Sort picks and the filter popover share the
 * one `sorting` object and reload through `sortValue`.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { Icon } from '../../shared/ui/icon';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BackButton } from '../../shared/ui/back-button';
import { ProductCard } from '../../shared/ui/product-card';
import { PageKit } from '../../shared/page-kit.service';
import { NavService, pageProps } from '../../platform/navigation';
import { CredentialStorage } from '../../platform/credentials';
import { ProductsProvider } from '../../providers/products.provider';
import { AsSent, CategoryFilterAnswer, ListingQuery, ProductListing, ProductSummary, SortOption } from '../../shared/records';
import { newListingQuery } from '../../shared/listing-query';
import { statusIs } from '../../shared/status';
import { caretDown, funnel } from 'ionicons/icons';

/**
 * `id` and `name` describe a category, `title` and `idconfig` a home section; `isCategory` is text
 * and tells which. The page takes them as a `Partial`, so a key that was not passed reads as
 * undefined.
 */
interface ListingKeys {
  id: AsSent;
  isCategory: string;
  name: string;
  title: string;
  idconfig: AsSent;
}

/**
 * Optional down to the lists, since an answer may come without `data` and a null one is stored as
 * `{}`; readers fall back to empty lists.
 */
type Listing = Partial<Omit<ProductListing, 'data'>> & { data?: Partial<ProductListing['data']> };

@Component({
  selector: 'page-productdetails',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    BackButton,
    IonMenuButton,
    IonContent,
    IonSearchbar,
    IonItem,
    IonLabel,
    IonNote,
    Icon,
    IonFab,
    IonFabButton,
    ProductCard,
    TranslatePipe,
  ],
  providers: [PageKit, PopoverController],
  templateUrl: './productdetails.page.html',
  styleUrl: './productdetails.page.scss',
})
export class ProductDetails implements OnInit {
  private readonly kit = inject(PageKit);
  private readonly nav = inject(NavService);
  private readonly products = inject(ProductsProvider);
  private readonly credentials = inject(CredentialStorage);
  private readonly sheets = inject(ActionSheetController);
  private readonly popovers = inject(PopoverController);
  readonly navKeys = input<Partial<ListingKeys>>({});
  // Kept out of the app-wide icon table, which is part of the first screen's code.
  readonly icons = { caretDown, funnel };

  get isCategory() {
    return this.navKeys().isCategory;
  }
  get subid() {
    return this.navKeys().id;
  }
  get productname() {
    return this.navKeys().name;
  }
  get producttitle() {
    return this.navKeys().title;
  }
  get id_config() {
    return this.navKeys().idconfig;
  }

  readonly categories = signal<Listing>({ data: { sorts: [], products: [] } });
  /** Hides the filter button until a filter answer arrives. */
  readonly category_filter = signal<Partial<CategoryFilterAnswer>>({ status: '400' });
  /** The label of the sort option picked last. */
  readonly sortLabel = signal('');
  /**
   * Null until a pick, so no option is marked at first, although the first query already carries a
   * sort.
   */
  private sortId: string | null = null;

  /**
   * A placeholder: the nav keys are not set yet when fields are initialised, so `ngOnInit` builds
   * the real query.
   */
  sorting: ListingQuery = newListingQuery(undefined);
  private token: string | null = null;

  readonly cards = computed<ProductSummary[]>(() => this.categories().data?.products ?? []);
  readonly refused = computed(() => statusIs(this.categories().status, 400));
  readonly showFilter = computed(() => !statusIs(this.category_filter().status, 400));

  ngOnInit(): void {
    this.sorting = newListingQuery(this.subid);
    // `sortValue` reads `this.token`, so the category load has to wait for the stored token; the
    // section and filter requests pass none and start right away.
    void this.credentials.get('access-token').then((token) => {
      this.token = token;
      if (this.isCategory === 'true') void this.sortValue(this.sorting);
    });
    if (this.isCategory === 'false') void this.LatestProducts();
    this.filter(this.subid, this.productname);
  }

  title(): string {
    return (this.isCategory === 'true' ? this.productname : this.producttitle) ?? '';
  }

  async sortValue(query: ListingQuery): Promise<void> {
    await this.kit.request<ProductListing>({
      offline: 'plain',
      call: () => this.products.getProductCateogry(this.token ?? '', query),
      // Stored whatever the status, because `refused` reads the 400 from here and the message
      // appears in the page; hence no alert on 400.
      keep: (answer) => this.categories.set(answer ?? {}),
      on400: 'none',
      on401: 'none',
    });
  }

  async LatestProducts(): Promise<void> {
    await this.kit.request<ProductListing>({
      offline: 'alert',
      call: () => this.products.getLatestProducts(this.id_config as AsSent),
      // Only a 200 replaces the listing; after another status the one already held stays, which at
      // first is empty.
      on200: (answer) => this.categories.set(answer),
      on401: 'none',
    });
  }

  filter(id: AsSent | undefined, name: string | undefined): void {
    if (!this.kit.checkOnline('alert')) return;
    // Both parts go into the path as text, "undefined" included.
    this.products.getCategoryFilter(String(id), String(name)).subscribe({
      next: (answer) => this.category_filter.set(answer ?? {}),
      // Ignoring the error leaves the starting status `400`, so the filter button stays hidden;
      // with no handler, RxJS would report the error as unhandled.
      error: () => undefined,
    });
  }

  filterItemByPrice(sort: string, order: string): void {
    // Edited in place so that filter keys survive: with `brand` at `5`, picking Name (A - Z) sends
    // `pd.name`, `ASC` and still `brand` `5`.
    this.sorting.sort = sort;
    this.sorting.order = order;
    void this.sortValue(this.sorting);
  }

  sorts(): SortOption[] {
    return this.categories().data?.sorts ?? [];
  }

  /** Every pick reloads, the option already chosen included. */
  async openSort(): Promise<void> {
    // Built from the latest answer on each opening. Ids are compared as text, so 2 and `'2'` mark
    // the same option.
    const sheet = await this.sheets.create({
      header: 'Sort Order',
      cssClass: 'sort-sheet',
      buttons: [
        ...this.sorts().map((option) => ({
          text: option.text,
          cssClass: String(option.id) === this.sortId ? 'action-sheet-selected' : undefined,
          handler: () => {
            this.sortId = String(option.id);
            this.sortLabel.set(option.text);
            this.filterItemByPrice(option.sort, option.order);
          },
        })),
        { text: this.kit.t('app.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * The popover receives `sorting` itself, not a copy, so its edits go out with the next request
   * even when it closes without data. Closing with data reloads at once.
   */
  async openfliter(): Promise<void> {
    const component = await this.nav.entry('FliterPopoverPage')?.load();
    if (!component) return;
    const popover = await this.popovers.create({
      component,
      cssClass: 'filter-popover',
      htmlAttributes: { role: 'dialog', 'aria-label': this.kit.t('Filter.title') },
      componentProps: pageProps({ data: this.category_filter(), id_category: this.subid, sorting: this.sorting }),
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<ListingQuery>();
    if (data) {
      // This may be a new object, as after "Clear all"; later sorts must edit this one, or they
      // would send the dropped filters again.
      this.sorting = data;
      void this.sortValue(data);
    }
  }

  openproduct(product_id: AsSent, name: string, product_image: string): void {
    void this.nav.push('ProductByCategoryPage', { product_id, name, product_image });
  }

  addToCart(): void {
    void this.nav.push('MycartPage');
  }

  searchPage(): void {
    void this.nav.push('SearchPage');
  }

  showLoader(): Promise<void> {
    return this.kit.showLoader();
  }
}
