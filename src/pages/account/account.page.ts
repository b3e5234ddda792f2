/*
 * Shows the account menu and the customer's photo, and handles logout and photo changes. On
 * opening, stored values and credentials are read into fields, after which the profile is loaded
 * and its photo address stored. A photo change runs from takePicture through uploadPhoto and
 * submitStudentPic to sendToServer, which reloads the profile on success; the picture's name
 * travels in lastImage. Photo addresses are also published on the event bus. Logout sets a flag
 * that makes profile answers still under way change nothing.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { Icon } from '../../shared/ui/icon';
import { IonButton } from '@ionic/angular/ion-button';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { camera, heart, list, location, logOut, person } from 'ionicons/icons';
import { BackButton } from '../../shared/ui/back-button';
import { KeyValueStorage } from '../../platform/storage';
import { CredentialStorage } from '../../platform/credentials';
import { EventBus } from '../../platform/event-bus';
import { NavKeys, NavService } from '../../platform/navigation';
import { PHOTO_LAYER, PhotoFile, PhotoSource, takePhotoIntoDataFolder } from '../../platform/photos';
import { createFileName } from '../../platform/photo-names';
import { ObjectUploader } from '../../platform/uploader';
import { ProfileProvider } from '../../providers/profile.provider';
import { PageKit } from '../../shared/page-kit.service';
import { statusIs } from '../../shared/status';
import { failureText } from '../../shared/failure-text';
import { CustomerId, ProfileAnswer, ResponseEnvelope } from '../../shared/records';
import { presentPhotoSourceSheet } from '../../shared/photo-source-sheet';

interface Entry {
  text: string;
  icon: string;
  css: string;
  /** Navigation name pushed; none for logout. */
  page?: string;
}

/**
 * The logout entry has no page, and that is how open() tells it from the entries that navigate.
 */
const ENTRIES: readonly Entry[] = [
  { text: 'account.My_Profile', icon: person, css: 'my-profile', page: 'ProfilePage' },
  { text: 'account.My_Orders', icon: list, css: 'my-orders', page: 'OrderHistoryPage' },
  { text: 'account.My_Wishlist', icon: heart, css: 'my-wishlist', page: 'WishlistPage' },
  { text: 'account.Address', icon: location, css: 'my-address', page: 'AddressPage' },
  { text: 'account.Logout', icon: logOut, css: 'logout' },
];

/**
 * Keeps null and undefined as null, so a missing photo does not turn into the text "null"; other
 * values become strings.
 */
const text = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));

