/*
 * Collects a contact enquiry and sends it, holding the fields as text in one signal that set
 * replaces on input. Validity is computed from that signal, and save checks the required fields,
 * the connection and the e-mail form in that order before sending. A 200 answer shows the store's
 * message and makes the home page the root.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { BackButton } from '../../shared/ui/back-button';
import { PageKit } from '../../shared/page-kit.service';
import { NavKeys, NavService } from '../../platform/navigation';
import { PrivacyProvider } from '../../providers/privacy.provider';
import { emailPattern } from '../../shared/email-patterns';
import { ResponseEnvelope } from '../../shared/records';
import { inputText } from '../../shared/form-input';

interface ContactFields {
  name: string;
  email: string;
  /** The numeric field's text as typed. */
  telephone: string;
  enquiry: string;
}

/** The numeric field read as a decimal number; null while it holds none. */
export function telephoneNumber(text: string): number | null {
  // Number('') and Number('  ') are both 0, so blank text has to be caught before the conversion.
  if (text.trim() === '') return null;
  const n = Number(text);
  // '12a' gives NaN and '1e999' gives Infinity, and both become null; '012' gives 12.
  return Number.isFinite(n) ? n : null;
}

@Component({
  selector: 'page-contactus',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, BackButton, IonContent, IonList, IonItem, IonInput, IonFooter, IonButton, TranslatePipe],
  providers: [PageKit],
  templateUrl: './contactus.page.html',
  styleUrl: './contactus.page.scss',
})
export class ContactusPage {
  /** Opened with no keys. */
  readonly navKeys = input<NavKeys>({});
  private readonly kit = inject(PageKit);
  private readonly nav = inject(NavService);
  private readonly privacy = inject(PrivacyProvider);

  readonly myForm1 = signal<ContactFields>({ name: '', email: '', telephone: '', enquiry: '' });
  /**
   * Texts are compared without trimming, so a single space passes. The telephone is compared with
   * null because 0 is a valid number.
   */
  readonly valid = computed(() => {
    const f = this.myForm1();
    return f.name !== '' && f.email !== '' && f.enquiry !== '' && telephoneNumber(f.telephone) !== null;
  });
  /** The last answer. */
  answer: ResponseEnvelope | undefined;

  set(field: keyof ContactFields, event: Event): void {
    const value = inputText(event);
    // Builds a new object because a signal compares by identity: changing the field in place would
    // leave valid at its old result.
    this.myForm1.update((f) => ({ ...f, [field]: value }));
  }

  checkEmail(): boolean {
    return emailPattern.test(this.myForm1().email);
  }

  async save(): Promise<void> {
    if (!this.valid()) return;
    if (!this.kit.checkOnline('plain')) return;
    if (!this.checkEmail()) {
      await this.kit.alert(() => ({ message: 'please give valid Email', buttons: [this.kit.t('app.ok')] }));
      return;
    }
    const f = this.myForm1();
    // The cast holds because valid() has ruled out null and nothing on this path awaits between
    // that check and this read.
    const telephone = telephoneNumber(f.telephone) as number;
    await this.kit.request<ResponseEnvelope>({
      offline: 'plain',
      call: () => this.privacy.getContactUs({ name: f.name, email: f.email, telephone, enquiry: f.enquiry }),
      keep: (answer) => (this.answer = answer),
      on200: (answer) => {
        // The toast isn't awaited, so the move home doesn't wait for its 3000 ms.
        void this.kit.toast(answer.message, 3000);
        void this.nav.setRoot('HomePage');
      },
      on401: 'none',
      onFailure: 'none',
    });
  }
}
