/*
 * Gathers the application-wide providers into one configuration: global error listening, change
 * detection, HTTP, Ionic, translations, the page table and the error handler.
 */
import { ApplicationConfig, ErrorHandler, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { provideIonic } from './ionic.providers';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { PAGE_TABLE } from '../platform/navigation';
import { NAVIGATION_TABLE } from './navigation-table';
import { RecordingErrorHandler } from './error-handler';
import { earlyAnswerInterceptor } from '../providers/early-answer';

/**
 * With no zone to watch callbacks, a value changed in a promise or an event callback reaches the
 * screen through a signal or an explicit mark. Translations are fetched by language code, so "ja"
 * loads assets/i18n/ja.json.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch(), withInterceptors([earlyAnswerInterceptor])),
    provideIonic({ innerHTMLTemplatesEnabled: false, swipeBackEnabled: false, useSetInputAPI: true }),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
    }),
    { provide: PAGE_TABLE, useValue: NAVIGATION_TABLE },
    { provide: ErrorHandler, useClass: RecordingErrorHandler },
  ],
};
