/*
 * Collects a name, an e-mail address, comments and an optional star rating, and sends them. Every
 * edit replaces the form signal, from which `valid` is computed. `save` runs its checks in a fixed
 * order, fields, connection, then e-mail, and stops at the first that fails. After a 200 it shows
 * the message and makes home the root; otherwise the form keeps its values.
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
import { StarInput } from '../../shared/ui/star-input';
import { PageKit } from '../../shared/page-kit.service';
import { NavKeys, NavService } from '../../platform/navigation';
import { PrivacyProvider } from '../../providers/privacy.provider';
import { emailPattern } from '../../shared/email-patterns';
import { FeedbackForm, ResponseEnvelope } from '../../shared/records';
import { inputText } from '../../shared/form-input';

@Component({
  selector: 'page-feedback',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, BackButton, IonContent, IonList, IonItem, IonInput, IonFooter, IonButton, StarInput, TranslatePipe],
  providers: [PageKit],
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.scss',
})
export class FeedbackPage {
  /** Opened with no keys. */
  readonly navKeys = input<NavKeys>({});
  private readonly kit = inject(PageKit);
  private readonly nav = inject(NavService);
  private readonly privacy = inject(PrivacyProvider);

  /**
   * `rating` stays empty text until a star is chosen and is sent that way.
   */
  readonly myForm1 = signal<FeedbackForm>({ name: '', email: '', rating: '', comments: '' });
  /** The star input's value; 0 until a star is chosen. */
  readonly rate = signal(0);
  /**
   * Compares with empty text without trimming, so a single blank counts as filled. The rating is
   * left out because it is optional.
   */
  readonly valid = computed(() => {
    const f = this.myForm1();
    return f.name !== '' && f.email !== '' && f.comments !== '';
  });
  /** The last answer. */
  answer: ResponseEnvelope | undefined;

  set(field: 'name' | 'email' | 'comments', event: Event): void {
    const value = inputText(event);
    // Builds a new object: the signal, and `valid` with it, would not notice a change made inside
    // the old one.
    this.myForm1.update((f) => ({ ...f, [field]: value }));
  }

  /**
   * Writes the value twice: `rate` is the star input's value, while the rating in the form is what
   * gets sent.
   */
  onModelChange(value: number): void {
    this.rate.set(value);
    this.myForm1.update((f) => ({ ...f, rating: value }));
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
    // Edits replace the form object, so this reference keeps the values as they were when sending
    // began.
    const form = this.myForm1();
    await this.kit.request<ResponseEnvelope>({
      offline: 'plain',
      // The keys are listed one by one, which fixes their order in the body.
      call: () => this.privacy.getFeedback({ name: form.name, email: form.email, rating: form.rating, comments: form.comments }),
      keep: (answer) => (this.answer = answer),
      // Neither call is awaited: the toast and the move to home start together.
      on200: (answer) => {
        void this.kit.toast(answer.message, 3000);
        void this.nav.setRoot('HomePage');
      },
      on401: 'none',
      onFailure: 'none',
    });
  }
}
