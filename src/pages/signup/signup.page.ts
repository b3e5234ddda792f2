/*
 * Collects the registration fields in signals and, once each one is filled, checks them and sends
 * a single sign-up request. Input events write into the signals through the handlers; a computed
 * gate reads them back, and the request is built from the same values. A refused check or a 400
 * answer ends in an alert with the form left as it is. A 200 makes the login page the root and
 * hands it the id this page was given.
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
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { BackButton } from '../../shared/ui/back-button';
import { NavService } from '../../platform/navigation';
import { SignupProvider } from '../../providers/signup.provider';
import { PageKit } from '../../shared/page-kit.service';
import { statusIs } from '../../shared/status';
import { checkEmail as matchesEmailPattern } from '../../shared/email-patterns';
import { choiceValue, inputValue } from '../../shared/input-value';
import { ResponseEnvelope, SignupRequest } from '../../shared/records';

interface SignupKeys {
  id: unknown;
}

/**
 * These names are the keys of the values signal. A new text field needs an entry here, a row in
 * FIELDS, an initial value and a line in the request.
 */
type TextField = 'firstname' | 'lastname' | 'email' | 'telephone' | 'password' | 'confirm';

interface FieldRow {
  name: TextField;
  label: string;
  type: 'text' | 'password';
  autocomplete: string;
}

const FIELDS: readonly FieldRow[] = [
  { name: 'firstname', label: 'Registration.FirstName', type: 'text', autocomplete: 'given-name' },
  { name: 'lastname', label: 'Registration.Last_Name', type: 'text', autocomplete: 'family-name' },
  { name: 'email', label: 'Registration.Email', type: 'text', autocomplete: 'email' },
  { name: 'telephone', label: 'Registration.Telephone', type: 'text', autocomplete: 'tel' },
  { name: 'password', label: 'Registration.Password', type: 'password', autocomplete: 'new-password' },
  { name: 'confirm', label: 'Registration.Confirm_pwd', type: 'password', autocomplete: 'new-password' },
];

/**
 * PageKit is listed under providers, so each instance of the page gets its own rather than sharing
 * one.
 */
@Component({
  selector: 'page-signup',
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, BackButton, IonContent, IonList, IonItem, IonInput,
    IonRadioGroup, IonRadio, IonFooter, IonButton, TranslatePipe,
  ],
  providers: [PageKit],
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
})
export class Signup {
  private readonly kit = inject(PageKit);
  private readonly nav = inject(NavService);
  private readonly signupProvider = inject(SignupProvider);

  /** `id` as the login page handed it over; handed back unchanged. */
  readonly navKeys = input<Partial<SignupKeys>>({});
  /**
   * Read from the input on each access, so it follows a later change of navKeys; it is undefined
   * when no id was passed.
   */
  get screenId(): unknown {
    return this.navKeys().id;
  }

  readonly fields = FIELDS;
  readonly values = signal<Record<TextField, string>>({
    firstname: '', lastname: '', email: '', telephone: '', password: '', confirm: '',
  });
  /**
   * The empty text means no choice yet and keeps complete false.
   */
  readonly gender = signal<'' | 'M' | 'F'>('');
  readonly newsletter = signal<'' | 'Y' | 'N'>('');

  /** Any character counts as filled, blanks included. */
  readonly complete = computed(
    () => Object.values(this.values()).every((v) => v.length > 0) && this.gender() !== '' && this.newsletter() !== '',
  );

  /**
   * Builds a new record instead of changing the old one in place: a signal notifies its readers
   * only when the value differs, so with the same object complete would keep its old result.
   */
  onField(name: TextField, event: Event): void {
    const value = inputValue(event);
    this.values.update((v) => ({ ...v, [name]: value }));
  }

  onGender(event: Event): void {
    this.gender.set(choiceValue(event, ['M', 'F']));
  }

  onNewsletter(event: Event): void {
    this.newsletter.set(choiceValue(event, ['Y', 'N']));
  }

  checkEmail(): boolean {
    return matchesEmailPattern(this.values().email);
  }

  async signup(): Promise<void> {
    if (!this.complete()) return;
    if (!this.kit.checkOnline('plain')) return;
    // No await lies between this read and the one inside checkEmail, so the checks and the request
    // see the same values.
    const v = this.values();
    // The first failing check picks the message. With password "abc" and confirm "abd" the length
    // check wins, since 3 is below 6, and the mismatch is not reported. The telephone must be
    // exactly 10 characters long: 9 or 11 are refused.
    const refusal =
      v.password.length < 6
        ? 'popover_changed_password.password'
        : v.password !== v.confirm
          ? 'popover_changed_password.subtitle2'
          : !this.checkEmail()
            ? 'popover_changed_password.subtitle4'
            : v.telephone.length !== 10
              ? 'popover_changed_password.subtitle3'
              : null;
    if (refusal) {
      await this.kit.alert(() => ({ message: this.kit.t(refusal), buttons: [this.kit.t('app.ok')] }));
      return;
    }
    // The two choices travel as text: "M" and "Y" become "1", "F" and "N" become "0". An unmade
    // choice cannot slip through as "0", because complete has already stopped it.
    const request: SignupRequest = {
      firstname: v.firstname,
      lastname: v.lastname,
      email: v.email,
      telephone: v.telephone,
      password: v.password,
      confirm: v.confirm,
      gender: this.gender() === 'M' ? '1' : '0',
      newsletter: this.newsletter() === 'Y' ? '1' : '0',
    };
    let answer: ResponseEnvelope;
    try {
      answer = await this.signupProvider.SignUp(request);
    } catch {
      return;
    }
    if (statusIs(answer?.status, 200)) void this.nav.setRoot('Login', { id: this.screenId });
    else if (statusIs(answer?.status, 400)) void this.kit.failureAlert(answer.message);
  }
}
