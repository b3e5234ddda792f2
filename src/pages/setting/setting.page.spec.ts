/*
 * Opens the settings page over an in-memory store and checks the language dialog through the
 * alerts it raises. Setup waits for the page's read of the stored language, so a dialog opened
 * afterwards already knows which radio to mark. Without translation tables the texts come out as
 * their keys, such as `app.ok`; one test supplies tables to control when a language arrives.
 * Confirming calls the button's handler directly and then waits for the store to catch up.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettingPage } from './setting.page';
import { provideIonic } from '../../app/ionic.providers';
import { NavService } from '../../platform/navigation';
import { KeyValueStorage, TEXT_STORE, memoryStore } from '../../platform/storage';
import { NetworkcheckProvider } from '../../providers/networkcheck.provider';
import { alerts, clearOverlays, describeAlert, tapAlert, until, overlaysUp } from '../../shared/testing/overlays';
import { createPage } from '../../shared/testing/pages';

/**
 * Maps a language code to a function that gives its table as an observable, so a test can decide
 * when, or whether, the table arrives.
 */
type Tables = Record<string, () => Observable<object>>;

async function setup(opts: { stored?: Record<string, string>; online?: boolean; tables?: Tables } = {}) {
  const store = memoryStore(opts.stored ?? {});
  const tables = opts.tables;
  // Undefined when no tables are given; the spread below then adds no loader.
  const loader = tables && { provide: TranslateLoader, useValue: { getTranslation: (lang: string) => tables[lang]() } };
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideTranslateService({ lang: 'en', fallbackLang: 'en', ...(loader && { loader }) }),
      { provide: TEXT_STORE, useValue: store },
      { provide: NavService, useValue: { push: vi.fn(), setRoot: vi.fn(), pop: vi.fn(), isTop: vi.fn(async () => true) } },
      { provide: NetworkcheckProvider, useValue: { online: opts.online ?? true } },
    ],
  });
  const fixture = createPage(SettingPage);
  const el = fixture.nativeElement as HTMLElement;
  // storage serves in order: once this is answered, so is the page's read of the stored language
  const storage = TestBed.inject(KeyValueStorage);
  await storage.keys();
  await fixture.whenStable();
  const translate = TestBed.inject(TranslateService);
  /** Taps the language card and waits for `check`: by default the one alert it opens. */
  const openDialog = async (check = () => alerts().length === 1) => {
    el.querySelector<HTMLElement>('.language-card ion-item')!.click();
    await until(check);
  };
  // The newest alert. One must be open, or the result is undefined despite its type.
  const dialog = () => alerts().at(-1)!;
  // Gives a list rather than one value, so two marked radios, or none, would fail the comparison.
  const checked = () => (dialog().inputs ?? []).filter((i) => i.checked).map((i) => i.value);
  /** Picks a code as the radio would, then taps the button. */
  const confirm = async (code: string, button = 'app.ok') => {
    const ok = (dialog().buttons as { text: string; handler?: (v: unknown) => unknown }[]).find((b) => b.text === button)!;
    // No radio is really picked: the handler gets the code that the alert would pass. As no button
    // is tapped either, the alert has to be dismissed by hand in the next step.
    await ok.handler?.(code);
    await dialog().dismiss();
    await until(() => alerts().length === 0);
    await storage.keys(); // the choice stored
  };
  return { fixture, el, store, translate, openDialog, dialog, checked, confirm };
}

afterEach(() => clearOverlays());

describe('SettingPage', () => {
  it('offers the three languages under fixed labels, with buttons in the current language', async () => {
    const s = await setup();
    await s.openDialog();
    expect(describeAlert(s.dialog())).toEqual({ header: 'app.language', message: undefined, buttons: ['app.cancel', 'app.ok'] });
    // The labels are plain names, not translation keys, so they read the same in every language;
    // only the header and buttons are translated.
    expect(s.dialog().inputs!.map((i) => [i.type, i.label, i.value])).toEqual([
      ['radio', 'English', 'en'],
      ['radio', 'Arabic', 'ar'],
      ['radio', 'Japanese', 'ja'],
    ]);
  });

  // The store holds JSON text, hence the inner quotes: '"ja"' is the string ja. An absent entry,
  // an empty string and the word undefined all fall back to en.
  it.each([
    ['nothing', undefined, 'en'],
    ['""', '""', 'en'],
    ['"undefined"', '"undefined"', 'en'],
    ['"ja"', '"ja"', 'ja'],
    ['"ar"', '"ar"', 'ar'],
  ])('stored %s preselects %s', async (_, language, code) => {
    const s = await setup({ stored: language === undefined ? {} : { language } });
    await s.openDialog();
    expect(s.checked()).toEqual([code]);
  });

  it('OK stores the choice and makes it the default and the current language; the next dialog preselects it', async () => {
    const s = await setup();
    await s.openDialog();
    await s.confirm('ar');
    // Three effects are checked apart: the stored text, the fallback language and the current one.
    // The second dialog then shows that the page itself also remembers the choice, without being
    // opened anew.
    expect(s.store.data.get('language')).toBe('"ar"');
    expect(s.translate.getFallbackLang()).toBe('ar');
    expect(s.translate.getCurrentLang()).toBe('ar');
    await overlaysUp();
    expect(alerts()).toEqual([]);
    await s.openDialog();
    expect(s.checked()).toEqual(['ar']);
  });

  it('a dialog opened while the new table is on its way waits for it, then speaks that language', async () => {
    const dialogTexts = (t: string) => ({ app: { language: `${t} language`, cancel: `${t} cancel`, ok: `${t} ok` } });
    // Emits nothing until told to, so Arabic stays chosen but not loaded while the second dialog
    // is asked for. English is answered at once.
    const arabic = new Subject<object>();
    const s = await setup({ tables: { en: () => of(dialogTexts('en')), ar: () => arabic } });
    await s.openDialog();
    // The tables are in use here, so the button is found by its English text and not by its key.
    await s.confirm('ar', 'en ok');
    // nothing to wait for: the dialog must not come before the table (its texts below show it waited)
    await s.openDialog(() => true);
    // Still empty although the card was tapped: the dialog is being held back. Once the table is
    // delivered it opens in Arabic, which shows that its texts were made after the wait and not at
    // the tap.
    expect(alerts()).toEqual([]);
    arabic.next(dialogTexts('ar'));
    arabic.complete();
    await until(() => alerts().length === 1);
    expect(describeAlert(s.dialog())).toEqual({ header: 'ar language', message: undefined, buttons: ['ar cancel', 'ar ok'] });
  });

  it('CANCEL changes nothing', async () => {
    const s = await setup({ stored: { language: '"ja"' } });
    await s.openDialog();
    await tapAlert('app.cancel');
    await until(() => alerts().length === 0);
    // Lets any write begun by the cancel finish, so the unchanged value below means something.
    await TestBed.inject(KeyValueStorage).keys();
    expect(s.store.data.get('language')).toBe('"ja"');
    // The stored "ja" only marks a radio. Opening this page does not switch the language, so it
    // remains en.
    expect(s.translate.getCurrentLang()).toBe('en');
  });

  it('offline: the offline alert and no dialog', async () => {
    const s = await setup({ online: false });
    // The default check, one open alert, is met by the offline alert as well; the comparison below
    // tells it from the dialog.
    await s.openDialog();
    expect(alerts().map(describeAlert)).toEqual([{ header: 'network.title', message: 'network.subtitle', buttons: ['app.ok'] }]);
    expect(s.store.data.has('language')).toBe(false);
  });
});
