/*
 * Shows a customer's profile in a form and sends the edited values back. On init the customer id
 * and the token are read from storage, then the load fills the signals behind the form, and the
 * field handlers keep those signals current. save() checks the signals, builds a request and sends
 * it with the same id and token. Both requests run through PageKit, which picks the handler by the
 * answer's status and applies its own handling where the page passes none.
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
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRadio } from '@ionic/angular/ion-radio';
import { Icon } from '../../shared/ui/icon';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { PopoverController } from '@ionic/angular/popover-controller';
import { lockClosed } from 'ionicons/icons';
import { BackButton } from '../../shared/ui/back-button';
import { KeyValueStorage } from '../../platform/storage';
import { CredentialStorage } from '../../platform/credentials';
import { EventBus } from '../../platform/event-bus';
import { NavKeys, NavService, pageProps } from '../../platform/navigation';
import { ProfileProvider } from '../../providers/profile.provider';
import { PageKit } from '../../shared/page-kit.service';
import { strictEmailPattern } from '../../shared/email-patterns';
import { choiceValue, inputValue } from '../../shared/input-value';
import { CustomerId, ProfileAnswer, ProfileUpdateRequest, ResponseEnvelope } from '../../shared/records';

type TextField = 'firstname' | 'lastname' | 'email' | 'telephone';

/**
 * Each name is also a key of the values signal, so a field's entry is enough to read and update
 * it. The labels are translation keys.
 */
const FIELDS: readonly { name: TextField; label: string }[] = [
  { name: 'firstname', label: 'profile.FirstName' },
  { name: 'lastname', label: 'profile.Lastname' },
  { name: 'email', label: 'profile.Email' },
  { name: 'telephone', label: 'profile.Telephone' },
];

/** 1 and "1" alike. */
const isOne = (value: unknown): boolean => (typeof value === 'number' || typeof value === 'string') && String(value) === '1';
/**
 * Null, undefined and text made of blanks count as empty. The trim serves the check alone; the
 * value itself is left as it is.
 */
const blank = (value: string | null | undefined): boolean => (value ?? '').trim() === '';

/**
 * PageKit and PopoverController are provided here, so every instance of the page gets its own.
 * Tests have to replace them on the component, not on the module.
 */
