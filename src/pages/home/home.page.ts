/*
 * Shows the shop's start page: banners, product sections and a cart badge. On start it reads the
 * stored session, announces login flag, name and picture on the event bus, and requests the home
 * content once the customer id is known. The answer goes into one signal, from which the banners,
 * sections and status flags are computed. The remaining methods mainly push other pages with the
 * values of the tapped item.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, OnInit, afterRenderEffect, computed, inject, input, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { Icon } from '../../shared/ui/icon';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import type { SwiperContainer } from 'swiper/element';
import { PageKit } from '../../shared/page-kit.service';
import { ProductCard } from '../../shared/ui/product-card';
import { NavService } from '../../platform/navigation';
import { KeyValueStorage } from '../../platform/storage';
import { EventBus } from '../../platform/event-bus';
import { ProductsProvider } from '../../providers/products.provider';
import { AsSent, CustomerId, HomeBanner, HomeContent, HomeSection } from '../../shared/records';
import { isBlank, statusIs } from '../../shared/status';
import { listOf } from '../../shared/lists';

interface HomeKeys {
  id: unknown;
}

/** Whatever the answer carried; before it, no banner and one empty section. */
type HomeData = Partial<Omit<HomeContent, 'banner' | 'card_data'>> & { banner?: unknown; card_data?: unknown };

@Component({
  selector: 'page-home',
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonMenuButton, Icon, IonBadge,
    IonSearchbar, IonContent, IonCard, ProductCard, TranslatePipe,
  ],
  providers: [PageKit],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  private readonly kit = inject(PageKit);
  private readonly nav = inject(NavService);
  private readonly storage = inject(KeyValueStorage);
  private readonly events = inject(EventBus);
  private readonly products = inject(ProductsProvider);
  readonly navKeys = input<Partial<HomeKeys>>({});
  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');

  readonly bannerData = signal<HomeData>({ banner: [], card_data: [{ product: [] }] });
  /**
   * Null until the storage has answered, and also when no count was stored.
   */
  readonly length = signal<unknown>(null);
  private customerId: CustomerId = null;

  readonly banners = computed(() => listOf<HomeBanner>(this.bannerData().banner));
  readonly sections = computed(() => listOf<Partial<HomeSection>>(this.bannerData().card_data));
  readonly is200 = computed(() => statusIs(this.bannerData().status, 200));
  readonly is400 = computed(() => statusIs(this.bannerData().status, 400));
  /**
   * Compared as text, so 0 and '0' both hide the badge. Null becomes 'null', which differs from
   * '0', so the badge shows with the empty text from badgeText.
   */
  readonly showBadge = computed(() => String(this.length()) !== '0');
  readonly badgeText = computed(() => (this.length() === null || this.length() === undefined ? '' : String(this.length())));

  constructor() {
    // The slides element exists only once it has been rendered, so this has to run after rendering
    // and again when the query finds it. A container that already has its swiper is left alone,
    // which avoids a second start.
    afterRenderEffect(() => {
      const el = this.slides()?.nativeElement;
      if (el && !el.swiper) void startSlides(el);
    });
  }

  ngOnInit(): void {
    const { id } = this.navKeys();
    // Tests for null and undefined only, so an id of 0 also opens the cart.
    if (id !== undefined && id !== null) void this.nav.push('MycartPage');

    void this.storage.get('length').then((value) => this.length.set(value));
    void this.storage.get('login_done').then((flag) => this.events.publish('user:login_done', flag));
    // A blank name is announced as 'Log In', so listeners get a text for a guest too.
    void this.storage.get('firstname').then((name) => this.events.publish('user:user_name', isBlank(name) ? 'Log In' : name));
    void this.storage.get('customer_image').then((image) => this.events.publish('user:customer_image', image));
    void this.storage.get<CustomerId>('id_customer').then((id) => {
      // Homedetails reads the id from the field, so it has to be set before the call; for a guest
      // it stays null.
      this.customerId = id;
      void this.Homedetails();
    });
  }

  async Homedetails(): Promise<void> {
    // A null loader asks for the loading overlay without a text.
    await this.kit.request<HomeContent>({
      loader: null,
      call: () => this.products.getHomeDetails(this.customerId),
      // A null answer becomes an empty object; otherwise the computed values would fail on reading
      // its fields.
      keep: (answer) => this.bannerData.set((answer ?? {}) as HomeData),
    });
  }

  category(product_id: AsSent, name: string, product_image: string): void {
    void this.nav.push('ProductByCategoryPage', { product_id, name, product_image });
  }

  openProductPage(id_config: AsSent | undefined, title: string | undefined): void {
    // isCategory is passed as text, so the receiving page must not test it for truth: 'false' is a
    // non-empty string.
    void this.nav.push('ProductDetails', { idconfig: id_config, isCategory: 'false', title });
  }

  cart(): void {
    void this.nav.push('MycartPage');
  }

  searchPage(): void {
    void this.nav.push('SearchPage');
  }

  showLoader(): Promise<void> {
    return this.kit.showLoader(null);
  }
}

/** Swiper arrives with the first banners, so it never delays the first cards. */
async function startSlides(el: SwiperContainer): Promise<void> {
  const slides = await import('../../shared/ui/slides');
  // Autoplay moves on every 3000 ms and carries on after the user has swiped. Both modules have to
  // be handed over for their options to work, and the pager's styles are injected because page
  // styles do not reach into the container's shadow root.
  slides.startSlides(el, {
    modules: [slides.Autoplay, slides.Pagination],
    loop: true,
    autoplay: { delay: 3000, disableOnInteraction: false },
    pagination: true,
    injectStyles: [slides.PAGER_CSS],
  });
}
