import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, afterRenderEffect, computed, inject, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { register } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';
import type { SwiperContainer } from 'swiper/element';
import { PageKit } from '../../shared/page-kit.service';
import { ProductCard } from '../../shared/ui/product-card';
import { NavService, injectNavKeys } from '../../platform/navigation';
import { KeyValueStorage } from '../../platform/storage';
import { EventBus } from '../../platform/event-bus';
import { ProductsProvider } from '../../providers/products.provider';
import { AsSent, CustomerId, HomeBanner, HomeContent, HomeSection } from '../../shared/records';
import { isBlank, statusIs } from '../../shared/status';

register();

// The element build carries no module styles: the pager's dots.
const PAGER_CSS = `
.swiper-pagination{position:absolute;left:0;right:0;bottom:8px;text-align:center;z-index:10}
.swiper-pagination-bullet{display:inline-block;width:8px;height:8px;margin:0 4px;border-radius:50%;background:#000;opacity:.25}
.swiper-pagination-bullet-active{background:var(--ion-color-primary,#007aff);opacity:1}`;

interface HomeKeys {
  id: unknown;
}

/** Whatever the answer carried; before it, no banner and one empty section. */
type HomeData = Partial<Omit<HomeContent, 'banner' | 'card_data'>> & { banner?: unknown; card_data?: unknown };

@Component({
  selector: 'page-home',
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonMenuButton, IonIcon, IonBadge,
    IonSearchbar, IonContent, IonCard, ProductCard, TranslatePipe,
  ],
  providers: [PageKit],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly kit = inject(PageKit);
  private readonly nav = inject(NavService);
  private readonly storage = inject(KeyValueStorage);
  private readonly events = inject(EventBus);
  private readonly products = inject(ProductsProvider);
  private readonly keys = injectNavKeys<HomeKeys>();
  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');

  readonly bannerData = signal<HomeData>({ banner: [], card_data: [{ product: [] }] });
  readonly length = signal<unknown>(null);
  private customerId: CustomerId = null;

  readonly banners = computed(() => listOf<HomeBanner>(this.bannerData().banner));
  readonly sections = computed(() => listOf<Partial<HomeSection>>(this.bannerData().card_data));
  readonly is200 = computed(() => statusIs(this.bannerData().status, 200));
  readonly is400 = computed(() => statusIs(this.bannerData().status, 400));
  readonly showBadge = computed(() => String(this.length()) !== '0');
  readonly badgeText = computed(() => (this.length() === null || this.length() === undefined ? '' : String(this.length())));

  constructor() {
    if (this.keys.id !== undefined && this.keys.id !== null) void this.nav.push('MycartPage');

    void this.storage.get('length').then((value) => this.length.set(value));
    void this.storage.get('login_done').then((flag) => this.events.publish('user:login_done', flag));
    void this.storage.get('firstname').then((name) => this.events.publish('user:user_name', isBlank(name) ? 'Log In' : name));
    void this.storage.get('customer_image').then((image) => this.events.publish('user:customer_image', image));
    void this.storage.get<CustomerId>('id_customer').then((id) => {
      this.customerId = id;
      void this.Homedetails();
    });

    afterRenderEffect(() => {
      const el = this.slides()?.nativeElement;
      if (el && !el.swiper) startSlides(el);
    });
  }

  async Homedetails(): Promise<void> {
    await this.kit.request<HomeContent>({
      loader: null,
      call: () => this.products.getHomeDetails(this.customerId),
      keep: (answer) => this.bannerData.set((answer ?? {}) as HomeData),
    });
  }

  category(product_id: AsSent, name: string, product_image: string): void {
    void this.nav.push('ProductByCategoryPage', { product_id, name, product_image });
  }

  openProductPage(id_config: AsSent | undefined, title: string | undefined): void {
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

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function startSlides(el: SwiperContainer): void {
  Object.assign(el, {
    modules: [Autoplay, Pagination],
    loop: true,
    autoplay: { delay: 3000, disableOnInteraction: false },
    pagination: true,
    injectStyles: [PAGER_CSS],
  });
  el.initialize();
}
