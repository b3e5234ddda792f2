import { Injectable, InjectionToken, Type, inject } from '@angular/core';

export type NavKeys = Record<string, unknown>;

export interface PageEntry {
  name: string;
  segment: string;
  load: () => Promise<Type<unknown>>;
}

export const PAGE_TABLE = new InjectionToken<readonly PageEntry[]>('PAGE_TABLE', {
  providedIn: 'root',
  factory: () => [],
});

/**
 * The input through which every page receives the keys it was opened with:
 * `readonly navKeys = input<Partial<Keys>>({})`, read from `ngOnInit` on.
 * Ionic sets it (`useSetInputAPI`) before the page's first change detection.
 */
export const NAV_KEYS_INPUT = 'navKeys';

/** The component properties a page (or popover) is created with. */
export const pageProps = (keys: NavKeys): Record<string, unknown> => ({ [NAV_KEYS_INPUT]: keys });

type NavElement = HTMLIonNavElement;

/** The one page stack: push by navigation name, pop, set root, remove pages below the top. */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly table = inject(PAGE_TABLE);
  private nav: NavElement | null = null;
  private ready!: () => void;
  private readonly attached = new Promise<void>((resolve) => (this.ready = resolve));

  attach(nav: NavElement): void {
    this.nav = nav;
    this.ready();
  }

  entry(name: string): PageEntry | undefined {
    return this.table.find((p) => p.name === name);
  }

  entryForSegment(segment: string): PageEntry | undefined {
    return this.table.find((p) => p.segment === segment);
  }

  /** Starts loading a page's chunk ahead of its first push. */
  preload(name: string): void {
    void this.entry(name)?.load().catch(() => undefined);
  }

  private async el(): Promise<NavElement> {
    await this.attached;
    return this.nav!;
  }

  /** A name not (yet) in the table does nothing. */
  async push(name: string, keys: NavKeys = {}): Promise<void> {
    const entry = this.entry(name);
    if (!entry) return;
    const [nav, page] = await Promise.all([this.el(), entry.load()]);
    await nav.push(page, pageProps(keys));
  }

  async setRoot(name: string, keys: NavKeys = {}): Promise<void> {
    const entry = this.entry(name);
    if (!entry) return;
    const [nav, page] = await Promise.all([this.el(), entry.load()]);
    await nav.setRoot(page, pageProps(keys));
  }

  async pop(): Promise<void> {
    const nav = await this.el();
    if (await nav.canGoBack()) await nav.pop();
  }

  /** Removes `count` pages right below the top page, without animation. */
  async removeBelowTop(count = 1): Promise<void> {
    const nav = await this.el();
    const length = await nav.getLength();
    const n = Math.min(count, length - 1);
    if (n > 0) await nav.removeIndex(length - 1 - n, n, { animated: false });
  }

  async length(): Promise<number> {
    return (await this.el()).getLength();
  }

  /** Whether the page whose host element is given is the top page. */
  async isTop(host: Element | null | undefined): Promise<boolean> {
    if (!host) return true;
    const active = await (await this.el()).getActive();
    return !!active && active.element === host;
  }

  /** Android back button: pops the stack once overlays and the menu have had their turn. */
  handleHardwareBack(doc: Document = document): void {
    doc.addEventListener('ionBackButton', (ev) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(0, () => {
        void this.pop();
      });
    });
  }
}
