import { ElementRef, Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { NavService } from '../platform/navigation';
import { NetworkcheckProvider } from '../providers/networkcheck.provider';
import { statusIs } from './status';
import { AppLanguage } from './app-language';

export type OfflinePattern = 'alert' | 'plain' | 'none';

export interface StandardRequest<T> {
  /** What to show when offline (default: the offline alert). */
  offline?: OfflinePattern;
  /** Overlay text key; null shows an overlay without text; false shows none. Default "showloder.loding". */
  loader?: string | null | false;
  /** Overlay text used as it stands (not a key). */
  loaderLiteral?: string;
  call: () => Observable<T> | Promise<T>;
  /** Runs first on every answer, whatever its status: keep it as the page's data. */
  keep?: (answer: T) => void;
  on200?: (answer: T) => void;
  /** Default: the failure alert. */
  on400?: 'alert' | 'none' | ((answer: T) => void);
  /** Default: the session-rejected alert. */
  on401?: 'alert' | 'none' | ((answer: T) => void);
  onOther?: (answer: T) => void;
  /** Default: the Oops alert. */
  onFailure?: 'oops' | 'none' | ((error: unknown) => void);
}

type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;

type Envelope = { status?: unknown; message?: unknown };

let turn: Promise<unknown> = Promise.resolve();

/** Hands out overlay controllers in the order asked for, so overlays are built in that order though a toast's code loads first. */
function inTurn<T>(get: () => T | Promise<T>): Promise<T> {
  const next = turn.then(get);
  turn = next.catch(() => undefined);
  return next;
}

/**
 * The page patterns: network check, offline alerts, loading overlay, failure,
 * session-rejected and Oops alerts, toasts. Provide it in a page's `providers`
 * so the Oops alert knows which page showed it.
 */
@Injectable({ providedIn: 'root' })
export class PageKit {
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly injector = inject(Injector);
  /** Toasts follow a customer's action, never a first screen: their code loads with the first one. */
  private readonly toasts = () =>
    import('@ionic/angular/toast-controller').then((m): ToastController => this.injector.get(m.ToastController));
  private readonly translate = inject(TranslateService);
  private readonly language = inject(AppLanguage);
  private readonly network = inject(NetworkcheckProvider);
  private readonly nav = inject(NavService);
  private readonly host = inject(ElementRef, { optional: true })?.nativeElement as Element | undefined;
  /** The overlay shown last, from the moment it is asked for. */
  private loader: Promise<HTMLIonLoadingElement | undefined> | null = null;
  /** Overlays on their way, each holding the page's taps until it stands. */
  private holds = 0;
  /** The request asked for last, until it has been sent: requests leave in the order asked. */
  private sending: Promise<void> | null = null;

  t(key: string): string {
    return this.translate.instant(key);
  }

  get online(): boolean {
    return this.network.online;
  }

  /** The network check: true when online; otherwise shows the given pattern. */
  checkOnline(pattern: OfflinePattern = 'alert'): boolean {
    if (this.network.online) return true;
    if (pattern === 'alert') void this.offlineAlert();
    else if (pattern === 'plain') void this.plainOfflineAlert();
    return false;
  }

  async offlineAlert(): Promise<void> {
    await this.alert(() => ({ header: this.t('network.title'), message: this.t('network.subtitle'), buttons: [this.t('app.ok')] }));
  }

  async plainOfflineAlert(): Promise<void> {
    await this.alert({ header: 'Network Status', message: 'Check your netwotk and try after sometime', buttons: ['OK'] });
  }

  /**
   * Shows the loading overlay; a backdrop tap dismisses it. `null` shows it without text.
   * From this call until the overlay stands the page takes no tap, so a second tap cannot
   * slip under an overlay still on its way.
   */
  async showLoader(key: string | null = 'showloder.loding', literal?: string): Promise<void> {
    const release = this.holdTaps();
    const created = (async () => {
      if (literal === undefined && key !== null) await this.language.ready();
      const message = literal ?? (key === null ? undefined : this.t(key));
      const htmlAttributes = message === undefined ? this.loaderName() : undefined;
      const loading = await (await inTurn(() => this.loadings)).create({ message, backdropDismiss: true, htmlAttributes });
      // at start the table may still be on its way: the name follows it, the overlay does not wait
      if (htmlAttributes) void this.language.ready().then(() => (loading.htmlAttributes = this.loaderName()));
      return loading;
    })();
    const shown = created.then(async (loading) => {
      await loading.present();
      return loading;
    });
    this.loader = shown.catch(() => undefined);
    void this.loader.finally(release);
    // resolves once the overlay stands on the page; its entrance animation goes on meanwhile
    await created;
  }

  /** The page's host takes no taps (nor focus) until every hold on it is released. */
  private holdTaps(): () => void {
    const host = this.host;
    if (!host) return () => undefined;
    this.holds++;
    host.toggleAttribute('inert', true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holds === 0) host.toggleAttribute('inert', false);
    };
  }

  /** Without text on screen, the overlay is still named for a screen reader. */
  private loaderName(): Record<string, string> {
    return { 'aria-label': this.t('showloder.loding') };
  }

  /** Also closes an overlay still being built, so an early answer cannot leave it behind. */
  async dismissLoader(): Promise<void> {
    const pending = this.loader;
    this.loader = null;
    const loading = await pending;
    await loading?.dismiss().catch(() => undefined);
  }

  async failureAlert(message: unknown): Promise<void> {
    await this.alert(() => ({ message: text(message), buttons: [this.t('app.ok')] }));
  }

  /** 401: the button makes `rootName` the only page. Nothing is erased. */
  async sessionRejectedAlert(message: unknown, rootName = 'Login'): Promise<void> {
    await this.alert(() => ({
      message: text(message),
      buttons: [{ text: this.t('app.ok'), handler: () => void this.nav.setRoot(rootName) }],
    }));
  }

  /**
   * A failed request; the button pops only while the page that showed it is still on top.
   * `untranslated` keeps the title and message in English in every language (the button is translated);
   * `stay` leaves the page where it is.
   */
  async oopsAlert(texts: 'translated' | 'untranslated' = 'translated', then: 'pop' | 'stay' = 'pop'): Promise<void> {
    await this.alert(() => ({
      header: texts === 'translated' ? this.t('alerterror.title') : ' Oops ',
      message: texts === 'translated' ? this.t('alerterror.subTitle') : 'Something  went wrong please try after some time',
      buttons: [{ text: this.t('app.ok'), handler: () => (then === 'pop' ? void this.popIfOnTop() : undefined) }],
    }));
  }

  private async popIfOnTop(): Promise<void> {
    if (await this.nav.isTop(this.host)) await this.nav.pop();
  }

  async toast(message: unknown, duration: 1000 | 3000, position: 'bottom' | 'top' = 'bottom'): Promise<void> {
    const toast = await (await inTurn(this.toasts)).create({ message: text(message), duration, position });
    await toast.present();
  }

  /**
   * Shows an alert. Given a builder, its texts are looked up once the language table in force
   * has arrived (at the very start it may still be on its way).
   */
  async alert(opts: AlertOptions | (() => AlertOptions)): Promise<HTMLIonAlertElement> {
    if (typeof opts === 'function') {
      await this.language.ready();
      opts = opts();
    }
    const alert = await (await inTurn(() => this.alerts)).create({ backdropDismiss: false, ...opts, htmlAttributes: dialogName(opts) });
    await alert.present();
    return alert;
  }

  /** The standard request sequence of a page. */
  async request<T>(r: StandardRequest<T>): Promise<void> {
    if (!this.checkOnline(r.offline ?? 'alert')) return;
    const loader = r.loader === undefined ? 'showloder.loding' : r.loader;
    const overlay = loader !== false;
    // taps stop at once, before anything is awaited
    const release = overlay ? this.holdTaps() : () => undefined;
    const before = this.sending;
    let hasSent!: () => void;
    const mine = new Promise<void>((resolve) => (hasSent = resolve));
    this.sending = mine;
    let answer: T;
    try {
      let result: Observable<T> | Promise<T>;
      try {
        if (before) await before;
        if (loader !== false) await this.showLoader(loader, r.loaderLiteral);
        result = r.call();
      } finally {
        release();
        hasSent();
        if (this.sending === mine) this.sending = null;
      }
      answer = isObservable(result) ? await firstValueFrom(result) : await result;
    } catch (error) {
      const onFailure = r.onFailure ?? 'oops';
      if (onFailure === 'oops') await this.oopsAlert();
      else if (typeof onFailure === 'function') onFailure(error);
      return;
    }
    r.keep?.(answer);
    // a request without an overlay leaves another request's overlay alone
    if (overlay) await this.dismissLoader();
    const env = (answer ?? {}) as Envelope;
    if (statusIs(env.status, 200)) r.on200?.(answer);
    else if (statusIs(env.status, 400)) pick(r.on400, () => this.failureAlert(env.message), answer);
    else if (statusIs(env.status, 401)) pick(r.on401, () => this.sessionRejectedAlert(env.message), answer);
    else r.onOther?.(answer);
  }
}

function pick<T>(h: 'alert' | 'none' | ((a: T) => void) | undefined, alert: () => void, answer: T): void {
  if (h === 'none') return;
  if (typeof h === 'function') h(answer);
  else alert();
}

/** Service messages are shown as text, never as markup. */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** An alert without a title is named by its message, as text. */
function dialogName(opts: AlertOptions): AlertOptions['htmlAttributes'] {
  if (opts.header || opts.subHeader) return opts.htmlAttributes;
  const message = typeof opts.message === 'object' ? opts.message.value : opts.message;
  return { 'aria-label': text(message), ...opts.htmlAttributes };
}