@Component({
  selector: 'page-account',
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, BackButton, IonContent, IonList, IonItem, IonLabel,
    Icon, IonButton, TranslatePipe,
  ],
  providers: [PageKit],
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
})
export class AccountPage implements OnInit {
  private readonly kit = inject(PageKit);
  private readonly storage = inject(KeyValueStorage);
  private readonly credentials = inject(CredentialStorage);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavService);
  private readonly menu = inject(MenuController);
  private readonly sheets = inject(ActionSheetController);
  private readonly photos = inject(PHOTO_LAYER);
  private readonly uploader = inject(ObjectUploader);
  private readonly profile = inject(ProfileProvider);

  readonly navKeys = input<NavKeys>({});
  readonly entries = ENTRIES;
  readonly cameraIcon = camera;

  /**
   * Null until the vault read in ngOnInit has finished.
   */
  token: string | null = null;
  user_id: CustomerId = null;
  readonly customer_image = signal<string | null>(null);
  // object-storage credentials: used for the upload's signature only
  private accesskey: string | null = null;
  private secretkey: string | null = null;
  bucket: unknown = null;
  bucketname: unknown = null;
  profiledetails: Partial<ProfileAnswer> = { profile_details: undefined };
  lastImage: string | null = null;
  /** Set at logout: answers of the ended session change nothing. */
  private loggedOut = false;

  /**
   * The reads run side by side and each fills its own field. The profile request waits for the
   * token, because it is passed as an argument and would otherwise be null.
   */
  ngOnInit(): void {
    const token = this.credentials.get('access-token').then((t) => (this.token = t));
    // Published as stored, so listeners get null when there is no photo.
    void this.storage.get('customer_image').then((image) => this.events.publish('user:customer_image', image));
    void this.storage.get<CustomerId>('id_customer').then((id) => (this.user_id = id));
    void this.storage.get('customer_image').then((image) => this.customer_image.set(text(image)));
    void this.credentials.get('accesskey').then((k) => (this.accesskey = k));
    void this.credentials.get('secretkey').then((k) => (this.secretkey = k));
    void this.storage.get('bucketname').then((v) => (this.bucketname = v));
    void this.storage.get('bucket').then((v) => (this.bucket = v));
    const firstname = this.storage.get('firstname');
    void Promise.all([firstname, token]).then(() => this.profileDetails(this.token));
  }

  ionViewDidEnter(): void {
    void this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }

  profileDetails(token: string | null): Promise<void> {
    return this.kit.request<ProfileAnswer>({
      offline: 'none',
      call: () => this.profile.getProfileDetails(token, this.user_id),
      // Also runs for statuses other than 200, so the shown and stored photo follow any answer
      // that carries profile details.
      keep: (answer) => {
        // Without this check a late answer would write the photo address back into the storage
        // that logout has just cleared.
        if (this.loggedOut) return;
        this.profiledetails = answer ?? {};
        const details = answer?.profile_details;
        // The truthiness test is needed besides typeof, because typeof null is 'object' too.
        if (details && typeof details === 'object') {
          this.customer_image.set(text(details.customer_image));
          void this.storage.set('customer_image', details.customer_image);
        }
      },
      // Announcing is kept apart from storing: other parts hear of the new photo after a 200
      // alone.
      on200: (answer) => {
        const details = answer?.profile_details;
        if (this.loggedOut || !details || typeof details !== 'object') return;
        this.events.publish('user:customer_image', details.customer_image);
      },
      on400: 'none',
      on401: 'none',
      // A failed request does not close the overlay by itself when it has its own handler, so it
      // is closed here along with showing the alert.
      onFailure: () => {
        void this.kit.dismissLoader();
        void this.kit.oopsAlert();
      },
    });
  }

  open(entry: Entry): void {
    if (entry.page) void this.nav.push(entry.page);
    else this.logout();
  }

  myprofile(): void {
    void this.nav.push('ProfilePage');
  }

  myorders(): void {
    void this.nav.push('OrderHistoryPage');
  }

  mywishlist(): void {
    void this.nav.push('WishlistPage');
  }

  myaddress(): void {
    void this.nav.push('AddressPage');
  }

  /**
   * The flag is set first, so an answer that arrives during the clearing is already ignored.
   * login_done is written after the clear is requested; in the reverse order the clear would erase
   * it.
   */
  logout(): void {
    this.loggedOut = true;
    void this.storage.clear();
    void this.credentials.clear();
    void this.storage.set('login_done', false);
    this.events.publish('user:login_done', false);
    this.events.publish('user:user_name', 'Log In');
    void this.nav.setRoot('HomePage');
  }

  presentActionSheet(): Promise<void> {
    // The sheet's callback starts the photo change without awaiting it, so the returned promise
    // does not cover the upload.
    return presentPhotoSourceSheet(this.sheets, (source) => void this.takePicture(source));
  }

  /**
   * Copies the chosen picture into the data folder under a new name and uploads that copy.
   * Failures in selecting or storing show a toast; any other failure ends the change silently.
   */
  async takePicture(source: PhotoSource): Promise<void> {
    const copy = await takePhotoIntoDataFolder(this.photos, source, () => this.createFileName());
    if (!copy.ok) {
      if (copy.failure === 'select') void this.presentToast('Error while selecting image.');
      else if (copy.failure === 'store') void this.presentToast('Error while storing file.');
      return;
    }
    // Has to be set before uploadPhoto, which finds the copy through this field.
    this.lastImage = copy.name;
    await this.uploadPhoto();
  }

  createFileName(): string {
    return createFileName();
  }

  pathForImage(name: string | null): Promise<string> {
    return this.photos.pathForImage(name);
  }

  /**
   * Turns the last copy's name into a file. If that fails the change ends without a message,
   * before any overlay is shown.
   */
  async uploadPhoto(): Promise<void> {
    let file: PhotoFile;
    try {
      file = await this.photos.resolveFile(await this.pathForImage(this.lastImage));
    } catch {
      return;
    }
    await this.submitStudentPic(file);
  }

  /**
   * The network is checked before the overlay appears, so going offline leaves no overlay to
   * close. The bytes are read before anything is sent, so an unreadable copy starts neither
   * upload.
   */
  async submitStudentPic(file: PhotoFile): Promise<void> {
    if (!this.kit.checkOnline('alert')) return;
    await this.kit.showLoader();
    let bytes: Blob;
    try {
      bytes = await file.bytes();
    } catch {
      await this.kit.dismissLoader();
      void this.presentToast('Error while storing file.');
      return;
    }
    // One Blob, tagged with the file's own type, serves both the bucket upload and the shop's
    // form.
    const picture = new Blob([bytes], { type: file.type });
    // Runs alongside the shop upload: it is not awaited and its rejection is swallowed, so a
    // bucket failure does not stop the shop request. The key joins prefix and name, for example
    // customers/ and 1767000000000.jpg.
    void this.uploader
      .upload({
        bucket: String(this.bucket ?? ''),
        key: String(this.bucketname ?? '') + file.name,
        bytes: picture,
        contentType: file.type,
        accessKeyId: this.accesskey ?? '',
        secretAccessKey: this.secretkey ?? '',
      })
      .catch(() => undefined);
    const form = new FormData();
    form.append('id_customer', String(this.user_id));
    form.append('customer_image', picture, file.name);
    await this.sendToServer(form);
  }

  /**
   * Sends the form to the shop and closes the overlay on success and failure alike. A 200 shows
   * the shop's message and reloads the profile, a 401 shows the session alert, and other statuses
   * end without a message.
   */
  async sendToServer(form: FormData): Promise<void> {
    let answer: ResponseEnvelope;
    try {
      answer = await this.profile.getChangedProfileImage(this.token, form);
    } catch (error) {
      void this.presentToast(failureText(error));
      await this.kit.dismissLoader();
      return;
    }
    await this.kit.dismissLoader();
    if (statusIs(answer?.status, 200)) {
      // This is still the address from before the upload; the new one is published by the reload
      // below.
      this.events.publish('user:customer_image', this.customer_image());
      void this.presentToast(answer.message);
      await this.profileDetails(this.token);
    } else if (statusIs(answer?.status, 401)) {
      void this.kit.sessionRejectedAlert(answer.message, 'AccountPage');
    }
  }

  presentToast(message: unknown): Promise<void> {
    // Shown for 1000 milliseconds at the top of the page.
    return this.kit.toast(message, 1000, 'top');
  }
}
