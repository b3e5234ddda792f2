import { Injectable } from '@angular/core';

/**
 * Opens an address outside the app's own page: from a phone's web view the system
 * browser, mail app, dialler or messenger takes it; the app's page stays where it is.
 */
@Injectable({ providedIn: 'root' })
export class ExternalLinks {
  open(address: string): void {
    window.open(address, '_blank', 'noopener');
  }
}
