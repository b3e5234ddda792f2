import { Injectable } from '@angular/core';

export interface UploadObject {
  bucket: string;
  key: string;
  bytes: Blob;
  contentType: string;
  accessKeyId: string;
  secretAccessKey: string;
}

/** Uploads one object to S3, signed; the outcome is not read. */
@Injectable({ providedIn: 'root' })
export class ObjectUploader {
  async upload(o: UploadObject): Promise<void> {
    const { AwsClient } = await import('aws4fetch');
    const client = new AwsClient({ accessKeyId: o.accessKeyId, secretAccessKey: o.secretAccessKey, service: 's3' });
    const url = `https://${o.bucket}.s3.amazonaws.com/${o.key.split('/').map(encodeURIComponent).join('/')}`;
    await client
      .fetch(url, { method: 'PUT', body: o.bytes, headers: { 'Content-Type': o.contentType } })
      .catch(() => undefined);
  }
}
