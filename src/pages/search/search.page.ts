/*
 * Searches products as the user types and shows the answer to the latest input only. Each input
 * made online takes a number, and an answer or failure is used only if that number is still the
 * highest when it arrives. The last answer is kept whole in one signal, from which the product
 * list and the refusal flag are derived, so the two cannot disagree. The access token is read once
 * at construction and sent with each request.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { Icon } from '../../shared/ui/icon';
import { BackButton } from '../../shared/ui/back-button';
import { ProductCard } from '../../shared/ui/product-card';
import { PageKit } from '../../shared/page-kit.service';
import { NavKeys, NavService } from '../../platform/navigation';
import { CredentialStorage } from '../../platform/credentials';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { ProductsProvider } from '../../providers/products.provider';
import { AsSent, ProductListing, ProductSummary, SearchQuery } from '../../shared/records';
import { statusIs } from '../../shared/status';

/**
 * Any part of an answer may be absent, which is why the readers below use optional chaining and
 * fall back to an empty list.
 */
type SearchAnswer = Partial<Omit<ProductListing, 'data'>> & { data?: Partial<ProductListing['data']> };

/**
 * Has no status, so it yields no results and no refusal: the state before the first search and
 * after the field is emptied.
 */
const EMPTY: SearchAnswer = { data: { products: [] } };

@Component({
  selector: 'page-search',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, BackButton, IonMenuButton, IonContent, IonSearchbar, Icon, ProductCard, TranslatePipe],
  providers: [PageKit],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage {
  /** Opened with no keys. */
  readonly navKeys = input<NavKeys>({});
  private readonly kit = inject(PageKit);
  private readonly nav = inject(NavService);
  private readonly network = inject(NetworkcheckProvider);
  private readonly products = inject(ProductsProvider);

  readonly searchData = signal<SearchAnswer>(EMPTY);
  readonly searchQuery = signal('');
  /**
   * One object serves all requests and is passed as it is, not copied; its text changes with the
   * next input.
   */
  readonly searchingDetails: SearchQuery = { search: '', sort: 'p.price', order: 'ASC' };
  /**
   * Null until the stored value arrives. An input before that, or by a guest, goes out with an
   * empty token.
   */
  private token: string | null = null;
  /** Counts the inputs sent; an answer counts only while its input is the latest. */
  private inputs = 0;

  /**
   * Products count only under status 200; a 401 that carries some still gives an empty list.
   */
  readonly results = computed(() => (statusIs(this.searchData().status, 200) ? (this.searchData().data?.products ?? []) : []));
  readonly refused = computed(() => statusIs(this.searchData().status, 400));

  constructor() {
    void inject(CredentialStorage)
      .get('access-token')
      .then((token) => (this.token = token));
  }

  /**
   * A null or undefined value becomes the empty string and so clears the results. The query signal
   * changes even offline, when no search follows.
   */
  onInput(value: string | null | undefined): void {
    this.searchQuery.set(value ?? '');
    this.onSearch(this.searchQuery());
  }

  onSearch(text: string): void {
    // offline an input does nothing, so the answer on its way for the one before still counts
    if (this.network.online !== true) return;
    // Taken before the test for empty text, so emptying the field also outdates requests still on
    // their way. With "a" as 1 and the emptying as 2, the answer to 1 is dropped.
    const input = ++this.inputs;
    if (text === '') {
      this.searchData.set(EMPTY);
      return;
    }
    this.searchingDetails.search = text;
    this.products.getSerchProducts(this.token ?? '', this.searchingDetails).then(
      (answer) => {
        // A missing answer becomes an object without status, which empties the list and shows no
        // refusal.
        if (input === this.inputs) this.searchData.set(answer ?? {});
      },
      () => {
        if (input === this.inputs) void this.kit.oopsAlert('untranslated');
      },
    );
  }

  openproduct(product_id: AsSent): void {
    void this.nav.push('ProductByCategoryPage', { product_id });
  }

  cart(): void {
    void this.nav.push('MycartPage');
  }

  symbol(card: ProductSummary): string {
    return card.currency_symbol?.symbol ?? '';
  }
}
