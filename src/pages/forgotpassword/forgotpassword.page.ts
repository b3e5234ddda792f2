/*
 * Asks the server to send a password to the typed e-mail address. The input and the form feed
 * Send, which cleans the text, stops on a blank one or when offline, and then makes the request.
 * Status 200 brings an alert and the login page, status 400 the failure alert.
 */
import { Component, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { BackButton } from '../../shared/ui/back-button';
import { NavKeys, NavService } from '../../platform/navigation';
import { LoginProvider } from '../../providers/login.provider';
import { PageKit } from '../../shared/page-kit.service';
import { statusIs } from '../../shared/status';
import { inputValue } from '../../shared/input-value';
import { ResponseEnvelope } from '../../shared/records';

/** What an e-mail input holds: line breaks removed, blanks at either end trimmed. */
export const emailInputValue = (typed: string): string => typed.replace(/[\r\n]/g, '').trim();

@Component({
  selector: 'page-forgotpassword',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, BackButton, IonContent, IonList, IonItem, IonInput, IonButton, TranslatePipe],
  providers: [PageKit],
  templateUrl: './forgotpassword.page.html',
  styleUrl: './forgotpassword.page.scss',
})
export class ForgotpasswordPage {
  /**
   * PageKit is listed in the component's own providers, so each page instance gets its own.
   */
  private readonly kit = inject(PageKit);
  private readonly nav = inject(NavService);
  private readonly loginProvider = inject(LoginProvider);

  readonly navKeys = input<NavKeys>({});
  /**
   * Holds the text as typed; it is cleaned only when sent, so the field is not rewritten while the
   * user types.
   */
  readonly email = signal('');

  onEmail(event: Event): void {
    this.email.set(inputValue(event));
  }

  /**
   * Without preventDefault the browser would submit the form itself and load a new page.
   */
  submit(event: Event): void {
    event.preventDefault();
    void this.Send();
  }

  async Send(): Promise<void> {
    const email = emailInputValue(this.email());
    // Blanks or line breaks alone end up here too, because the text has been trimmed first.
    if (email === '') {
      await this.kit.alert(() => ({ header: this.kit.t('login.blank'), message: 'Email cannot be blank!', buttons: [this.kit.t('app.ok')] }));
      return;
    }
    if (!this.kit.checkOnline('plain')) return;
    let answer: ResponseEnvelope;
    // A rejected request ends quietly: no alert, no navigation, and the typed address stays in
    // place.
    try {
      answer = await this.loginProvider.forgotpassword({ email });
    } catch {
      return;
    }
    // An answer of null or another status, such as 401 or 500, matches neither branch and shows
    // nothing.
    if (statusIs(answer?.status, 200)) {
      void this.kit.alert({ header: 'Successfull', message: ' A password hass sent Successfully to your Email', buttons: ['OK'] });
      // The alert above is not awaited, so the login page is pushed while it is still coming up or
      // open.
      void this.nav.push('Login');
    } else if (statusIs(answer?.status, 400)) {
      void this.kit.failureAlert(answer.message);
    }
  }
}
