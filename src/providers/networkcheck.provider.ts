import { Injectable, inject } from '@angular/core';
import { NetworkState } from '../platform/network';

/** `online`: whether the phone last reported a connection (not whether the shop answers). */
@Injectable({ providedIn: 'root' })
export class NetworkcheckProvider {
  online: boolean;

  constructor() {
    const network = inject(NetworkState);
    network.onChange((connected) => (this.online = connected));
    this.online = network.current();
  }
}
