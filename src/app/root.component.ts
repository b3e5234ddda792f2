/*
 * Runs the app's shell: it starts the session, picks the root page and keeps the side menu in step
 * with the login state. Start-up reads storage, sets the shop's address for a logged-in customer
 * and only then sets the root page. Pages report later changes of flag, name and photo over the
 * event bus, and these land in signals the menu is drawn from. A tap on a menu row closes the menu
 * and then pushes the page its key stands for.
 */
import { Component, ElementRef, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppLanguage } from '../shared/app-language';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { Icon } from '../shared/ui/icon';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { KeyValueStorage } from '../platform/storage';
import { EventBus } from '../platform/event-bus';
import { NavService } from '../platform/navigation';
import { DeviceChrome } from '../platform/device-chrome';
import { UrlProvider } from '../providers/url.provider';
import { SettingsProvider } from '../providers/settings.provider';
import { isShopLabel, shopBaseAddress } from '../providers/endpoint';
import { isBlank } from '../shared/status';
import { registerIcons } from './icons';
import { START_SEGMENT } from './start-address';

interface MenuEntry {
  label: string;
  second?: string;
  icon: string;
  /** Per-platform icons, where the entry has them. */
  ios?: string;
  md?: string;
  /**
   * Looked up in PAGES when the row is tapped, so a new row needs its key there too.
   */
  key: string;
  loggedInOnly?: boolean;
}

const ENTRIES: readonly MenuEntry[] = [
  { label: 'sidemenu.Shop_by_Categories', second: 'sidemenu.View_all_Categories', icon: 'apps', key: 'category' },
  { label: 'sidemenu.Account', icon: 'contact', key: 'account', loggedInOnly: true },
  { label: 'sidemenu.Wishlist', icon: 'heart', key: 'wishlist', loggedInOnly: true },
  { label: 'sidemenu.Order_History', second: 'sidemenu.Check_items_in_your_cart', icon: 'list-box', key: 'OrderHistoryPage', loggedInOnly: true },
  { label: 'sidemenu.Legal_Privacy', icon: 'information-circle', key: 'aboutus' },
  { label: 'sidemenu.contact_us', icon: 'call', key: 'ContactusPage' },
  { label: 'sidemenu.feedback', icon: 'md-create', ios: 'ios-create', md: 'md-create', key: 'FeedbackPage' },
  { label: 'sidemenu.Setting', icon: 'settings', key: 'SettingPage' },
];

/**
 * A key without a page here is ignored by openPage. The header's "login" key is left out because
 * its page depends on the login state.
 */
const PAGES: Record<string, string> = {
  category: 'CategoryPage',
  account: 'AccountPage',
  wishlist: 'WishlistPage',
  OrderHistoryPage: 'OrderHistoryPage',
  aboutus: 'AboutUsPage',
  ContactusPage: 'ContactusPage',
  FeedbackPage: 'FeedbackPage',
  SettingPage: 'SettingPage',
};

export const DEFAULT_AVATAR = 'assets/imgs/default.png';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonContent, IonList, IonItem, IonLabel, Icon, IonAvatar, IonNav, TranslatePipe],
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
})
export class RootComponent {
  private readonly storage = inject(KeyValueStorage);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavService);
  private readonly chrome = inject(DeviceChrome);
  private readonly urls = inject(UrlProvider);
  private readonly language = inject(AppLanguage);
  private readonly menu = inject(MenuController);
  private readonly startSegment = inject(START_SEGMENT);
  private readonly navEl = viewChild.required(IonNav, { read: ElementRef });

  readonly entries = ENTRIES;
  /**
   * Holds whatever storage or an event delivers, hence unknown; only the boolean true counts as
   * logged in.
   */
  readonly isLoggedIn = signal<unknown>(false);
  readonly user_name = signal<unknown>(undefined);
  readonly customer_image = signal<unknown>(undefined);
  readonly selectedTheme = signal('dark-theme');
  readonly menuOpening = signal(false);

  constructor() {
    registerIcons();
    inject(SettingsProvider).getActiveTheme().subscribe((t) => this.selectedTheme.set(t));
    // The navigation element exists only once the view has been rendered, so a required query read
    // in the constructor would throw.
    afterNextRender(() => {
      this.nav.attach(this.navEl().nativeElement as HTMLIonNavElement);
      this.nav.handleHardwareBack();
    });
    void this.initializeApp();
  }

  loggedIn(): boolean {
    return this.isLoggedIn() === true;
  }

  /**
   * The stored photo survives a logout in its signal, so the flag is tested first; null, an empty
   * text or a non-text value also gives the default.
   */
  avatar(): string {
    const image = this.customer_image();
    return this.loggedIn() && typeof image === 'string' && image ? image : DEFAULT_AVATAR;
  }

  async initializeApp(): Promise<void> {
    // a page named by the start address stands alone in place of the home page
    const root = this.nav.entryForSegment(this.startSegment)?.name ?? 'HomePage';
    this.nav.preload(root); // its chunk loads while the platform gets ready
    await this.chrome.ready();

    // The storage calls are not awaited, so a slow store does not hold up the subscriptions and
    // the splash below.
    void this.storage.remove('guestcart');
    void this.storage.get('language').then((lang) => {
      // Nothing stored gives "en"; a stored "ja" is applied as it is.
      const code = isBlank(lang) ? 'en' : String(lang);
      this.language.apply(code);
    });
    void this.storage.get('login_done').then((flag) => {
      this.isLoggedIn.set(flag);
      // The shop's name must be read before the root page is set, because that page is built on
      // the base address in force at that moment. A guest skips the read and keeps the default
      // address.
      if (flag === true) {
        void this.storage.get('domain_name').then((sub) => {
          if (isShopLabel(sub)) this.urls.setEndpoint(shopBaseAddress(sub));
          void this.nav.setRoot(root);
        });
      } else {
        void this.nav.setRoot(root);
      }
      // The subscription must exist before the root page announces the session. For a guest
      // setRoot has already been called above, which works as long as the page publishes after
      // this callback has finished.
      this.events.subscribe('user:login_done', (value) => {
        this.isLoggedIn.set(value);
        this.loginCheck();
      });
    });
    // Subscribed outside the storage callbacks, so a name or photo published while storage is
    // still busy is not lost.
    this.events.subscribe('user:user_name', (name) => this.user_name.set(name));
    this.events.subscribe('user:customer_image', (image) => this.customer_image.set(image));
    void this.chrome.styleDefaultStatusBar();
    void this.chrome.hideSplash();
  }

  /**
   * A member's name and photo arrive later, each with its own read. A guest gets the fixed text at
   * once, and the old photo is left for avatar to hide.
   */
  loginCheck(): void {
    if (this.isLoggedIn() === true) {
      void this.storage.get('firstname').then((name) => this.user_name.set(name));
      void this.storage.get('customer_image').then((image) => this.customer_image.set(image));
    } else {
      this.user_name.set('sign in');
    }
  }

  async tap(key: string): Promise<void> {
    // Awaited so that the page is pushed only after the menu has finished closing.
    await this.menu.close();
    this.openPage(key);
  }

  openPage(key: string): void {
    // "login" gives AccountPage to a member and Login to a guest, while "aboutus" gives
    // AboutUsPage to both.
    const name = key === 'login' ? (this.loggedIn() ? 'AccountPage' : 'Login') : PAGES[key];
    if (name) void this.nav.push(name);
  }
}
