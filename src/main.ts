import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/root.component';
import { boot } from './app/boot';

void boot(() => bootstrapApplication(RootComponent, appConfig));
