/** Component-test helpers for Ionic overlays (alerts, overlays, toasts) in the document. */

import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { PageKit } from '../page-kit.service';

type AlertButtonLike = string | { text?: string; handler?: (value?: unknown) => unknown };


/**
 * Waits until `check` holds (returns anything but false, or stops throwing): the way to wait for
 * a request sent, an answer handled or an overlay shown. Patient enough for a loaded machine.
 */
export async function until(check: () => unknown, timeout = 5000): Promise<void> {
  await vi.waitFor(
    () => {
      if (check() === false) throw new Error(`still waiting for ${check.toString()}`);
    },
    { timeout, interval: 5 },
  );
}

function open<T extends HTMLElement>(tag: string): T[] {
  return [...document.querySelectorAll<T>(tag)].filter((el) => !el.classList.contains('overlay-hidden'));
}

/**
 * Shows and closes a probe alert. Overlays are built in the order asked for, so every alert
 * and toast a page asked for before stands once the probe does: check an absence after this.
 */
export async function overlaysUp(): Promise<void> {
  const probe = await TestBed.inject(PageKit).alert(() => ({ message: 'probe' }));
  await probe.dismiss();
}

export function alerts(): HTMLIonAlertElement[] {
  return open<HTMLIonAlertElement>('ion-alert');
}

export function loaders(): HTMLIonLoadingElement[] {
  return open<HTMLIonLoadingElement>('ion-loading');
}

export function toasts(): HTMLIonToastElement[] {
  return open<HTMLIonToastElement>('ion-toast');
}

/** What an alert says: header, message and button texts. */
export function describeAlert(alert: HTMLIonAlertElement | undefined) {
  if (!alert) return undefined;
  const buttons = (alert.buttons ?? []) as AlertButtonLike[];
  return {
    header: alert.header,
    message: alert.message,
    buttons: buttons.map((b) => (typeof b === 'string' ? b : b.text)),
  };
}

export function lastAlert() {
  return describeAlert(alerts().at(-1));
}

/** Taps a button of the newest alert: runs its handler, then closes the alert. */
export async function tapAlert(text: string): Promise<void> {
  const alert = alerts().at(-1);
  if (!alert) throw new Error('No alert is open');
  const button = ((alert.buttons ?? []) as AlertButtonLike[]).find((b) => (typeof b === 'string' ? b : b.text) === text);
  if (!button) throw new Error(`No button "${text}"`);
  if (typeof button !== 'string') await button.handler?.();
  await alert.dismiss();
}

/** Removes every overlay left by a test. */
export function clearOverlays(): void {
  for (const el of document.querySelectorAll('ion-alert, ion-loading, ion-toast')) el.remove();
}
