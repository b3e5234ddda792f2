/*
 * Shows a fixed list of social network entries and, on opening, loads the payment methods through
 * the page kit into a signal. A tap on an entry is sent on by name to the method its record
 * carries, and these methods are empty for now. The two halves are independent: the entries are
 * drawn whether or not the request succeeds.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { Icon } from '../../shared/ui/icon';
import { logoFacebook, logoInstagram, logoTwitter, logoYoutube } from 'ionicons/icons';
import { BackButton } from '../../shared/ui/back-button';
import { PageKit } from '../../shared/page-kit.service';
import { NavKeys } from '../../platform/navigation';
import { CheckoutProvider } from '../../providers/checkout.provider';
import { PaymentListAnswer } from '../../shared/records';

/**
 * Each member must be the name of a method on the class below that takes no arguments, because tap
 * calls it by that name.
 */
type Handler = 'facebook' | 'twitter' | 'googleplus' | 'gmail';

@Component({
  selector: 'page-popover-payment-method',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, BackButton, IonContent, IonList, IonItem, IonLabel, Icon],
  providers: [PageKit],
  templateUrl: './popover-payment-method.page.html',
  styleUrl: './popover-payment-method.page.scss',
})
export class PopoverPaymentMethodPage implements OnInit {
  /** Opened with no keys. */
  readonly navKeys = input<NavKeys>({});
  private readonly kit = inject(PageKit);
  private readonly checkout = inject(CheckoutProvider);

  /**
   * The handler is chosen by the tap field, not by network: the entry with network "instagram"
   * calls googleplus, and the one with "youtube" calls gmail.
   */
  readonly entries: readonly { text: string; icon: string; network: string; tap: Handler }[] = [
    { text: 'Facebook', icon: logoFacebook, network: 'facebook', tap: 'facebook' },
    { text: 'Twitter', icon: logoTwitter, network: 'twitter', tap: 'twitter' },
    { text: 'Instgram', icon: logoInstagram, network: 'instagram', tap: 'googleplus' },
    { text: 'Youtube', icon: logoYoutube, network: 'youtube', tap: 'gmail' },
  ];

  /** Loaded and kept; nothing on the page shows it. */
  readonly list_of_payment = signal<PaymentListAnswer>({ status: '', payment: [] });

  ngOnInit(): void {
    void this.PaymentList();
  }

  PaymentList(): Promise<void> {
    // The answer reaches the signal through keep. With onFailure set to 'none', a failed request
    // raises no alert.
    return this.kit.request<PaymentListAnswer>({
      call: () => this.checkout.PaymentList(),
      keep: (answer) => this.list_of_payment.set(answer),
      onFailure: 'none',
    });
  }

  tap(handler: Handler): void {
    // The union type lets the compiler check this lookup, so a misspelt handler in entries fails
    // the build instead of the tap.
    this[handler]();
  }

  facebook(): void {
    // no destination for these entries yet
  }

  twitter(): void {
    // no destination yet
  }

  googleplus(): void {
    // no destination yet
  }

  gmail(): void {
    // no destination yet
  }
}
