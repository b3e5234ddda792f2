import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** The phone's network state: the web view's flag now, and connect/disconnect notifications. */
@Injectable({ providedIn: 'root' })
export class NetworkState {
  current(): boolean {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }

  onChange(listener: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', (s) => listener(s.connected));
  }
}
