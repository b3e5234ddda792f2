import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network, type NetworkPlugin } from '@capacitor/network';

/** The phone's network plugin; null in a browser, where the window's own events serve. */
export const NETWORK_PLUGIN = new InjectionToken<Pick<NetworkPlugin, 'addListener' | 'getStatus'> | null>('network plugin', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? Network : null),
});

/** The phone's network state: the web view's flag now, and connect/disconnect notifications. */
@Injectable({ providedIn: 'root' })
export class NetworkState {
  private readonly plugin = inject(NETWORK_PLUGIN);

  current(): boolean {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }

  onChange(listener: (connected: boolean) => void, win: Window = window): void {
    const plugin = this.plugin;
    if (!plugin) {
      win.addEventListener('online', () => listener(true));
      win.addEventListener('offline', () => listener(false));
      return;
    }
    let heard = 0;
    // Asked for at once; until the phone's side has taken the listener, a change could pass
    // unseen, so the status read right after covers it (unless a newer notification came first).
    void plugin
      .addListener('networkStatusChange', (status) => {
        heard++;
        listener(status.connected);
      })
      .then(async () => {
        const before = heard;
        const status = await plugin.getStatus();
        if (heard === before) listener(status.connected);
      })
      .catch(() => undefined);
  }
}
