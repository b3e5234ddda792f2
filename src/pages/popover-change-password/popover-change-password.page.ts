/*
 * Shows a three-field password form, checks the new password on the device, sends the change to
 * the server and turns the reply into an alert. Opening the page starts two independent reads, one
 * for the access token and one for the customer id, and the request carries whatever those reads
 * have left in the fields. Typing feeds one signal, which a submit reads once as a snapshot. What
 * follows depends on the status: success closes the screen from the alert's button, and a rejected
 * session leads to the login page.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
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
import { close } from 'ionicons/icons';
import { KeyValueStorage } from '../../platform/storage';
import { CredentialStorage } from '../../platform/credentials';
import { NavKeys, NavService } from '../../platform/navigation';
import { ProfileProvider } from '../../providers/profile.provider';
import { PageKit } from '../../shared/page-kit.service';
import { statusIs } from '../../shared/status';
import { inputValue } from '../../shared/input-value';
import { CustomerId, PasswordChangeRequest, ResponseEnvelope } from '../../shared/records';

type PasswordField = 'old_password' | 'new_password' | 'confirm_password';

/**
 * The names double as keys of the form signal and of the request body, so renaming one means
 * changing all three places together. The hints are translation keys, and the autocomplete values
 * tell a password manager which field takes the current password and which take the new one.
 */
const FIELDS: readonly { name: PasswordField; hint: string; autocomplete: string }[] = [
  { name: 'old_password', hint: 'popover_changed_password.old_pwd', autocomplete: 'current-password' },
  { name: 'new_password', hint: 'popover_changed_password.new_pwd', autocomplete: 'new-password' },
  { name: 'confirm_password', hint: 'popover_changed_password.Confirm_pwd', autocomplete: 'new-password' },
];

@Component({
  selector: 'page-popover-change-password',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, Icon, IonContent, IonList, IonItem, IonInput, TranslatePipe],
  providers: [PageKit],
  templateUrl: './popover-change-password.page.html',
  styleUrl: './popover-change-password.page.scss',
})
export class PopoverChangePasswordPage implements OnInit {
  private readonly kit = inject(PageKit);
  private readonly storage = inject(KeyValueStorage);
  private readonly credentials = inject(CredentialStorage);
  private readonly nav = inject(NavService);
  private readonly profile = inject(ProfileProvider);

  /** Set by the popover controller. */
  popover?: HTMLIonPopoverElement;
  readonly navKeys = input<NavKeys>({});
  readonly fields = FIELDS;
  readonly closeIcon = close;

  /**
   * Stays null until the read begun in ngOnInit resolves, and a submit does not wait for it. The
   * same holds for user_id.
   */
  token: string | null = null;
  user_id: CustomerId = null;
  /** The passwords live only here: sent, never stored or logged. */
  readonly form = signal<Record<PasswordField, string>>({ old_password: '', new_password: '', confirm_password: '' });

  ngOnInit(): void {
    void this.credentials.get('access-token').then((t) => (this.token = t));
    void this.storage.get<CustomerId>('id_customer').then((id) => (this.user_id = id));
  }

  onField(name: PasswordField, event: Event): void {
    const value = inputValue(event);
    // Copies the record instead of changing it in place: a signal compares by reference, so a
    // mutated object would not notify its readers.
    this.form.update((f) => ({ ...f, [name]: value }));
  }

  /** Opened by its address rather than as a popover, it leaves like a page. */
  close(): Promise<unknown> {
    return this.popover ? this.popover.dismiss() : this.nav.pop();
  }

  submit(event: Event): void {
    // Without this the browser would carry out its own form submission and reload the app.
    event.preventDefault();
    void this.changePassword();
  }

  async changePassword(): Promise<void> {
    if (!this.kit.checkOnline('plain')) return;
    const f = this.form();
    // Length is tested before equality, so one message shows at a time. "abc" against "abd" gets
    // the length message, "abcdef" against "abcdeg" the mismatch message, and two equal entries of
    // six characters pass with null.
    const refusal =
      f.new_password.length < 6
        ? 'popover_changed_password.password'
        : f.new_password !== f.confirm_password
          ? 'popover_changed_password.subtitle1'
          : null;
    if (refusal) {
      await this.kit.alert(() => ({ message: this.kit.t(refusal), buttons: [this.kit.t('app.ok')] }));
      return;
    }
    const request: PasswordChangeRequest = {
      id_customer: this.user_id,
      old_password: f.old_password,
      new_password: f.new_password,
      confirm_password: f.confirm_password,
    };
    let answer: ResponseEnvelope;
    try {
      // A rejected call ends in the catch below with a general alert and a return, so the code
      // after it can rely on answer being assigned. The form keeps its values for another try.
      answer = await this.profile.getChangedPassword(this.token, request);
    } catch {
      void this.kit.alert(() => ({
        header: this.kit.t('alerterror.title'),
        message: this.kit.t('alerterror.subTitle'),
        buttons: [this.kit.t('app.ok')],
      }));
      return;
    }
    if (statusIs(answer?.status, 200)) {
      // The screen closes from the button's handler, so the user sees the server's message before
      // it goes.
      void this.kit.alert(() => ({
        header: ' success',
        message: String(answer.message ?? ''),
        buttons: [{ text: this.kit.t('app.ok'), handler: () => void this.close() }],
      }));
    } else if (statusIs(answer?.status, 400)) {
      void this.kit.failureAlert(answer.message);
    } else if (statusIs(answer?.status, 401)) {
      // the login page takes the whole stack; the popover goes with the old session
      void this.kit.alert(() => ({
        message: String(answer.message ?? ''),
        buttons: [
          {
            text: this.kit.t('app.ok'),
            handler: () => {
              void this.popover?.dismiss();
              void this.nav.setRoot('Login');
            },
          },
        ],
      }));
    }
  }
}
