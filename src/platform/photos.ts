import { Injectable } from '@angular/core';

export interface PickedPhoto {
  bytes: Blob;
  fileName: string;
  mediaType: string;
}

export type PhotoSource = 'camera' | 'library';

/** Takes or picks one photo: quality 100, not saved to the album, orientation corrected. */
@Injectable({ providedIn: 'root' })
export class PhotoPicker {
  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        quality: 100,
        saveToGallery: false,
        correctOrientation: true,
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      });
      if (!photo.webPath) return null;
      const bytes = await (await fetch(photo.webPath)).blob();
      const ext = photo.format || 'jpeg';
      const base = (photo.path ?? photo.webPath).split('/').pop()?.split('?')[0] || 'photo';
      const fileName = /\.[a-z0-9]+$/i.test(base) ? base : `${base}.${ext}`;
      return { bytes, fileName, mediaType: bytes.type || `image/${ext}` };
    } catch {
      return null; // cancelled or refused
    }
  }
}
