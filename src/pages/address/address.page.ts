/*
 * Shows the customer's addresses and lets one be made the default, deleted, edited or added. On
 * opening it reads the token and customer id from storage into fields and then loads the list; the
 * later requests reuse those fields. The list answer sits in one signal, from which the cards and
 * the refusal flag are derived, so a reload redraws both. Requests go through the page kit, which
 * picks the handler by the status of the answer, while editing and adding only navigate.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { Icon } from '../../shared/ui/icon';
import { BackButton } from '../../shared/ui/back-button';
import { AddressCard } from '../../shared/ui/address-card';
import { KeyValueStorage } from '../../platform/storage';
import { CredentialStorage } from '../../platform/credentials';
import { NavKeys, NavService } from '../../platform/navigation';
import { AddressProvider } from '../../providers/address.provider';
import { PageKit } from '../../shared/page-kit.service';
import { statusIs } from '../../shared/status';
import { addressEntries } from '../../shared/address-lines';
import { confirmAddressDelete } from '../../shared/address-delete';
import { AddressIdRequest, AddressListAnswer, AsSent, CustomerAddress, CustomerId, ResponseEnvelope } from '../../shared/records';

/**
 * Listing PageKit under the component's providers gives each page instance its own kit.
 */
@Component({
  selector: 'page-address',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, BackButton, IonContent, IonFab, IonFabButton, Icon, AddressCard, TranslatePipe],
  providers: [PageKit],
  templateUrl: './address.page.html',
  styleUrl: './address.page.scss',
})
export class AddressPage implements OnInit {
  /** Opened with no keys. */
  readonly navKeys = input<NavKeys>({});
  private readonly kit = inject(PageKit);
  private readonly storage = inject(KeyValueStorage);
  private readonly credentials = inject(CredentialStorage);
  private readonly nav = inject(NavService);
  private readonly addresses = inject(AddressProvider);

  /** The last address-list answer. */
  readonly address1 = signal<Partial<AddressListAnswer>>({});
  /**
   * Recomputed whenever a new answer is set. A refused answer that still carries addresses yields
   * cards as well.
   */
  readonly cards = computed(() => addressEntries(this.address1()));
  readonly refused = computed(() => statusIs(this.address1().status, 400));

  /**
   * Both fields stay null until build has read them.
   */
  private token: string | null = null;
  private customer_id: CustomerId = null;

  ngOnInit(): void {
    void this.build();
  }

  /**
   * The order matters: getAddress reads the two fields when it runs, so loading before they are
   * filled would send null for both.
   */
  private async build(): Promise<void> {
    this.token = await this.credentials.get('access-token');
    this.customer_id = ((await this.storage.get('id_customer')) ?? null) as CustomerId;
    await this.getAddress();
  }

  getAddress(): Promise<void> {
    return this.kit.request<AddressListAnswer>({
      call: () => this.addresses.getAddedAddress(this.token, this.customer_id),
      // The truthiness test is needed next to typeof because typeof null is also 'object'.
      // Anything unusable becomes an empty answer, so the computed values can read its properties
      // without failing.
      keep: (answer) => this.address1.set(answer && typeof answer === 'object' ? answer : {}),
      on400: 'none',
    });
  }

  private request(id: AsSent): AddressIdRequest {
    return { id_customer: this.customer_id, id_customer_address: id };
  }

  /** Stored and reloaded only when the service took it; a refusal shows its reason. */
  Setdefault(id: AsSent): Promise<void> {
    const request = this.request(id);
    return this.kit.request<ResponseEnvelope>({
      call: () => this.addresses.defaultAddress(this.token, request),
      on200: () => {
        void this.kit.toast('Address set as Default', 1000);
        // The reload waits for the write, so the chosen id is stored before the list is asked for
        // again. The toast is not waited for.
        void this.storage.set('customer_address_id', id).then(() => this.getAddress());
      },
      on401: 'none',
      onFailure: 'none',
    });
  }

  deleteAddress(id: AsSent): void {
    // Offline this raises the alert and stops, so the confirmation never opens.
    if (!this.kit.checkOnline('alert')) return;
    const request = this.request(id);
    // The request is handed over as a callback, so nothing is sent unless the confirmation calls
    // it.
    void confirmAddressDelete(this.kit, this.nav, () => this.addresses.deleteAddresss(this.token, request));
  }

  addAddress(): void {
    void this.nav.push('AddAddressPage', { id: 1 });
  }

  updateAddress(address: CustomerAddress): void {
    // isEdit is the text 'true', not a boolean, and the full address object travels under the id
    // key.
    void this.nav.push('AddAddressPage', { id_customer_address: address, isEdit: 'true', id: 1 });
  }
}
