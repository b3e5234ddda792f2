import type { UploadedFile } from './http-util';
import type { ShopState } from './state';

/** Keeps an uploaded picture in memory and gives its ref under /img/. */
export function storeUpload(shop: ShopState, file: UploadedFile): string {
  const ext = /\.([A-Za-z0-9]+)$/.exec(file.filename)?.[1]?.toLowerCase() ?? 'jpg';
  const ref = `upload/${shop.nextId.upload++}.${ext}`;
  shop.uploads.set(ref, { contentType: file.contentType, bytes: file.bytes });
  return ref;
}
