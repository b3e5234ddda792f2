/*
 * Shows the rating shares and reviews of one product, and lets the stored customer edit or delete
 * a review of their own. The navigation keys name the product, while the customer id and access
 * token come from storage. Each entry to the page waits for those two reads and then starts both
 * loads, whose answers land in two signals that the computed lists are drawn from. Deleting ends
 * in an alert whose OK button calls the opener's hook and closes the page, so the list here is not
 * loaded again.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { MenuButtonWhenAlone, aloneOnStack } from '../../shared/ui/menu-button-when-alone';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { BackButton } from '../../shared/ui/back-button';
import { StarRating } from '../../shared/ui/star-rating';
import { PageKit } from '../../shared/page-kit.service';
import { sameValue } from '../../shared/guest-cart';
import {
  AsSent,
  CustomerId,
  ProductDetailsAnswer,
  ProductRequest,
  RatingShare,
  ResponseEnvelope,
  ReviewDeleteRequest,
  ReviewListAnswer,
  ReviewRecord,
} from '../../shared/records';
import { NavService } from '../../platform/navigation';
import { KeyValueStorage } from '../../platform/storage';
import { CredentialStorage } from '../../platform/credentials';
import { ProductsProvider } from '../../providers/products.provider';
import { ReviewProvider } from '../../providers/review.provider';
import { recordsOf } from '../../shared/lists';

/**
 * The page takes these as a Partial, so each key may be missing: the requests then send an empty
 * product id and the hook is skipped.
 */
export interface ReviewListKeys {
  id: AsSent;
  name: string;
  product_image: string;
  /** The product screen's reload hook. */
  callback: (text: string) => void;
}

type ProductData = Partial<Omit<ProductDetailsAnswer, 'product_details'>> & {
  product_details?: { allrating?: RatingShare[] | null } | null;
};
type ReviewsData = Partial<Omit<ReviewListAnswer, 'reviews'>> & { reviews?: ReviewRecord[] | null };

/**
 * These stand in the signals until the first answer, and again whenever an answer is not an
 * object.
 */
const NO_PRODUCT: ProductData = { product_details: { allrating: [] } };
const NO_REVIEWS: ReviewsData = { reviews: [] };


/** The bar's fill, 0 to 100; anything unreadable fills nothing. */
export function barWidth(percentage: unknown): number {
  // Numeric text counts as a number: '62.5' gives 62.5, 140 is cut to 100, -3 is raised to 0, and
  // 'abc' becomes NaN and so 0. Other types skip Number(), which would turn true into 1.
  const n = typeof percentage === 'number' || typeof percentage === 'string' ? Number(percentage) : NaN;
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

/** The stored customer wrote it: a stored id equal to the review's by value. */
export function isOwnReview(stored: unknown, review: Pick<ReviewRecord, 'id_customer'>): boolean {
  // Without a stored customer nothing is owned. Returning here keeps a missing id from being
  // compared with a review that has no id_customer either.
  if (stored === null || stored === undefined || stored === '') return false;
  return sameValue(stored, review.id_customer);
}

/**
 * Checks the outer shape only: null, text and numbers give the fallback, but an array or an object
 * without the expected fields passes. Readers therefore still use optional chaining on the result.
 */
const objectOr = <T>(answer: unknown, fallback: T): T => (answer && typeof answer === 'object' ? (answer as T) : fallback);

@Component({
  selector: 'page-reveiw-all',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, BackButton, MenuButtonWhenAlone, IonContent, IonButton, StarRating],
  providers: [PageKit],
  templateUrl: './reveiw-all.page.html',
  styleUrl: './reveiw-all.page.scss',
})
export class ReveiwAllPage implements OnInit {
  private readonly kit = inject(PageKit);
  private readonly nav = inject(NavService);
  private readonly storage = inject(KeyValueStorage);
  private readonly credentials = inject(CredentialStorage);
  private readonly products = inject(ProductsProvider);
  private readonly reviews = inject(ReviewProvider);
  readonly navKeys = input<Partial<ReviewListKeys>>({});

  get productid() {
    return this.navKeys().id;
  }
  get productname() {
    return this.navKeys().name;
  }
  get productimage() {
    return this.navKeys().product_image;
  }
  get callback() {
    return this.navKeys().callback;
  }

