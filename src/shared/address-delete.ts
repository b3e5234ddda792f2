import { NavService } from '../platform/navigation';
import { PageKit } from './page-kit.service';

/**
 * The delete confirmation of an address card. Both buttons, and a tap outside the alert,
 * leave the page; "OK" sends the deletion first and never reads its answer.
 */
export async function confirmAddressDelete(kit: PageKit, nav: NavService, send: () => Promise<unknown>): Promise<void> {
  const alert = await kit.alert(() => ({
    header: 'Are you sure ?',
    message: 'Do you want to delete the address?',
    backdropDismiss: true,
    buttons: [
      { text: kit.t('app.cancel'), role: 'cancel' },
      {
        text: kit.t('app.ok'),
        handler: () => {
          send().catch(() => undefined);
          void nav.pop();
        },
      },
    ],
  }));
  const { role } = await alert.onDidDismiss();
  if (role === 'cancel' || role === 'backdrop') void nav.pop();
}
