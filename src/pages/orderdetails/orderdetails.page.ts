/*
 * Loads a single order from its id and exposes it to the template as signals. On init the page
 * reads the stored token and then asks the provider for the order through the page kit. The answer
 * lands in `orderData`, and the details, product lines, totals and billing lines are computed from
 * that signal, so one `set` refreshes them together. Until an answer arrives, the empty starting
 * records feed the same computed values.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { MenuButtonWhenAlone, aloneOnStack } from '../../shared/ui/menu-button-when-alone';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { BackButton } from '../../shared/ui/back-button';
import { KeyValueStorage } from '../../platform/storage';
import { CredentialStorage } from '../../platform/credentials';
import { OrderProvider } from '../../providers/order.provider';
import { PageKit } from '../../shared/page-kit.service';
import { listOf, recordOf } from '../../shared/lists';
import { decodeCharRefs } from '../../shared/char-refs';
import {
  AsSent,
  OrderInfo,
  OrderInfoDetails,
  OrderInfoProducts,
  OrderLineOption,
  OrderProductLine,
  OrderTotalLine,
} from '../../shared/records';

interface OrderdetailsKeys {
  /** The order's `id_order`. */
  id: AsSent;
}

/**
 * The order here is the order of the values in `billing`. `as const` keeps the literal names so
 * they can index the details, and `satisfies` makes a name that is not a key of `OrderInfoDetails`
 * fail to compile.
 */
const BILLING = [
  'billing_address_1',
  'billing_address_2',
  'billing_city',
  'billing_state',
  'billing_country',
  'billing_postcode',
] as const satisfies readonly (keyof OrderInfoDetails)[];

@Component({
  selector: 'page-orderdetails',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, BackButton, MenuButtonWhenAlone, IonContent, IonCard, IonCardContent, TranslatePipe],
  providers: [PageKit],
  templateUrl: './orderdetails.page.html',
  styleUrl: './orderdetails.page.scss',
})
export class OrderdetailsPage implements OnInit {
  /**
   * Partial, because the page can be opened by its address without an `id`.
   */
  readonly navKeys = input<Partial<OrderdetailsKeys>>({});
  private readonly kit = inject(PageKit);
  private readonly storage = inject(KeyValueStorage);
  private readonly credentials = inject(CredentialStorage);
  private readonly orders = inject(OrderProvider);

  /** The last answer of the load; before it, empty records. */
  readonly orderData = signal<Partial<OrderInfo>>({
    order_details: {} as OrderInfoDetails,
    product_details: { product: [], total: [] },
    order_history_details: [],
  });
  readonly details = computed(() => recordOf<OrderInfoDetails>(this.orderData().order_details));
  private readonly productDetails = computed(() => recordOf<OrderInfoProducts>(this.orderData().product_details));
  /**
   * Entries are taken as unknown and put through `recordOf` one by one, so the typing does not
   * rest on what the server put in the list.
   */
  readonly products = computed(() => listOf<unknown>(this.productDetails().product).map((p) => recordOf<OrderProductLine>(p)));
  readonly totals = computed(() => listOf<unknown>(this.productDetails().total).map((t) => recordOf<OrderTotalLine>(t)));
  /**
   * Gives six positions whatever the order holds: a missing field stays in its place as undefined
   * and is not dropped.
   */
  readonly billing = computed(() => BILLING.map((field) => this.details()[field]));

  private id_customer: unknown = null;

  /** Opened by its address the page is alone on the stack: the menu is the way on. */
  readonly isRoot = aloneOnStack();

  /**
   * Ionic calls this on each entry, also when a page above is popped, while `ngOnInit` runs once.
   * The stack position can differ between entries, so it is read again here.
   */
  ionViewWillEnter(): void {
    this.isRoot.refresh();
  }

  ngOnInit(): void {
    void this.build();
  }

  /**
   * The reads are asynchronous, so the request starts only after the token has arrived; a missing
   * token is passed on as it was read.
   */
  private async build(): Promise<void> {
    this.id_customer = await this.storage.get('id_customer');
    const token = await this.credentials.get('access-token');
    void this.OrderdetailsInfo(token);
  }

  /**
   * Without an `id` key the request still goes out, with null as the id.
   */
  async OrderdetailsInfo(token: string | null): Promise<void> {
    const id = this.navKeys().id ?? null;
    await this.kit.request<OrderInfo>({
      // Handed over as a function, so the kit decides when the request starts.
      call: () => this.orders.getOrderInfo(token, id as AsSent),
      // Replaces the whole record and merges nothing, so no field of an earlier answer survives.
      keep: (answer) => this.orderData.set(recordOf<OrderInfo>(answer)),
      on400: 'none',
    });
  }

  /** The name as plain text, its character references decoded. */
  nameOf = (line: Partial<OrderProductLine>) => decodeCharRefs(line.name);
  optionsOf = (line: Partial<OrderProductLine>) => listOf<unknown>(line.options).map((o) => recordOf<OrderLineOption>(o));
}
