/*
 * Lets the customer write or edit a review of one product, with stars and an optional photo, and
 * sends it as a multipart form. The navigation keys fill the screen at once, while the customer
 * and token are read from storage in the background and awaited before sending. A submit runs
 * through uploadPhoto, ReviewSubmit, formaData and sendToServer, and each of the checks on that
 * way can end it. One flag shared by the last steps keeps a second submission out while the first
 * is under way.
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
import { Icon } from '../../shared/ui/icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { camera } from 'ionicons/icons';
import { BackButton } from '../../shared/ui/back-button';
import { StarInput } from '../../shared/ui/star-input';
import { PageKit } from '../../shared/page-kit.service';
import { statusIs } from '../../shared/status';
import { AsSent, ReviewRecord, ReviewSaveAnswer } from '../../shared/records';
import { NavService } from '../../platform/navigation';
import { KeyValueStorage } from '../../platform/storage';
import { CredentialStorage } from '../../platform/credentials';
import { PHOTO_LAYER, PhotoFile, PhotoSource, takePhotoIntoDataFolder } from '../../platform/photos';
import { createFileName } from '../../platform/photo-names';
import { ReviewProvider } from '../../providers/review.provider';
import { presentPhotoSourceSheet } from '../../shared/photo-source-sheet';
import { decodeCharRefs } from '../../shared/char-refs';

export interface ReviewEditorKeys {
  /** The review being edited (edit mode only). */
  id_review: ReviewRecord;
  id_product: AsSent;
  name: string;
  product_image: string;
  group_image: string;
  isEdit: string;
}

/** A photo as it goes into the form: its bytes, name and media type. */
export interface ReviewPhoto {
  name: string;
  type: string;
  bytes: Blob;
}

/**
 * The loosely typed values come from storage or navigation keys and may be numbers, text or
 * missing. The form builder turns them into text, so callers need not convert them.
 */
export interface ReviewFields {
  id_review?: unknown;
  id_customer: unknown;
  id_product: unknown;
  customer_name: unknown;
  review_title: string;
  text: string;
  rating: unknown;
}

/**
 * Only null and undefined become empty; 0 stays '0'. Plain String() would write the words null or
 * undefined into the form.
 */
const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The multipart form of a review: the photo first when there is one, `id_review` only when editing. */
export function reviewSubmission(fields: ReviewFields, photo?: ReviewPhoto): FormData {
  const form = new FormData();
  // The blob is wrapped in a File so that the part carries the photo's name and media type. Parts
  // keep the order of these calls.
  if (photo) form.append('review_image', new File([photo.bytes], photo.name, { type: photo.type }), photo.name);
  // Tests for undefined alone, so an id_review of null would still be added as an empty part. For
  // a new review the caller leaves the field out.
  if (fields.id_review !== undefined) form.append('id_review', asText(fields.id_review));
  form.append('id_customer', asText(fields.id_customer));
  form.append('id_product', asText(fields.id_product));
  form.append('customer_name', asText(fields.customer_name));
  form.append('review_title', fields.review_title);
  form.append('text', fields.text);
  form.append('rating', asText(fields.rating));
  return form;
}

