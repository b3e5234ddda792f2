import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** The display language: applied as both the default and the current one. */
@Injectable({ providedIn: 'root' })
export class AppLanguage {
  private readonly translate = inject(TranslateService);
  private loaded: Promise<void> = Promise.resolve();

  apply(code: string): void {
    this.translate.setFallbackLang(code);
    this.loaded = firstValueFrom(this.translate.use(code)).then(
      () => undefined,
      () => undefined, // a table that cannot be read leaves the keys showing
    );
  }

  /** Resolves once the table of the language last applied has arrived (or failed). */
  ready(): Promise<void> {
    return this.loaded;
  }
}
