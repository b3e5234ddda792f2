/*
 * Lets the customer pick a shop and points the app at it. Opening requests the listing, a tap only
 * remembers the sub-domain, and `continue` checks it, switches the endpoint, makes home the root
 * and stores the choice. Until `continue` accepts a shop, nothing outside the page changes.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButton } from '@ionic/angular/ion-button';
import { PageKit } from '../../shared/page-kit.service';
import { NavKeys, NavService } from '../../platform/navigation';
import { KeyValueStorage } from '../../platform/storage';
import { DomainProvider } from '../../providers/domain.provider';
import { UrlProvider } from '../../providers/url.provider';
import { isShopLabel, shopBaseAddress } from '../../providers/endpoint';
import { ShopEntry, ShopListing, ShopListingRequest } from '../../shared/records';

/** The platform's key for its shop listing. */
const SHOP_LISTING_KEY = 'KV';

/**
 * Providing `PageKit` here gives each page instance its own, created and destroyed with the page.
 */
@Component({
  selector: 'page-domain',
  imports: [IonHeader, IonToolbar, IonContent, IonList, IonItem, IonAvatar, IonLabel, IonButton],
  providers: [PageKit],
  templateUrl: './domain.page.html',
  styleUrl: './domain.page.scss',
})
export class DomainPage implements OnInit {
  /** Opened with no keys. */
  readonly navKeys = input<NavKeys>({});
  private readonly kit = inject(PageKit);
  private readonly nav = inject(NavService);
  private readonly storage = inject(KeyValueStorage);
  private readonly domain = inject(DomainProvider);
  private readonly urls = inject(UrlProvider);

  readonly shopList = signal<ShopListing>({ status: '', shop_name: [] });
  readonly shopId: ShopListingRequest = { key: SHOP_LISTING_KEY };
  /** The sub-domain last tapped; undefined until a tap. */
  shopListUrl: unknown = undefined;
  /**
   * Kept apart from `shopListUrl` because a listed sub-domain can itself be null or undefined; the
   * flag still tells that a shop was tapped.
   */
  private chosen = false;

  ngOnInit(): void {
    void this.Shopdetails();
  }

  /**
   * Drops entries that are not objects, so the template can read their fields: `[null, 'x', {
   * name: 'A' }]` yields one shop. A `shop_name` that is no array yields an empty list.
   */
  shops(): ShopEntry[] {
    const list = this.shopList()?.shop_name;
    return Array.isArray(list) ? list.filter((s) => !!s && typeof s === 'object') : [];
  }

  Shopdetails(): Promise<void> {
    return this.kit.request<ShopListing>({
      loaderLiteral: 'Loading...',
      call: () => this.domain.ShopName(this.shopId),
      keep: (answer) => this.shopList.set(answer ?? { status: '', shop_name: [] }),
      // this page stays where it is on a refused session
      on401: (answer) => void this.kit.failureAlert(answer?.message),
    });
  }

  /**
   * Takes the value unchecked, and a later tap replaces an earlier one.
   */
  chooseShop(subdomain: unknown): void {
    this.shopListUrl = subdomain;
    this.chosen = true;
  }

  async continue(): Promise<void> {
    if (!this.chosen) {
      await this.showAlert(() => this.kit.t('login.subtitle2'));
      return;
    }
    const sub = this.shopListUrl;
    // a listing must not point the app (and the customer's token) at another host
    if (!isShopLabel(sub)) {
      await this.showAlert('This shop cannot be opened');
      return;
    }
    // The address must be set before home opens, so that home starts out with the chosen shop.
    // Neither the navigation nor the storing is awaited, so `continue` resolves before they
    // finish.
    this.urls.setEndpoint(shopBaseAddress(sub));
    void this.nav.setRoot('HomePage');
    void this.storage.set('domain_name', sub);
  }

  /** No title, one button "ok"; a key's text is looked up once the language table is in. */
  showAlert(text: string | (() => string)): Promise<unknown> {
    return this.kit.alert(() => ({ message: typeof text === 'function' ? text() : text, buttons: ['ok'] }));
  }

  showLoader(): Promise<void> {
    return this.kit.showLoader(null, 'Loading...');
  }
}
