import { Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { BackButton } from '../../shared/ui/back-button';
import { KeyValueStorage } from '../../platform/storage';
import { CredentialStorage } from '../../platform/credentials';
import { NavService } from '../../platform/navigation';
import { CheckoutProvider } from '../../providers/checkout.provider';
import { LoginProvider } from '../../providers/login.provider';
import { CartProvider } from '../../providers/cart.provider';
import { PageKit } from '../../shared/page-kit.service';
import { statusIs } from '../../shared/status';
import { strictEmailPattern } from '../../shared/email-patterns';
import { writeSession } from '../../shared/session';
import { GuestCartUpload } from '../../shared/guest-cart-upload';
import { AsSent, GuestCartLine, LoginResult, StoreInfoAnswer } from '../../shared/records';

interface LoginKeys {
  id: unknown;
}

const blank = (value: string) => value.trim() === '';

// the key may arrive as the text "1" (or true) and still means 1
const looselyOne = (value: unknown): boolean => value == 1;

@Component({
  selector: 'page-login',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    BackButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    TranslatePipe,
  ],
  providers: [PageKit],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class Login {
  private readonly kit = inject(PageKit);
  private readonly storage = inject(KeyValueStorage);
  private readonly credentials = inject(CredentialStorage);
  private readonly nav = inject(NavService);
  private readonly checkout = inject(CheckoutProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly cart = inject(CartProvider);
  private readonly upload = inject(GuestCartUpload);

  /** The `id` this page was opened with; 1 means a guest coming from the cart's checkout. */
  readonly navKeys = input<Partial<LoginKeys>>({});
  get screenId(): unknown {
    return this.navKeys().id ?? 0;
  }

  readonly store_info = signal<StoreInfoAnswer>({ status: '', data: {} });
  readonly logo = computed(() => this.store_info()?.data?.store_logo || '');

  readonly email = signal('');
  readonly password = signal('');

  /** A login request or guest-cart upload is under way: further taps are ignored. */
  private busy = false;

  constructor() {
    void this.StoreInfoDetails();
  }

  StoreInfoDetails(): Promise<void> {
    return this.kit.request<StoreInfoAnswer>({
      call: () => this.checkout.StoreInfo(),
      keep: (answer) => this.store_info.set(answer),
      on200: (answer) => {
        const data = answer.data ?? {};
        void this.credentials.set('accesskey', data.AWS_KEY ?? '');
        void this.credentials.set('secretkey', data.AWS_SECRET ?? '');
        void this.storage.set('bucket', data.AWS_BUCKET ?? '');
        void this.storage.set('bucketname', data.AWS_BUCKET_DIR ?? '');
      },
      on401: 'none',
      onFailure: 'none',
    });
  }

  submit(event: Event): void {
    event.preventDefault();
    void this.login();
  }

  async login(): Promise<void> {
    if (this.busy) return;
    const email = this.email();
    const password = this.password();
    if (blank(email) || blank(password)) {
      await this.kit.alert({ message: this.kit.t('login.subtitle1'), buttons: ['ok'] });
      return;
    }
    if (!strictEmailPattern.test(email)) {
      await this.kit.alert({
        header: this.kit.t('login.title'),
        message: this.kit.t('login.subtitle'),
        buttons: [this.kit.t('app.ok')],
      });
      return;
    }
    if (!this.kit.checkOnline('alert')) return;

    this.busy = true;
    let answer: LoginResult;
    try {
      answer = await this.loginProvider.login({ email, password });
    } catch {
      this.busy = false;
      return;
    }
    if (statusIs(answer?.status, 200)) {
      // the session is on the phone before the app moves on, so a restart right after keeps it
      await writeSession(answer, this.storage, this.credentials);
      if (looselyOne(this.screenId)) {
        await this.offlineDataProcess(answer.id_customer ?? null, answer.access_token);
      } else {
        void this.nav.setRoot('HomePage');
      }
      return;
    }
    this.busy = false;
    if (statusIs(answer?.status, 400)) void this.kit.failureAlert(answer.message);
  }

  /**
   * Moves the guest cart to the server cart, one line at a time, then returns to the cart.
   * A line that fails in transport stops it: the customer is told, and the lines not sent wait
   * for the cart page, which sends them before it loads the server cart.
   */
  async offlineDataProcess(id_customer: AsSent | null, token: string | undefined): Promise<void> {
    const sent = await this.upload.moveGuestCart(id_customer, (line) => this.addToCart(line, id_customer, token));
    if (!sent) {
      const alert = await this.kit.alert(() => ({
        header: this.kit.t('alerterror.title'),
        message: this.kit.t('alerterror.subTitle'),
        buttons: [this.kit.t('app.ok')],
      }));
      // however it closes: the pages below still show the guest's state
      await alert.onDidDismiss();
    }
    void this.nav.setRoot('HomePage', { id: 1 });
  }

  /** One upload step; rejects when the request fails in transport. The answer itself is not read. */
  addToCart(line: GuestCartLine, id_customer: AsSent | null, token: string | undefined): Promise<unknown> {
    return this.cart.getAddToCart(token, {
      id_customer,
      id_product: line.id_product,
      quantity: line.quantity,
      option: line.option,
    });
  }

  NoAccount(): void {
    void this.nav.push('Signup', { id: this.screenId });
  }

  ForgotPassword(): void {
    void this.nav.push('ForgotpasswordPage');
  }

  onEmail(event: Event): void {
    this.email.set(inputValue(event));
  }

  onPassword(event: Event): void {
    this.password.set(inputValue(event));
  }
}

function inputValue(event: Event): string {
  const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
  return value ?? '';
}
