/*
 * Runs the checkout screen, from loading the saved addresses and the order summary to sending the
 * order. On opening, build reads the customer id and the token, then starts three loads that don't
 * wait for one another. The order under preparation is one object shared by the methods: the
 * address list and Setdefault write its address, placeOrder adds the payment code and the customer
 * id. The last stretch goes from openPopover through the radio alert of doRadio to placeOrder, and
 * on to the home page once the success alert is confirmed.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Icon } from '../../shared/ui/icon';
import { BackButton } from '../../shared/ui/back-button';
import { AddressCard } from '../../shared/ui/address-card';
import { KeyValueStorage } from '../../platform/storage';
import { CredentialStorage } from '../../platform/credentials';
import { NavKeys, NavService } from '../../platform/navigation';
import { AddressProvider } from '../../providers/address.provider';
import { CheckoutProvider } from '../../providers/checkout.provider';
import { OrderProvider } from '../../providers/order.provider';
import { PageKit } from '../../shared/page-kit.service';
import { statusIs } from '../../shared/status';
import { addressEntries, addressKind } from '../../shared/address-lines';
import { confirmAddressDelete } from '../../shared/address-delete';
import {
  AddressIdRequest,
  AddressListAnswer,
  AsSent,
  CheckoutOrderRequest,
  CheckoutSummary,
  CustomerAddress,
  CustomerId,
  PaymentListAnswer,
  ResponseEnvelope,
  StoreInfoAnswer,
} from '../../shared/records';

@Component({
  selector: 'page-checkout',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, BackButton, IonContent, IonFooter, Icon, AddressCard, TranslatePipe],
  providers: [PageKit],
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
})
export class Checkout implements OnInit {
  /** Opened with no keys. */
  readonly navKeys = input<NavKeys>({});
  private readonly kit = inject(PageKit);
  private readonly storage = inject(KeyValueStorage);
  private readonly credentials = inject(CredentialStorage);
  private readonly nav = inject(NavService);
  private readonly addresses = inject(AddressProvider);
  private readonly checkout = inject(CheckoutProvider);
  private readonly orders = inject(OrderProvider);

  /**
   * Starts as an empty object, so the signals derived from it can read status before an answer has
   * come.
   */
  readonly addressList = signal<Partial<AddressListAnswer>>({});
  readonly cards = computed(() => addressEntries(this.addressList()));
  readonly listed = computed(() => statusIs(this.addressList().status, 200));
  readonly refused = computed(() => statusIs(this.addressList().status, 400));

  /** The order being prepared; its address is the default of the list or the one last delivered to. */
  readonly checkoutOrderDetails: CheckoutOrderRequest = { id_customer: '', id_customer_address: '', payment: '', payment_id: 0 };
  checkoutData: CheckoutSummary | undefined;
  /** Only the status: the store answer also carries storage credentials this page has no use for. */
  storeInfoStatus: unknown;

  private token: string | null = null;
  private id_customer: CustomerId = null;

  ngOnInit(): void {
    void this.build();
  }

  /**
   * Both reads have to finish before the loads start: Checkoutdetails and getAddress send whatever
   * id and token the fields hold, and both fields are null until then.
   */
  private async build(): Promise<void> {
    this.id_customer = ((await this.storage.get('id_customer')) ?? null) as CustomerId;
    this.token = await this.credentials.get('access-token');
    void this.Checkoutdetails();
    void this.getAddress();
    void this.StoreInfoDetails();
  }

  Checkoutdetails(): Promise<void> {
    return this.kit.request<CheckoutSummary>({
      loader: false,
      call: () => this.orders.getCheckoutDetails(this.token, this.id_customer),
      keep: (answer) => (this.checkoutData = answer),
      on401: 'none',
      onFailure: 'none',
    });
  }

  getAddress(): Promise<void> {
    return this.kit.request<AddressListAnswer>({
      loader: false,
      call: () => this.addresses.getAddedAddress(this.token, this.id_customer),
      // A null or otherwise non-object answer is kept as an empty object, so property reads on the
      // signal never meet null.
      keep: (answer) => this.addressList.set(answer && typeof answer === 'object' ? answer : {}),
      on200: () => {
        // The cards are computed from the list that keep sets, so keep has to run first. With two
        // defaults, 3 and then 7, the order ends up with 7, as a later match overwrites an earlier
        // one; with no default it keeps the address it had, at first an empty string.
        for (const address of this.cards()) {
          if (addressKind(address) === 'default') this.checkoutOrderDetails.id_customer_address = address.id_customer_address;
        }
      },
      on400: 'none',
      onFailure: 'none',
    });
  }

  StoreInfoDetails(): Promise<void> {
    return this.kit.request<StoreInfoAnswer>({
      loader: false,
      call: () => this.checkout.StoreInfo(),
      keep: (answer) => (this.storeInfoStatus = answer?.status),
      onFailure: 'none',
    });
  }

  /**
   * The customer id comes from the page's own field; the one handed to Setdefault and
   * deleteAddress is ignored.
   */
  private request(id: AsSent): AddressIdRequest {
    return { id_customer: this.id_customer, id_customer_address: id };
  }

  /** "Deliver to this address": the order goes there once the service took it as the default. */
  Setdefault(_customerId: unknown, id: AsSent): Promise<void> {
    const request = this.request(id);
    return this.kit.request<ResponseEnvelope>({
      offline: 'none',
      call: () => this.addresses.defaultAddress(this.token, request),
      on200: () => {
        // Written only on a 200, so a refused change leaves the order on its earlier address.
        this.checkoutOrderDetails.id_customer_address = id;
        void this.kit.toast('Address set as Default', 1000);
      },
      on401: 'none',
      onFailure: 'none',
    });
  }

  deleteAddress(_customerId: unknown, id: AsSent): void {
    // Checked before the dialog opens, so an offline customer isn't asked to confirm a delete that
    // can't be sent.
    if (!this.kit.checkOnline('alert')) return;
    const request = this.request(id);
    void confirmAddressDelete(this.kit, this.nav, () => this.addresses.deleteAddresss(this.token, request));
  }

  addAddress(): void {
    void this.nav.push('AddAddressPage');
  }

  updateAddress(address: CustomerAddress): void {
    // The key reads like an id but carries the whole address record, and isEdit is the text
    // 'true', not a boolean.
    void this.nav.push('AddAddressPage', { id_customer_address: address, isEdit: 'true' });
  }

  /** "Continue": the payment methods, then the choice among them. */
  openPopover(): Promise<void> {
    return this.kit.request<PaymentListAnswer>({
      call: () => this.checkout.PaymentList(),
      on200: (answer) => void this.doRadio(answer),
      onFailure: 'none',
    });
  }

  async doRadio(answer: PaymentListAnswer): Promise<void> {
    // Entries that are null or not objects are dropped before title and code are read. For [null,
    // { title: null, code: 'cod' }] one radio remains, with an empty label and the value 'cod',
    // and it is preselected because the index counts after the filter. A payment that is no array
    // gives an alert without radios.
    const methods = Array.isArray(answer?.payment) ? answer.payment.filter((m) => !!m && typeof m === 'object') : [];
    await this.kit.alert({
      header: 'Payment Methods',
      inputs: methods.map((m, i) => ({
        type: 'radio' as const,
        label: m.title === null || m.title === undefined ? '' : String(m.title),
        value: m.code,
        checked: i === 0,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: (code: string | undefined) => void this.placeOrder(code) },
      ],
    });
  }

  /**
   * Gets the value of the chosen radio from the OK button, which is undefined when the alert had
   * no radios.
   */
  placeOrder(code: string | undefined): Promise<void> {
    const order = this.checkoutOrderDetails;
    return this.kit.request<ResponseEnvelope>({
      offline: 'none',
      call: () => {
        // an unset code leaves the field out of the request
        order.payment = code as string;
        // Set only now because the order object is created before build has read the id from
        // storage.
        order.id_customer = this.id_customer;
        // A shallow copy goes out, so later changes to the shared order don't touch the request
        // already handed over.
        return this.checkout.CheckoutOrder(this.token, { ...order });
      },
      on200: (answer) => {
        // the cart is now the order: the badge hides on the home page that comes next
        void this.storage.set('length', 0);
        // Moving to the home page hangs on the OK button, so the customer can read the store's
        // message first.
        void this.kit.alert(() => ({
          header: 'SuccessFul',
          message: answer.message === null || answer.message === undefined ? '' : String(answer.message),
          buttons: [{ text: this.kit.t('app.ok'), handler: () => void this.nav.setRoot('HomePage') }],
        }));
      },
      onFailure: 'none',
    });
  }
}