  token: string | null = null;
  /**
   * Undefined until the storage read ends, then the id, or null when none is stored. isOwnReview
   * answers false for both empty values.
   */
  readonly customer_id = signal<CustomerId | undefined>(undefined);
  readonly categories = signal<ProductData>(NO_PRODUCT);
  readonly reviewall = signal<ReviewsData>(NO_REVIEWS);
  productdetails: ProductRequest | null = null;
  deleteDetails: ReviewDeleteRequest | null = null;

  readonly shares = computed(() => recordsOf(this.categories().product_details?.allrating));
  readonly blocks = computed(() => recordsOf(this.reviewall().reviews));

  /** The storage reads of construction; the loads wait for them. */
  private constructed: Promise<void> = Promise.resolve();

  /**
   * Angular does not wait for this hook, so the promise is kept for ionViewDidEnter to await.
   */
  ngOnInit(): void {
    this.constructed = this.construct();
  }

  private async construct(): Promise<void> {
    this.token = await this.credentials.get('access-token');
    this.customer_id.set((await this.storage.get<CustomerId>('id_customer')) ?? null);
  }

  /** Opened by its address the page is alone on the stack: the menu is the way on. */
  readonly isRoot = aloneOnStack();

  ionViewWillEnter(): void {
    this.isRoot.refresh();
  }

  /** Every time the page comes on top: both lists again. */
  async ionViewDidEnter(): Promise<void> {
    // Without this wait the first product request could go out with id_customer null although a
    // customer is stored.
    await this.constructed;
    // The two loads run side by side and neither waits for the other, so the shares and the
    // reviews may appear in either order.
    void this.Products();
    void this.ReviewAll();
  }

  isOwn(review: ReviewRecord): boolean {
    return isOwnReview(this.customer_id(), review);
  }

  barWidth(share: RatingShare): number {
    return barWidth(share.percentage);
  }

  Products(): Promise<void> {
    return this.kit.request<ProductData>({
      offline: 'none',
      call: () => {
        // Built inside the call, so it holds the customer and product as they are when the request
        // is made. A missing product id goes out as empty text.
        const request: ProductRequest = { id_customer: this.customer_id() ?? null, id_product: this.productid ?? '' };
        this.productdetails = request;
        return this.products.getProductDetails(request) as Promise<ProductData>;
      },
      keep: (answer) => this.categories.set(objectOr(answer, NO_PRODUCT)),
      on400: 'none',
      on401: 'none',
      onFailure: 'none',
    });
  }

  ReviewAll(): Promise<void> {
    // Both loads start together, and this is the one that asks for an offline alert; Products()
    // asks for none, so being offline is not announced twice.
    return this.kit.request<ReviewsData>({
      offline: 'alert',
      loader: false,
      call: () => this.reviews.getAllReview(this.productid ?? ''),
      keep: (answer) => this.reviewall.set(objectOr(answer, NO_REVIEWS)),
      on400: 'alert',
      on401: 'none',
      onFailure: 'none',
    });
  }

  editButton(review: ReviewRecord): void {
    // The whole record travels under id_review, not just its number. isEdit must be the text
    // 'true', because the editor compares it with ===; a boolean would open an empty new review.
    void this.nav.push('ReveiwPopoverPage', {
      id_review: review,
      id_product: this.productid,
      name: this.productname,
      product_image: this.productimage,
      isEdit: 'true',
    });
  }

  /** Deletes at once, without asking. */
  async deleteButton(id_review: AsSent): Promise<void> {
    // The offline alert is raised here and the method ends, which is why the request below is
    // given 'none' for that case.
    if (!this.kit.online) {
      await this.kit.alert(() => ({ header: this.kit.t('network.title'), message: this.kit.t('network.subtitle'), buttons: ['OK'] }));
      return;
    }
    await this.kit.request<ResponseEnvelope>({
      offline: 'none',
      call: () => {
        this.deleteDetails = { id_customer: this.customer_id() ?? null, id_review, id_product: this.productid ?? '' };
        return this.reviews.getDeleteReview(this.token, this.deleteDetails);
      },
      on200: (answer) => void this.deleted(answer.message),
      on400: 'none',
      on401: 'none',
      onFailure: 'none',
    });
  }

  private async deleted(message: unknown): Promise<void> {
    await this.kit.alert(() => ({
      message: message === null || message === undefined ? '' : String(message),
      buttons: [
        {
          text: this.kit.t('app.ok'),
          // The hook runs before the pop, so the opener is told to reload before this page starts
          // to leave.
          handler: () => {
            // opened by its address there is no product screen to tell
            const hook = this.callback;
            if (typeof hook === 'function') hook('call_api');
            void this.nav.pop();
          },
        },
      ],
    }));
  }
}
