/*
 * Runs the form that adds or edits a customer address. The navigation keys decide the variant, the
 * initial values and the page opened after a save. Field values and the two chosen ids live in
 * signals that keep what was received until the customer changes it, so an untouched number is
 * sent back as a number. Initialisation requests the states of a given record at once, then reads
 * the customer id and token before requesting the countries. Saving builds the request from the
 * signals, checks the required values and lets PageKit run the call and choose the handler.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { Icon } from '../../shared/ui/icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { KeyValueStorage } from '../../platform/storage';
import { CredentialStorage } from '../../platform/credentials';
import { NavService } from '../../platform/navigation';
import { AddressProvider } from '../../providers/address.provider';
import { PageKit } from '../../shared/page-kit.service';
import {
  AddressSaveAnswer,
  AddressSaveRequest,
  AddressValue,
  CountryListAnswer,
  CustomerAddress,
  CustomerId,
  StateListAnswer,
} from '../../shared/records';
import { recordsOf } from '../../shared/lists';

/**
 * Passed in as a Partial, so a key may also be undefined; ngOnInit and save() allow for that.
 */
interface AddAddressKeys {
  /** The whole record to edit (not its id). */
  id_customer_address: CustomerAddress | '' | null;
  isEdit: unknown;
  /** 1: a save opens a fresh address list; otherwise a fresh checkout. */
  id: unknown;
}

type TextField = 'firstname' | 'lastname' | 'address_1' | 'address_2' | 'telephone' | 'city' | 'company' | 'postcode';

/**
 * Must list the same names as TextField: the initial and the received values are both built from
 * it through a cast, so the compiler would not report a forgotten field.
 */
const TEXT_FIELDS: readonly TextField[] = ['firstname', 'lastname', 'address_1', 'address_2', 'telephone', 'city', 'company', 'postcode'];
/**
 * The save check uses this list, not the required flags of beforeChoosers and afterChoosers, so a
 * change to one has to be made in the other.
 */
const REQUIRED: readonly TextField[] = ['firstname', 'lastname', 'address_1', 'telephone', 'city', 'postcode'];

/** A record's value as received (text, number or null) until the customer changes it; missing is empty. */
const received = (value: unknown): AddressValue =>
  typeof value === 'number' || typeof value === 'string' || value === null ? value : value === undefined ? '' : String(value);

/**
 * Trims for the test only; the value itself goes out with its blanks. The null tests come first
 * because String(null) would give the non-empty text 'null'.
 */
const filled = (value: AddressValue | undefined): boolean => value !== null && value !== undefined && String(value).trim() !== '';
/**
 * For ids, which are not trimmed; a numeric 0 counts as chosen.
 */
const chosen = (value: AddressValue | undefined): boolean => value !== null && value !== undefined && value !== '';

/**
 * Gives ids one text form, so 99 and '99' both become '99' and a missing id becomes ''.
 */
const optionValue = (id: unknown): string => (id === null || id === undefined ? '' : String(id));

/**
 * Listing PageKit under providers gives each page instance its own kit rather than a shared one.
 */
@Component({
  selector: 'page-addaddress',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    Icon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonText,
    TranslatePipe,
  ],
  providers: [PageKit],
  templateUrl: './addaddress.page.html',
  styleUrl: './addaddress.page.scss',
})
export class AddAddressPage implements OnInit {
  /**
   * Read once, in ngOnInit; keys that change later have no effect on the form.
   */
  readonly navKeys = input<Partial<AddAddressKeys>>({});
  private readonly kit = inject(PageKit);
  private readonly storage = inject(KeyValueStorage);
  private readonly credentials = inject(CredentialStorage);
  private readonly nav = inject(NavService);
  private readonly addresses = inject(AddressProvider);

  readonly isEdit = signal(false);
  readonly fields = signal<Record<TextField, AddressValue>>(
    Object.fromEntries(TEXT_FIELDS.map((f) => [f, ''])) as Record<TextField, AddressValue>,
  );
  /**
   * Holds the record's id as received, perhaps a number, until a pick replaces it with text.
   */
  readonly selectedIdCountry = signal<AddressValue>('');
  readonly selectedIdState = signal<AddressValue>('');

  /**
   * Partial because an answer that is not an object is replaced by {}, which leaves the list
   * undefined for recordsOf.
   */
  readonly country1 = signal<Partial<CountryListAnswer>>({});
  readonly state1 = signal<Partial<StateListAnswer>>({ state_list: [] });
  readonly countries = computed(() => recordsOf(this.country1().country_list));
  readonly states = computed(() => recordsOf(this.state1().state_list));

  // the chooser's titles; how many entries show at once is the platform's choice
  readonly selectOptions1 = { header: 'Select country' };
  readonly selectOptions2 = { header: 'Select state' };
  readonly optionValue = optionValue;
  readonly beforeChoosers = [
    { name: 'firstname', key: 'Add_Address.First_Name', required: true },
    { name: 'lastname', key: 'Add_Address.Last_Name', required: true },
    { name: 'address_1', key: 'Add_Address.Address_1', required: true },
    { name: 'address_2', key: 'Add_Address.Address_2', required: false },
    { name: 'telephone', key: 'Add_Address.Telephone', required: true },
  ] as const;
  readonly afterChoosers = [
    { name: 'city', key: 'Add_Address.City', required: true },
    { name: 'company', key: 'Add_Address.Company', required: false },
    { name: 'postcode', key: 'Add_Address.Postcode', required: true },
  ] as const;

