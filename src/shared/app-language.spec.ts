/*
 * Checks AppLanguage against the real TranslateService with a loader supplied by each test. The
 * order is apply(), then ready(), then reading a text: until the table has arrived, instant()
 * returns the key itself.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { map, throwError, timer } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AppLanguage } from './app-language';
import { expectedConsole } from './testing/console';

function setup(getTranslation: (lang: string) => ReturnType<TranslateLoader['getTranslation']>) {
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ loader: { provide: TranslateLoader, useValue: { getTranslation } } })],
  });
  return { language: TestBed.inject(AppLanguage), translate: TestBed.inject(TranslateService) };
}

describe('AppLanguage', () => {
  it('is ready only once the table has arrived, and makes the language both default and current', async () => {
    // The 20 ms delay leaves a gap between apply() and the table's arrival, so the first check can
    // see the key still showing. A loader that answered at once would hide a ready() that resolves
    // too early.
    const { language, translate } = setup((lang) => timer(20).pipe(map(() => ({ network: { title: lang === 'ja' ? 'ネットワーク' : 'Network Status' } }))));
    language.apply('ja');
    expect(translate.instant('network.title')).toBe('network.title');
    await language.ready();
    expect(translate.instant('network.title')).toBe('ネットワーク');
    expect(translate.getCurrentLang()).toBe('ja');
    expect(translate.getFallbackLang()).toBe('ja');
  });

  it('is ready too when a table cannot be read; the keys keep showing', async () => {
    // Set up before apply(), because the loader fails as soon as it is subscribed to.
    const reported = expectedConsole('warn', /@ngx-translate\/core: failed to load/);
    const { language, translate } = setup(() => throwError(() => new Error('missing')));
    language.apply('ar');
    // apply() turns a failed load into a normal finish, so code waiting on ready() goes on instead
    // of having to handle a rejection.
    await expect(language.ready()).resolves.toBeUndefined();
    expect(translate.instant('network.title')).toBe('network.title');
    // The number of warnings is left open, since apply() names the language to the service twice,
    // as fallback and as current; each warning must name the language that failed.
    expect(reported().length).toBeGreaterThan(0);
    for (const line of reported()) expect(line).toContain('"ar"');
  });
});
