/*
 * Lists a customer's past orders and opens one of them in the details page. On init the page reads
 * the customer id and then the token from storage, and sends both through the page kit. The answer
 * is kept whole in `orderData`, from which the orders and the refusal flag are computed. Refusals
 * and failures raise no alert here; the page draws what the answer holds.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { MenuButtonWhenAlone, aloneOnStack } from '../../shared/ui/menu-button-when-alone';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonLabel } from '@ionic/angular/ion-label';
import { Icon } from '../../shared/ui/icon';
import { arrowForward } from 'ionicons/icons';
import { BackButton } from '../../shared/ui/back-button';
import { KeyValueStorage } from '../../platform/storage';
import { CredentialStorage } from '../../platform/credentials';
import { NavKeys, NavService } from '../../platform/navigation';
import { OrderProvider } from '../../providers/order.provider';
import { PageKit } from '../../shared/page-kit.service';
import { statusIs } from '../../shared/status';
import { listOf, recordOf } from '../../shared/lists';
import { AsSent, CustomerId, OrderHistoryAnswer, OrderHistoryEntry, OrderLineOption, OrderProductLine } from '../../shared/records';

type Order = Partial<OrderHistoryEntry>;

@Component({
  selector: 'page-orderhistory',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    BackButton,
    MenuButtonWhenAlone,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonThumbnail,
    IonLabel,
    Icon,
    TranslatePipe,
  ],
  providers: [PageKit],
  templateUrl: './orderhistory.page.html',
  styleUrl: './orderhistory.page.scss',
})
export class OrderHistoryPage implements OnInit {
  /** Opened with no keys. */
  readonly navKeys = input<NavKeys>({});
  private readonly kit = inject(PageKit);
  private readonly storage = inject(KeyValueStorage);
  private readonly credentials = inject(CredentialStorage);
  private readonly nav = inject(NavService);
  private readonly orders = inject(OrderProvider);
  protected readonly icons = { arrowForward };
  /** Two blanks, as the shop has always written it. */
  protected readonly statusLabel = 'Order  Status :';

  /** The last answer of the load; before it, one order with no fields and no products. */
  readonly orderData = signal<Partial<OrderHistoryAnswer>>({ order_details: [{ product: [] } as unknown as OrderHistoryEntry] });
  /**
   * Orders keep the sequence of the answer. Each goes through `recordOf`, so a null in the list is
   * drawn as an order without fields instead of throwing.
   */
  readonly entries = computed(() => listOf<unknown>(this.orderData().order_details).map((o) => recordOf<OrderHistoryEntry>(o)));
  /**
   * Matches 400 as a number and as text, since the answer may carry either.
   */
  readonly refused = computed(() => statusIs(this.orderData().status, 400));

  private id_customer: CustomerId = null;

  /** Opened by its address the page is alone on the stack: the menu is the way on. */
  readonly isRoot = aloneOnStack();

  /**
   * Runs on each entry, also on the way back from an order's details, so the stack position is
   * read afresh.
   */
  ionViewWillEnter(): void {
    this.isRoot.refresh();
  }

  ngOnInit(): void {
    void this.build();
  }

  /**
   * The id must be stored before `Orderdetails` runs, because the request reads it from the field
   * and does not take it as a parameter. A customer missing from storage becomes null.
   */
  private async build(): Promise<void> {
    this.id_customer = ((await this.storage.get('id_customer')) ?? null) as CustomerId;
    const token = await this.credentials.get('access-token');
    void this.Orderdetails(token);
  }

  /**
   * The three `none` settings turn off the kit's own reactions. A 400 or 401 answer is still kept
   * and drawn, while a failed request leaves `orderData` as it was and the loading overlay open.
   */
  async Orderdetails(token: string | null): Promise<void> {
    await this.kit.request<OrderHistoryAnswer>({
      call: () => this.orders.getOrderDetails(token, this.id_customer),
      keep: (answer) => this.orderData.set(recordOf<OrderHistoryAnswer>(answer)),
      on400: 'none',
      on401: 'none',
      onFailure: 'none',
    });
  }

  /**
   * The id goes on in the form the server sent it. An undefined id still opens the page, which
   * then asks for the order with null.
   */
  openProductPage(id_order: AsSent | undefined): void {
    void this.nav.push('OrderdetailsPage', { id: id_order });
  }

  /**
   * A missing or odd `product` must not break the drawing: an order with an empty list has a
   * heading and no rows.
   */
  productsOf = (order: Order) => listOf<unknown>(order.product).map((p) => recordOf<OrderProductLine>(p));
  optionsOf = (line: Partial<OrderProductLine>) => listOf<unknown>(line.options).map((o) => recordOf<OrderLineOption>(o));
  /** The empty text hides the status line; a missing status still shows its label. */
  showsStatus = (order: Order) => order.order_status_name !== '';
}