  /**
   * Kept for the whole life of the page, because save() takes the address id from it.
   */
  private record: CustomerAddress | null = null;
  private opener: unknown;
  /**
   * This and the token stay null until build() has read them.
   */
  private user_id: CustomerId = null;
  private token: string | null = null;
  /** Counts state-list requests: only the answer for the country picked last fills the chooser. */
  private stateRequest = 0;

  ngOnInit(): void {
    const keys = this.navKeys();
    const record = keys.id_customer_address;
    this.opener = keys.id;
    // Only the text 'true' switches to editing; a boolean true does not, since true == 'true'
    // compares 1 with NaN.
    this.isEdit.set(keys.isEdit == 'true');
    if (record !== '' && record !== null && record !== undefined && typeof record === 'object') {
      this.record = record;
      this.selectedIdCountry.set(received(record.id_country));
      this.selectedIdState.set(received(record.id_state));
      // Calls selectCountry rather than onCountry, which would clear the state set just above.
      this.selectCountry(record.id_country);
      // A record without the edit flag presets only the country and state; the text fields stay
      // empty.
      if (this.isEdit()) {
        this.fields.set(Object.fromEntries(TEXT_FIELDS.map((f) => [f, received(record[f])])) as Record<TextField, AddressValue>);
      }
    }
    // Not awaited, so the form can render before the reads finish, with an empty country list.
    void this.build();
  }

  private async build(): Promise<void> {
    this.user_id = ((await this.storage.get('id_customer')) ?? null) as CustomerId;
    this.token = await this.credentials.get('access-token');
    this.country();
  }

  /**
   * Text for display only: 400020 shows as '400020' and null as '', while the signal keeps the
   * original for the request.
   */
  value(field: TextField): string {
    const v = this.fields()[field];
    return v === null || v === undefined ? '' : String(v);
  }

  onInput(field: TextField, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    // Builds a new object because a signal notifies its readers only when the reference changes.
    // Only the edited field turns into text.
    this.fields.update((f) => ({ ...f, [field]: value }));
  }

  country(): void {
    // Offline the request is skipped silently, and the list stays as it was.
    if (!this.kit.online) return;
    this.addresses.getCountryDetails().subscribe({
      next: (answer) => this.country1.set(answer && typeof answer === 'object' ? answer : {}),
      error: () => undefined,
    });
  }

  selectCountry(countryId: unknown): void {
    if (!this.kit.online) return;
    // With countries picked as 99 and then 222, the tickets are 1 and 2; when the answer to ticket
    // 1 arrives late, the counter stands at 2 and the answer is ignored.
    const ticket = ++this.stateRequest;
    this.addresses.getCountry_StateDataUrl(optionValue(countryId)).subscribe({
      next: (answer) => {
        if (ticket === this.stateRequest) this.state1.set(answer && typeof answer === 'object' ? answer : {});
      },
      // A failure keeps the previous list and shows nothing.
      error: () => undefined,
    });
  }

  /** A new country asks for a state of its own. */
  onCountry(event: Event): void {
    const value = optionValue((event as CustomEvent<{ value?: unknown }>).detail?.value);
    this.selectedIdCountry.set(value);
    // Cleared before the new list arrives, so that a save in between fails the check instead of
    // pairing the new country with an old state.
    this.selectedIdState.set('');
    this.selectCountry(value);
  }

  onState(event: Event): void {
    this.selectedIdState.set(optionValue((event as CustomEvent<{ value?: unknown }>).detail?.value));
  }

  /** The keyboard's submit acts as "Save"; the edit form has none. */
  submit(event: Event): void {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    if (!this.isEdit()) void this.save();
  }

  /**
   * Only the mode 'true' sends the record's id; 'false' or no mode sends '', as for a new address.
   * The required check comes before the connection check, so an incomplete form gets its alert
   * even offline.
   */
  async save(mode?: 'true' | 'false'): Promise<void> {
    const f = this.fields();
    const request: AddressSaveRequest = {
      firstname: f.firstname,
      lastname: f.lastname,
      address_1: f.address_1,
      address_2: f.address_2,
      telephone: f.telephone,
      city: f.city,
      company: f.company,
      id_country: this.selectedIdCountry(),
      id_state: this.selectedIdState(),
      postcode: f.postcode,
      id_customer_address: mode === 'true' ? (this.record?.id_customer_address ?? '') : '',
      id_customer: this.user_id,
    };
    const complete = REQUIRED.every((k) => filled(request[k])) && chosen(request.id_country) && chosen(request.id_state);
    if (!complete) {
      await this.kit.alert({ header: 'Failed', message: 'All Fields are required', buttons: ['OK'] });
      return;
    }
    await this.kit.request<AddressSaveAnswer>({
      offline: 'plain',
      // A function, so the call starts only when the kit runs it; offline it is not made.
      call: () => this.addresses.createAddress(this.token, request),
      on200: (answer) => {
        void this.storage.set('customer_address_id', answer.id_customer_address);
        // The loose comparison accepts 1 and '1'. Storing, navigating and the toast are started in
        // this order without waiting for one another.
        void this.nav.push(this.opener == 1 ? 'AddressPage' : 'Checkout');
        void this.kit.toast(answer.message, 1000);
      },
      on400: () => void this.kit.alert({ header: 'Failed', message: 'Fail to update  address', buttons: ['OK'] }),
      onFailure: 'none',
    });
  }

  /** The title bar's back: a fresh address list, without the opener and this editor below it. */
  async setBackButtonAction(): Promise<void> {
    // Must finish first, because the removal counts down from the top page: opener, editor, list
    // becomes just the list.
    await this.nav.push('AddressPage');
    await this.nav.removeBelowTop(2);
  }
}

