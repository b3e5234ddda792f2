import { Injectable } from '@angular/core';

export interface SharePayload {
  text?: string;
  title?: string;
  url?: string;
}

/** The native share sheet; in a browser without one, nothing happens. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  async share(payload: SharePayload): Promise<void> {
    const { Share } = await import('@capacitor/share');
    try {
      if (!(await Share.canShare()).value) return;
      await Share.share(payload);
    } catch {
      // dismissed by the customer, or not available
    }
  }
}
