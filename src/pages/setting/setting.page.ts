/*
 * Lets the user choose the app's language from a radio dialog. The stored code is read at
 * construction and only decides which radio is marked. Confirming a choice stores it, remembers it
 * for the next dialog and switches the app over; cancelling does none of these. The dialog opens
 * only while online.
 */
import { Component, inject, input, signal } from '@angular/core';
import type { NavKeys } from '../../platform/navigation';
import { TranslatePipe } from '@ngx-translate/core';
import { AppLanguage } from '../../shared/app-language';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { BackButton } from '../../shared/ui/back-button';
import { PageKit } from '../../shared/page-kit.service';
import { KeyValueStorage } from '../../platform/storage';
import { isBlank } from '../../shared/status';

@Component({
  selector: 'page-setting',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, BackButton, IonContent, IonCard, IonItem, IonLabel, TranslatePipe],
  providers: [PageKit],
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
})
export class SettingPage {
  /** Opened with no keys. */
  readonly navKeys = input<NavKeys>({});
  private readonly kit = inject(PageKit);
  private readonly storage = inject(KeyValueStorage);
  private readonly appLanguage = inject(AppLanguage);

  /**
   * Paired by position with the codes below: index 1 is Arabic and ar. A language must be added to
   * both lists at the same place.
   */
  readonly langName = ['English', 'Arabic', 'Japanese'] as const;
  readonly langCode = ['en', 'ar', 'ja'] as const;
  /**
   * Is en until the stored code has been read. A stored code outside the list above is kept as it
   * is and leaves every radio unmarked.
   */
  readonly selectedLanguage = signal('en');

  constructor() {
    void this.storage.get('language').then((stored) => {
      // "" and "undefined" mean nothing was chosen, as at start-up
      this.selectedLanguage.set(isBlank(stored) ? 'en' : String(stored));
    });
  }

  async language(): Promise<void> {
    // When offline this call raises the alert itself, so there is nothing left to do but stop.
    if (!this.kit.checkOnline('alert')) return;
    // a builder: the texts wait for the table of a language just chosen
    await this.kit.alert(() => ({
      header: this.kit.t('app.language'),
      inputs: this.langName.map((label, i) => ({
        type: 'radio' as const,
        label,
        value: this.langCode[i],
        checked: this.langCode[i] === this.selectedLanguage(),
      })),
      buttons: [
        { text: this.kit.t('app.cancel'), role: 'cancel' },
        { text: this.kit.t('app.ok'), handler: (code: unknown) => this.apply(code) },
      ],
    }));
  }

  /**
   * Reached only from the OK button, with the value of the marked radio. For "ar" it saves "ar",
   * marks it for the next dialog and switches the app. The save is not awaited, so the switch does
   * not wait for storage.
   */
  private apply(code: unknown): void {
    if (typeof code !== 'string') return; // nothing picked
    void this.storage.set('language', code);
    this.selectedLanguage.set(code);
    this.appLanguage.apply(code);
  }
}
