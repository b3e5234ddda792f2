/*
 * Draws one address from what its holder passes in and reports taps back through outputs; it
 * changes no address itself. `kind` and `lines` are derived from the `address` input, and the
 * template picks the header and buttons by `kind`. The holder acts on an event and passes a new
 * address when the card should look different.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonButton } from '@ionic/angular/ion-button';
import { Icon } from './icon';
import { CustomerAddress } from '../records';
import { addressKind, addressLines } from '../address-lines';

/**
 * One delivery address: a header by its kind (the default address can be edited, any other
 * also deleted), the four lines, and for any other address a button that makes it the chosen one.
 */
@Component({
  selector: 'app-address-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonButton, Icon, TranslatePipe],
  template: `
    <ion-card class="address-card">
      @if (kind() !== 'neither') {
        <div class="card-head">
          <span class="head-text">{{ (kind() === 'default' ? 'Add_Address.Default_Address' : 'Add_Address.Address') | translate }}</span>
          @if (kind() === 'other') {
            <ion-button class="delete" fill="clear" color="danger" aria-label="Delete address" (click)="remove.emit()">
              <ion-icon slot="icon-only" name="trash" aria-hidden="true"></ion-icon>
            </ion-button>
          }
          <ion-button class="edit" fill="clear" aria-label="Edit address" (click)="edit.emit()">
            <ion-icon slot="icon-only" name="create" aria-hidden="true"></ion-icon>
          </ion-button>
        </div>
      }
      <ion-card-content>
        @for (line of lines(); track $index) {
          <p class="address-line">{{ line }}</p>
        }
        @if (kind() === 'other') {
          <ion-button class="choose" [expand]="wide() ? 'block' : undefined" (click)="choose.emit()">{{ actionKey() | translate }}</ion-button>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .card-head {
      display: flex;
      align-items: center;
      gap: 4px;
      padding: 8px 8px 0 16px;
      font-weight: 700;
      color: var(--ion-text-color, #000);
    }
    .head-text {
      flex: 1;
    }
    .card-head ion-button {
      margin: 0;
    }
    .address-line {
      margin: 2px 0;
      color: var(--ion-text-color, #000);
    }
    .choose {
      margin-top: 8px;
    }
  `,
})
export class AddressCard {
  /**
   * Pass a new object after a change: editing the same object in place does not make the derived
   * values below run again.
   */
  readonly address = input.required<CustomerAddress>();
  /** The label key of the choose button. */
  readonly actionKey = input.required<string>();
  /** A full-width choose button. */
  readonly wide = input(false);
  /**
   * The three events carry no value, so the holder has to know from its own binding which address
   * the card shows.
   */
  readonly remove = output<void>();
  readonly edit = output<void>();
  readonly choose = output<void>();

  /**
   * The template tells apart "default", "other" and "neither"; with "neither" the card has no
   * header and no buttons, only the lines, so it emits nothing.
   */
  readonly kind = computed(() => addressKind(this.address()));
  /**
   * The template tracks these by index, so two equal lines, such as the same text twice, do not
   * clash as keys.
   */
  readonly lines = computed(() => addressLines(this.address()));
}
