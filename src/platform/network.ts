import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The phone's network state: the web view's flag now, and connect/disconnect notifications. */
@Injectable({ providedIn: 'root' })
export class NetworkState {
  current(): boolean {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }

  onChange(listener: (connected: boolean) => void, win: Window = window): void {
    if (Capacitor.isNativePlatform()) {
      void import('@capacitor/network').then(({ Network }) =>
        Network.addListener('networkStatusChange', (s) => listener(s.connected)),
      );
      return;
    }
    // In a browser the window's own events come at once, with no plugin to load first.
    win.addEventListener('online', () => listener(true));
    win.addEventListener('offline', () => listener(false));
  }
}
