import { Injector, ProviderToken } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

export interface OverlayControllers {
  alert: AlertController;
  loading: LoadingController;
  toast: ToastController;
}

export type OverlayKind = keyof OverlayControllers;

// each overlay's code loads the first time one is shown, so a screen that shows none never pays for it
const IMPORTS: { [K in OverlayKind]: () => Promise<ProviderToken<OverlayControllers[K]>> } = {
  alert: () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  loading: () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  toast: () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
};

const loaded = new Map<OverlayKind, Promise<ProviderToken<unknown>>>();

function controllerClass<K extends OverlayKind>(kind: K): Promise<ProviderToken<OverlayControllers[K]>> {
  let known = loaded.get(kind);
  if (!known) {
    const loading: Promise<ProviderToken<unknown>> = IMPORTS[kind]();
    known = loading;
    loaded.set(kind, loading);
    // a failed load is tried again next time
    loading.catch(() => {
      if (loaded.get(kind) === loading) loaded.delete(kind);
    });
  }
  return known as Promise<ProviderToken<OverlayControllers[K]>>;
}

/** Loads the code of the given overlay kinds ahead of their first use. */
export function preloadOverlays(kinds: readonly OverlayKind[] = ['alert', 'loading', 'toast']): Promise<unknown> {
  return Promise.all(kinds.map((kind) => controllerClass(kind)));
}

let turn: Promise<unknown> = Promise.resolve();

/**
 * The controller of an overlay kind, from the injector (so tests can swap it). Controllers are
 * handed out in the order they were asked for, so overlays are built in that order even when
 * one kind's code arrives before another's.
 */
export function overlayController<K extends OverlayKind>(injector: Injector, kind: K): Promise<OverlayControllers[K]> {
  const controller = turn.then(async () => injector.get(await controllerClass(kind)));
  turn = controller.catch(() => undefined);
  return controller;
}
