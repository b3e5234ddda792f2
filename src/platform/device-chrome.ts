/*
 * Waits for the document to be parsed and adjusts the phone's status bar and splash screen,
 * importing each plug-in only on a native platform and ignoring a call it rejects.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Status bar and splash screen; inert where the browser has neither. */
@Injectable({ providedIn: 'root' })
export class DeviceChrome {
  async ready(): Promise<void> {
    // Once parsing is over, DOMContentLoaded does not fire again, and waiting for it would never
    // end.
    if (typeof document !== 'undefined' && document.readyState === 'loading') {
      await new Promise<void>((r) => document.addEventListener('DOMContentLoaded', () => r(), { once: true }));
    }
  }

  async styleDefaultStatusBar(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }

  async hideSplash(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide().catch(() => undefined);
  }
}
