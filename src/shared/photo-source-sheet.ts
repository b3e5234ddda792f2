import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { PhotoSource } from '../platform/photos';

/** Where a photo comes from, asked in an action sheet whose texts are the same in every language. */
export async function presentPhotoSourceSheet(sheets: ActionSheetController, pick: (source: PhotoSource) => void): Promise<void> {
  const sheet = await sheets.create({
    header: 'Select Image Source',
    cssClass: 'photo-source-sheet',
    buttons: [
      { text: 'Load from Library', handler: () => pick('library') },
      { text: 'Use Camera', handler: () => pick('camera') },
      { text: 'Cancel', role: 'cancel' },
    ],
  });
  await sheet.present();
}
