/*
 * Stands in for the phone's photo facilities with a file input and two in-memory maps. A pick
 * stores the chosen file under a made-up address, a copy moves a reference to it into the folder
 * map under the new name, and the later steps read only from that folder map. The maps belong to
 * one layer object, so a second layer starts empty.
 */
import type { PhotoFile, PhotoLayer, PhotoSource } from './photo-types';

/** Address prefix of the browser build's data folder, which lives in memory for the run. */
export const WEB_DATA_FOLDER = 'memory://data/';
const PICKED_FOLDER = 'memory://picked/';

/** Opens a file chooser and resolves with the chosen file; rejects when nothing was chosen. */
export function chooseFile(doc: Document, source: PhotoSource): Promise<File> {
  return new Promise<File>((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Asks for the outward-facing camera; browsers that don't support the attribute still show
    // their ordinary chooser.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.setAttribute('aria-hidden', 'true');
    // Both outcomes run this before settling, so no input is left in the page once the promise is
    // done.
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new Error('no picture chosen'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('cancelled'));
    });
    doc.body.appendChild(input);
    input.click();
  });
}

/**
 * The browser build: a hidden file input for the pick and an in-memory data folder.
 * The camera and the library both open the file chooser.
 */
export function webPhotoLayer(
  doc: Document = document,
  choose: (source: PhotoSource) => Promise<File> = (source) => chooseFile(doc, source),
): PhotoLayer & { readonly folder: Map<string, Blob> } {
  const picked = new Map<string, Blob>();
  const folder = new Map<string, Blob>();
  let count = 0;
  const previews = new Map<string, string>();

  const inFolder = (address: string): Blob => {
    // An address outside the data folder becomes null and fails just like a name that isn't
    // stored.
    const name = address.startsWith(WEB_DATA_FOLDER) ? address.slice(WEB_DATA_FOLDER.length) : null;
    const blob = name === null ? undefined : folder.get(name);
    if (!blob) throw new Error('no such file in the data folder');
    return blob;
  };

  return {
    android: false,
    folder,
    async pick(source) {
      const file = await choose(source);
      const address = `${PICKED_FOLDER}${++count}/${file.name || 'picture'}`;
      picked.set(address, file);
      return address;
    },
    async resolveNativePath(address) {
      return address;
    },
    async copyToDataFolder(directory, name, newName) {
      // Directory and name must join back into the exact picked address, since that is the map's
      // key. A file already in the data folder can also serve as the source.
      const blob = picked.get(directory + name) ?? (directory === WEB_DATA_FOLDER ? folder.get(name) : undefined);
      if (!blob) throw new Error('no such file');
      folder.set(newName, blob);
    },
    async pathForImage(name) {
      return name ? WEB_DATA_FOLDER + name : '';
    },
    async resolveFile(address): Promise<PhotoFile> {
      const blob = inFolder(address);
      const name = address.slice(address.lastIndexOf('/') + 1);
      // The type follows the blob, not the name, so a PNG copied as "1.jpg" still reports
      // image/png.
      const type = blob.type || 'image/jpeg';
      return { name, type, bytes: async () => inFolder(address) };
    },
    async displayAddress(name) {
      const blob = inFolder(WEB_DATA_FOLDER + name);
      let url = previews.get(name);
      // One object URL is made per name and reused, so repeated previews don't pile up new URLs.
      if (!url) previews.set(name, (url = URL.createObjectURL(blob)));
      return url;
    },
  };
}