@Component({
  selector: 'page-profile',
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, BackButton, IonContent, IonList, IonItem, IonInput,
    IonRadioGroup, IonRadio, Icon, IonButton, IonFooter, TranslatePipe,
  ],
  providers: [PageKit, PopoverController],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage implements OnInit {
  private readonly kit = inject(PageKit);
  private readonly storage = inject(KeyValueStorage);
  private readonly credentials = inject(CredentialStorage);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavService);
  private readonly popovers = inject(PopoverController);
  private readonly profile = inject(ProfileProvider);

  readonly navKeys = input<NavKeys>({});
  readonly fields = FIELDS;
  readonly genderList = ['M', 'F'] as const;
  readonly newsList = ['Y', 'N'] as const;
  readonly lockIcon = lockClosed;

  /**
   * Both are null until ngOnInit has read them. save() uses the values kept here and does not read
   * storage again.
   */
  user_id: CustomerId = null;
  token: string | null = null;
  /**
   * The load's answer as it came, kept for photo(). The editable values are copied out of it into
   * the signals below.
   */
  readonly profiledetails = signal<Partial<ProfileAnswer>>({ profile_details: undefined });
  save1: ResponseEnvelope | null = null;

  readonly values = signal<Record<TextField, string>>({ firstname: '', lastname: '', email: '', telephone: '' });
  /**
   * An empty string means that no choice has been made, which save() rejects. It stays so when the
   * load was not sent or carried no details.
   */
  readonly gender = signal<'' | 'M' | 'F'>('');
  readonly newsletter = signal<'' | 'Y' | 'N'>('');

  photo(): string | null {
    const image = this.profiledetails().profile_details?.customer_image;
    // An empty address gives null just like a missing one, so the caller has one case to test for
    // "no photo".
    return image === null || image === undefined || image === '' ? null : String(image);
  }

  /**
   * Both reads have to finish before the load, since the request uses the token and user_id. A
   * missing token or id does not stop it here.
   */
  async ngOnInit(): Promise<void> {
    this.user_id = await this.storage.get<CustomerId>('id_customer');
    this.token = await this.credentials.get('access-token');
    await this.profileDetails(this.token);
  }

  /**
   * Handles every status with the same fill(), but only 200 may overwrite the text fields. Being
   * offline shows no message.
   */
  profileDetails(token: string | null): Promise<void> {
    return this.kit.request<ProfileAnswer>({
      offline: 'none',
      call: () => this.profile.getProfileDetails(token, this.user_id),
      // An answer that is not an object is stored as {}, so photo() can read profile_details from
      // it without a null check.
      keep: (answer) => this.profiledetails.set(answer && typeof answer === 'object' ? answer : {}),
      on200: (answer) => this.fill(answer, true),
      on400: (answer) => this.fill(answer, false),
      on401: (answer) => this.fill(answer, false),
      onOther: (answer) => this.fill(answer, false),
      // The load closes its overlay itself and shows the alert.
      onFailure: () => {
        void this.kit.dismissLoader();
        void this.kit.oopsAlert();
      },
    });
  }

  /**
   * Copies the answer's details into the form signals. Without details it returns early and leaves
   * the form as it was.
   */
  private fill(answer: ProfileAnswer, withTexts: boolean): void {
    const details = answer?.profile_details;
    if (!details || typeof details !== 'object') return;
    // Whatever is not 1 or "1" counts as the other choice, a missing value included: gender
    // undefined gives 'F', newsletter 2 gives 'N'.
    this.gender.set(isOne(details.gender) ? 'M' : 'F');
    this.newsletter.set(isOne(details.newsletter) ? 'Y' : 'N');
    if (!withTexts) return;
    // Keeps null from turning into the text 'null', and turns a phone number sent as a number into
    // text.
    const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v));
    this.values.set({
      firstname: textOf(details.firstname),
      lastname: textOf(details.lastname),
      email: textOf(details.email),
      telephone: textOf(details.telephone),
    });
  }

  onField(name: TextField, event: Event): void {
    const value = inputValue(event);
    // Spreads into a new object because a signal notifies its readers only when the value it holds
    // is a different one.
    this.values.update((v) => ({ ...v, [name]: value }));
  }

  onGender(event: Event): void {
    this.gender.set(choiceValue(event, ['M', 'F']));
  }

  onNewsletter(event: Event): void {
    this.newsletter.set(choiceValue(event, ['Y', 'N']));
  }

  /**
   * Checks the form, then sends it. The signals are read once at the start, so edits made while an
   * alert or the request is pending do not change what is checked and sent.
   */
  async save(): Promise<void> {
    const v = this.values();
    const gender = this.gender();
    const newsletter = this.newsletter();
    const failed = (message: string) =>
      this.kit.alert(() => ({ header: this.kit.t('login.title'), message, buttons: ['OK'] }));
    if (blank(v.firstname) || blank(v.lastname) || blank(v.email) || blank(v.telephone) || !gender || !newsletter) {
      await failed('All Fields are required');
      return;
    }
    // Tests the untrimmed address, so a blank before or after it is refused and not silently
    // removed.
    if (!strictEmailPattern.test(v.email)) {
      await failed(this.kit.t('login.subtitle'));
      return;
    }
    // The spec compares this object as JSON text, so the order of the keys matters. The choices go
    // out as text: 'M' and 'Y' as '1', 'F' and 'N' as '0'.
    const request: ProfileUpdateRequest = {
      id_customer: this.user_id,
      lastname: v.lastname,
      firstname: v.firstname,
      email: v.email,
      telephone: v.telephone,
      gender: gender === 'M' ? '1' : '0',
      newsletter: newsletter === 'Y' ? '1' : '0',
    };
    // No handler is passed for 401 or for a failed request, so PageKit's own handling applies to
    // both.
    await this.kit.request<ResponseEnvelope>({
      call: () => this.profile.getEditedProfileData(this.token, request),
      keep: (answer) => (this.save1 = answer),
      on200: (answer) => {
        // Announces the name just sent, blanks included, since the answer is not relied on to
        // carry it.
        this.events.publish('user:user_name', request.firstname);
        void this.showToast(answer.message);
        void this.nav.pop();
      },
      // Shows a fixed text in place of the answer's message. The page does not pop, so the input
      // stays.
      on400: () => void failed('Fail to update  profile!'),
    });
  }

  showToast(message: unknown): Promise<void> {
    return this.kit.toast(message, 1000, 'bottom');
  }

  /**
   * Loads the popover's component on demand and opens it. It returns without opening anything when
   * offline, after the alert, or when the navigation has no such entry or component.
   */
  async openPopoverChangePassword(): Promise<void> {
    if (!this.kit.checkOnline('alert')) return;
    const component = await this.nav.entry('PopoverChangePasswordPage')?.load();
    if (!component) return;
    const popover = await this.popovers.create({
      component,
      cssClass: 'change-password-popover',
      htmlAttributes: { role: 'dialog', 'aria-label': this.kit.t('popover_changed_password.title') },
      componentProps: pageProps({}),
    });
    await popover.present();
  }
}