/** A star value the submit accepts: a number above 0. */
function starValue(value: unknown): number {
  // Numeric text is accepted, so '4' gives 4, while '' and -1 both end as 0. The type test keeps
  // true from counting as 1.
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * For the required fields: null and text made only of white space count as blank. The trimmed copy
 * is dropped, so what is sent keeps its spaces.
 */
const blank = (value: string | null | undefined) => (value ?? '').trim() === '';
/**
 * For ids and addresses: unlike a plain truth test it lets 0 through as a value.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';

@Component({
  selector: 'page-reveiw-popover',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    BackButton,
    MenuButtonWhenAlone,
    IonContent,
    IonButton,
    Icon,
    IonItem,
    IonTextarea,
    StarInput,
  ],
  providers: [PageKit],
  templateUrl: './reveiw-popover.page.html',
  styleUrl: './reveiw-popover.page.scss',
})
export class ReveiwPopoverPage implements OnInit {
  private readonly kit = inject(PageKit);
  private readonly nav = inject(NavService);
  private readonly storage = inject(KeyValueStorage);
  private readonly credentials = inject(CredentialStorage);
  private readonly reviews = inject(ReviewProvider);
  private readonly photos = inject(PHOTO_LAYER);
  private readonly sheets = inject(ActionSheetController);
  readonly navKeys = input<Partial<ReviewEditorKeys>>({});

  protected readonly icons = { camera };

  /**
   * Anything but an object is treated as no record, so a bare review number in the keys does not
   * start an edit.
   */
  get reviewid(): ReviewRecord | undefined {
    const record = this.navKeys().id_review;
    return record && typeof record === 'object' ? record : undefined;
  }
  get isEdit(): string | undefined {
    return this.navKeys().isEdit;
  }
  get productid() {
    return this.navKeys().id_product;
  }
  get productname() {
    return this.navKeys().name;
  }
  get productimage() {
    return this.navKeys().product_image;
  }
  get groupimage() {
    return this.navKeys().group_image;
  }

  /**
   * Decided once in ngOnInit; formaData reads it to choose whether id_review goes along.
   */
  readonly editing = signal(false);
  /** The star value shown. */
  readonly myObj = signal<{ rate: unknown }>({ rate: 0 });
  /** The star value the submit requires and sends. */
  finalRatingValue: unknown = 0;

  /**
   * Null until construct() has read it, which is why ReviewSubmit waits for that before it builds
   * the form.
   */
  user_id: unknown = null;
  readonly user_name = signal<unknown>(undefined);
  readonly customer_image = signal<unknown>(undefined);
  token: string | null = null;

  readonly text = signal('');
  readonly review_title = signal('');

  /** The product line's avatar: the product image, else the group image. */
  readonly productAvatar = signal<string>('');
  readonly productName = signal<string>('');

  /** The chosen photo's name in the data folder, once copied; it cannot be changed afterwards. */
  readonly lastImage = signal<string | null>(null);
  /** What the web view shows of it. */
  readonly preview = signal<string>('');

  /** A submission is under way: further taps on "Submit" send nothing. */
  private submitting = false;
  private constructed: Promise<void> = Promise.resolve();

  readonly customerName = computed(() => asText(this.user_name()));
  /** The stored photo, else the app's default picture. */
  readonly customerAvatar = computed(() => {
    const image = this.customer_image();
    return typeof image === 'string' && image ? image : 'assets/imgs/default.png';
  });

  ngOnInit(): void {
    const record = this.reviewid;
    // Editing needs both the text 'true' and a record. If either is missing, the page opens as an
    // empty new review.
    const edit = this.isEdit === 'true' && record !== undefined;
    this.editing.set(edit);
    // The same start value goes to the stars shown and to the value sent. An edit of a 4 star
    // review can thus be submitted untouched, while a new one starts at 0 and fails the rating
    // check.
    const rate = edit ? record.rating : 0;
    this.myObj.set({ rate });
    this.finalRatingValue = rate;
    if (edit) {
      this.text.set(asText(record.text));
      this.review_title.set(asText(record.review_title));
    }
    const image = present(this.productimage) ? this.productimage : this.groupimage;
    this.productAvatar.set(asText(image));
    this.productName.set(decodeCharRefs(this.productname));
    // Started without waiting, so the values from the keys are drawn before the storage reads end.
    this.constructed = this.construct();
  }

  private async construct(): Promise<void> {
    this.user_id = await this.storage.get('id_customer');
    const [name, image, token] = await Promise.all([
      this.storage.get('firstname'),
      this.storage.get('customer_image'),
      this.credentials.get('access-token'),
    ]);
    this.user_name.set(name);
    this.customer_image.set(image);
    this.token = token;
  }

  /** Opened by its address the page is alone on the stack: the menu is the way on. */
  readonly isRoot = aloneOnStack();

  ionViewWillEnter(): void {
    this.isRoot.refresh();
  }

  /**
   * Both values must change together, or the stars on the screen would differ from the rating that
   * is sent.
   */
  onModelChange(value: number): void {
    this.myObj.set({ rate: value });
    this.finalRatingValue = value;
  }

  onText(event: Event): void {
    this.text.set(inputValue(event));
  }

  onTitle(event: Event): void {
    this.review_title.set(inputValue(event));
  }

  async presentToast(text: string): Promise<void> {
    await this.kit.toast(text, 3000, 'top');
  }

  presentActionSheet(): Promise<void> {
    return presentPhotoSourceSheet(this.sheets, (source) => void this.takePicture(source));
  }

  /** Takes or picks the photo and copies it into the data folder. */
  async takePicture(source: PhotoSource): Promise<void> {
    // Once a photo has been copied, further calls do nothing, so a name already recorded is never
    // replaced.
    if (this.lastImage()) return;
    const copy = await takePhotoIntoDataFolder(this.photos, source, () => this.createFileName());
    if (copy.ok) {
      this.lastImage.set(copy.name);
      // A preview that cannot be made leaves the address empty, but lastImage is already set, so
      // the photo is still sent with the review.
      this.preview.set(await this.photos.displayAddress(copy.name).catch(() => ''));
    } else if (copy.failure === 'select') {
      await this.presentToast('Error while selecting image.');
    } else if (copy.failure === 'store') {
      await this.presentToast('Error while storing file.');
    }
  }

  createFileName(): string {
    return createFileName();
  }

  pathForImage(name: string | null | undefined): Promise<string> {
    return this.photos.pathForImage(name);
  }

  private failed(message: string): Promise<HTMLIonAlertElement> {
    return this.kit.alert({ header: 'Failed', message, buttons: ['OK'] });
  }

  /** "Submit": the field checks, then the photo lookup. */
  async uploadPhoto(): Promise<void> {
    // Comes first, so with blank fields and no star the customer is told about the fields. Neither
    // this check nor the photo lookup opens a loader.
    if (blank(this.text()) || blank(this.review_title())) {
      await this.failed('All Fields are required');
      return;
    }
    const name = this.lastImage();
    if (!name) {
      await this.ReviewSubmit();
      return;
    }
    let file: PhotoFile;
    try {
      // The stored name is turned into an address and then into a file. If either step throws, the
      // submit ends without a message and the fields keep their content.
      file = await this.photos.resolveFile(await this.pathForImage(name));
    } catch {
      return;
    }
    await this.ReviewSubmit(file);
  }

  /** The rating and network checks, the reading of the photo, then the form goes out. */
  async ReviewSubmit(file?: PhotoFile): Promise<void> {
    if (starValue(this.finalRatingValue) === 0) {
      await this.failed('Rating is required');
      return;
    }
    if (!this.kit.online) {
      await this.kit.alert(() => ({ header: this.kit.t('network.title'), message: this.kit.t('network.subtitle'), buttons: ['OK'] }));
      return;
    }
    // opened by its address there is no product to review
    if (!present(this.productid)) return;
    // From this test to the assignment below there is no await, so two quick taps cannot both get
    // past it. Every path that leaves the page usable afterwards must set the flag back to false.
    if (this.submitting) return;
    this.submitting = true;
    // The form needs the customer's id and name, and the call needs the token; a quick submit
    // could otherwise run before they are read.
    await this.constructed;
    await this.kit.showLoader();
    let photo: ReviewPhoto | undefined;
    if (file) {
      try {
        photo = { name: file.name, type: file.type, bytes: await file.bytes() };
      } catch {
        // An unreadable photo stops the whole submission instead of sending the review without it.
        // The flag and the loader are both released so that Submit works again.
        this.submitting = false;
        await this.kit.dismissLoader();
        return;
      }
    }
    await this.sendToServer(this.formaData(photo));
  }

  formaData(photo?: ReviewPhoto): FormData {
    // Goes by the editing flag, not by the record alone: a record passed without isEdit 'true' is
    // sent as a new review, without id_review.
    const record = this.editing() ? this.reviewid : undefined;
    return reviewSubmission(
      {
        ...(record ? { id_review: record.id_review } : {}),
        id_customer: this.user_id,
        id_product: this.productid,
        customer_name: this.user_name(),
        review_title: this.review_title(),
        text: this.text(),
        rating: this.finalRatingValue,
      },
      photo,
    );
  }

  /** Sends the form; only a 200 is reported. A failed request leaves the overlay for the customer to tap away. */
  async sendToServer(form: FormData): Promise<void> {
    let answer: ReviewSaveAnswer;
    try {
      answer = await this.reviews.getCreateReview(this.token, form);
    } catch {
      // Releases the lock before returning, so after tapping the overlay away the customer can
      // submit again.
      this.submitting = false;
      return;
    }
    await this.kit.dismissLoader();
    // After a 200 the lock stays on, because the page closes with the alert and the same review
    // must not go out twice meanwhile. Any other status releases it without a message.
    if (statusIs(answer?.status, 200)) void this.saved(answer.message);
    else this.submitting = false;
  }

  private async saved(message: unknown): Promise<void> {
    // The pop hangs on the OK button, so the page stays open behind the alert until the customer
    // presses it.
    await this.kit.alert(() => ({
      message: asText(message),
      buttons: [{ text: this.kit.t('app.ok'), handler: () => void this.nav.pop() }],
    }));
  }
}

/**
 * Ionic fields carry their value in the event's detail. A missing or null value becomes empty
 * text, so the signals hold only strings.
 */
function inputValue(event: Event): string {
  const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
  return value ?? '';
}
