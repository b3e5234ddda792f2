import { Injectable } from '@angular/core';

export interface UploadObject {
  bucket: string;
  key: string;
  bytes: Blob;
  contentType: string;
  accessKeyId: string;
  secretAccessKey: string;
}

/** A bucket name that can only name a host under the storage's own domain. */
export const BUCKET_NAME = /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/;

/** Uploads one object to S3, signed; the outcome is not read. */
@Injectable({ providedIn: 'root' })
export class ObjectUploader {
  async upload(o: UploadObject): Promise<void> {
    // the bucket comes from the shop's answer: it must not turn the address into another host
    if (!BUCKET_NAME.test(o.bucket) || o.bucket.includes('..')) return;
    const { AwsClient } = await import('aws4fetch');
    const client = new AwsClient({ accessKeyId: o.accessKeyId, secretAccessKey: o.secretAccessKey, service: 's3' });
    const url = `https://${o.bucket}.s3.amazonaws.com/${o.key.split('/').map(encodeURIComponent).join('/')}`;
    await client
      .fetch(url, { method: 'PUT', body: o.bytes, headers: { 'Content-Type': o.contentType } })
      .catch(() => undefined);
  }
}
