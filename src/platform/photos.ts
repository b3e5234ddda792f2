import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { createFileName, photoSourceFile } from './photo-names';
import { nativePhotoLayer } from './photos-native';
import { webPhotoLayer } from './photos-web';
import type { PhotoLayer, PhotoSource } from './photo-types';

export type { PhotoFile, PhotoLayer, PhotoSource } from './photo-types';

export const PHOTO_LAYER = new InjectionToken<PhotoLayer>('PHOTO_LAYER', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? nativePhotoLayer(Capacitor.getPlatform() === 'android') : webPhotoLayer()),
});

/** Why taking a photo into the data folder ended early. */
export type PhotoFailure = 'select' | 'resolve' | 'store';

export type PhotoCopy = { ok: true; name: string } | { ok: false; failure: PhotoFailure };

/**
 * Picks a picture and copies it into the data folder under a new name:
 * "select" when the pick failed or was cancelled, "resolve" when an Android
 * library address has no native path, "store" when the copy failed.
 */
export async function takePhotoIntoDataFolder(
  layer: PhotoLayer,
  source: PhotoSource,
  newName: () => string = createFileName,
): Promise<PhotoCopy> {
  let address: string;
  try {
    address = await layer.pick(source);
  } catch {
    return { ok: false, failure: 'select' };
  }
  let nativePath: string | undefined;
  if (layer.android && source === 'library') {
    try {
      nativePath = await layer.resolveNativePath(address);
    } catch {
      return { ok: false, failure: 'resolve' };
    }
  }
  const from = photoSourceFile(address, nativePath);
  const name = newName();
  try {
    if (!from.name) throw new Error('no source name');
    await layer.copyToDataFolder(from.directory, from.name, name);
  } catch {
    return { ok: false, failure: 'store' };
  }
  return { ok: true, name };
}
