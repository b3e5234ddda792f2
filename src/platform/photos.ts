import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { createFileName, photoSourceFile } from './photo-names';
import { nativePhotoLayer } from './photos-native';
import { webPhotoLayer } from './photos-web';

export type PhotoSource = 'camera' | 'library';

/** A file in the data folder, as resolved from its address. */
export interface PhotoFile {
  name: string;
  /** Content type, e.g. "image/jpeg". */
  type: string;
  bytes(): Promise<Blob>;
}

/** The phone's picture and file facilities that the photo steps use. */
export interface PhotoLayer {
  /** Android library picks need their native path resolved. */
  readonly android: boolean;
  /**
   * One picture, quality 100, not saved to the album, orientation corrected.
   * Resolves with the picture's address; rejects on failure, a cancelled pick included.
   */
  pick(source: PhotoSource): Promise<string>;
  /** Android: the native file path of a photo-library address. */
  resolveNativePath(address: string): Promise<string>;
  /** Copies `directory` + `name` into the data folder as `newName`. */
  copyToDataFolder(directory: string, name: string, newName: string): Promise<void>;
  /** The data folder's address followed by `name`; the empty text without a name. */
  pathForImage(name: string | null | undefined): Promise<string>;
  /** Resolves an address in the data folder to a file. */
  resolveFile(address: string): Promise<PhotoFile>;
  /** An address the web view can show (a preview of a copied photo). */
  displayAddress(name: string): Promise<string>;
}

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
