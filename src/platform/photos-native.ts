/*
 * Carries out the photo steps through Capacitor's Camera and Filesystem plugins, which are
 * imported when a step first needs them. A pick yields an address, a copy puts that file into the
 * data directory, and later steps build addresses from that directory's URI, which is looked up
 * once per layer and shared.
 */
import type { PhotoFile, PhotoLayer, PhotoSource } from './photo-types';

const camera = () => import('@capacitor/camera');
const files = () => import('@capacitor/filesystem');

const typeOfName = (name: string): string => {
  // With no dot, lastIndexOf gives -1 and the whole name is compared as the extension. "A.PNG"
  // gives image/png; an unlisted extension counts as JPEG.
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'gif') return 'image/gif';
  if (ext === 'webp') return 'image/webp';
  if (ext === 'heic') return 'image/heic';
  return 'image/jpeg';
};

function base64ToBlob(data: string, type: string): Blob {
  // atob yields one character per byte, with codes 0 to 255. Handing that text to Blob directly
  // would encode it as UTF-8 and alter every byte from 128 up.
  const raw = atob(data);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** Capacitor Camera and Filesystem on a phone. */
export function nativePhotoLayer(android: boolean): PhotoLayer {
  let dataFolder: Promise<string> | null = null;
  // The promise itself is kept, so calls made before the first lookup ends wait for the same one.
  const dataFolderAddress = () =>
    (dataFolder ??= files().then(async ({ Filesystem, Directory }) => {
      const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
      // Names are appended directly to this address, so it has to end in exactly the separator
      // they need.
      return uri.endsWith('/') ? uri : `${uri}/`;
    }));

  return {
    android,
    async pick(source: PhotoSource) {
      const { Camera, CameraResultType, CameraSource } = await camera();
      const photo = await Camera.getPhoto({
        quality: 100,
        saveToGallery: false,
        correctOrientation: true,
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      });
      const address = photo.path ?? photo.webPath;
      if (!address) throw new Error('no picture');
      return address;
    },
    async resolveNativePath(address) {
      const { Filesystem } = await files();
      return (await Filesystem.stat({ path: address })).uri;
    },
    async copyToDataFolder(directory, name, newName) {
      const { Filesystem, Directory } = await files();
      await Filesystem.copy({ from: directory + name, to: newName, toDirectory: Directory.Data });
    },
    async pathForImage(name) {
      return name ? (await dataFolderAddress()) + name : '';
    },
    async resolveFile(address): Promise<PhotoFile> {
      const { Filesystem } = await files();
      // The result is unused; the call is there so that a missing file rejects here and not later,
      // when the bytes are read.
      await Filesystem.stat({ path: address });
      const name = address.slice(address.lastIndexOf('/') + 1);
      const type = typeOfName(name);
      return {
        name,
        type,
        bytes: async () => {
          const { data } = await Filesystem.readFile({ path: address });
          // Read without an encoding, the file arrives as base64 text on a phone; a Blob needs no
          // decoding.
          return typeof data === 'string' ? base64ToBlob(data, type) : data;
        },
      };
    },
    async displayAddress(name) {
      const { Capacitor } = await import('@capacitor/core');
      return Capacitor.convertFileSrc((await dataFolderAddress()) + name);
    },
  };
}
