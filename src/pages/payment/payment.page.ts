/*
 * Collects five text values for a payment order and sends them to the checkout provider together
 * with the build settings. Input events write into one form signal, and `save` takes its values
 * from there. It first checks the connection, then the e-mail, and only then hands the request to
 * the page kit. A reply with status 200 is shown as a toast, and the form keeps its values
 * afterwards.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonText } from '@ionic/angular/ion-text';
import { NavKeys } from '../../platform/navigation';
import { CheckoutProvider } from '../../providers/checkout.provider';
import { buildSettings } from '../../providers/build-settings';
import { PageKit } from '../../shared/page-kit.service';
import { emailPattern } from '../../shared/email-patterns';
import { GatewayOrderForm, ResponseEnvelope } from '../../shared/records';

/**
 * Ties the field list, the form signal and `onInput` together: a new field has to be added here,
 * in `fieldList`, in `myForm1` and in the form built by `save`.
 */
type Typed = 'orderId' | 'customerName' | 'customerEmail' | 'customerPhone' | 'orderAmount';

@Component({
  selector: 'page-payment',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton, IonText],
  providers: [PageKit],
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
})
export class PaymentPage {
  /** Reached by its address only, with no keys. */
  readonly navKeys = input<NavKeys>({});
  private readonly kit = inject(PageKit);
  private readonly checkout = inject(CheckoutProvider);

  // the e-mail is a text field with an e-mail keyboard: an e-mail field would trim it and rewrite its domain before it is read
  readonly fieldList: ReadonlyArray<{ name: Typed; label: string; type: string; inputmode?: 'email' }> = [
    { name: 'orderId', label: 'Order ID', type: 'text' },
    { name: 'customerName', label: 'Name', type: 'text' },
    { name: 'customerEmail', label: 'Email ID', type: 'text', inputmode: 'email' },
    { name: 'customerPhone', label: 'Contact NO.', type: 'tel' },
    { name: 'orderAmount', label: 'Enter Amount', type: 'text' },
  ];

  /**
   * Starts with empty text and not undefined, so untouched fields are sent as "".
   */
  readonly myForm1 = signal<Record<Typed, string>>({ orderId: '', customerName: '', customerEmail: '', customerPhone: '', orderAmount: '' });
  /** The last reply of the gateway. */
  reply: ResponseEnvelope | undefined;

  /**
   * A cleared field may report null or no value, and both become "". The form is copied into a new
   * object because a signal does not notify when it is given the same reference.
   */
  onInput(name: Typed, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.myForm1.update((f) => ({ ...f, [name]: value }));
  }

  /**
   * Tests the text exactly as typed, so a blank before or after the address makes it fail.
   */
  checkEmail(): boolean {
    return emailPattern.test(this.myForm1().customerEmail);
  }

  /**
   * Without `preventDefault` the browser would submit the form itself and load the page anew.
   */
  submit(event: Event): void {
    event.preventDefault();
    void this.save();
  }

  async save(): Promise<void> {
    // Read once before anything is awaited, so typing during the request does not change what is
    // sent.
    const typed = this.myForm1();
    const form: GatewayOrderForm = {
      appId: buildSettings.gatewayAppId,
      secretKey: buildSettings.gatewaySecret,
      orderId: typed.orderId,
      customerName: typed.customerName,
      customerEmail: typed.customerEmail,
      customerPhone: typed.customerPhone,
      orderAmount: typed.orderAmount,
    };
    // Comes before the e-mail check, so an offline user sees one alert whatever was typed.
    if (!this.kit.checkOnline('plain')) return;
    if (!this.checkEmail()) {
      await this.kit.alert(() => ({ message: 'please give valid Email', buttons: [this.kit.t('app.ok')] }));
      return;
    }
    // The connection has just been checked, hence `offline: 'none'`. No `on400` is given, so a 400
    // keeps the kit's default, an alert with the reply's message.
    await this.kit.request<ResponseEnvelope>({
      offline: 'none',
      call: () => this.checkout.newCashfreePayment(form),
      keep: (reply) => (this.reply = reply),
      // The toast stays for 3000 milliseconds and is not waited for, so `save` may finish while it
      // is still visible.
      on200: (reply) => void this.kit.toast(reply.message, 3000),
      on401: 'none',
      onFailure: 'none',
    });
  }
}
