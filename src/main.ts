import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/root.component';
import { startEarly } from './app/early-start';

void startEarly();

bootstrapApplication(RootComponent, appConfig).catch(() => undefined);
