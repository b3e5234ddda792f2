import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The colour theme name for the run; not stored. */
@Injectable({ providedIn: 'root' })
export class SettingsProvider {
  private readonly theme = new BehaviorSubject<string>('dark-theme');

  setActiveTheme(name: string): void {
    this.theme.next(name);
  }

  getActiveTheme(): Observable<string> {
    return this.theme.asObservable();
  }
}
