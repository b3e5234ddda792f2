/*
 * Calls startEarly before boot and awaits neither, so boot does not wait for the early work.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/root.component';
import { boot } from './app/boot';
import { startEarly } from './app/early-start';

void startEarly();

void boot(() => bootstrapApplication(RootComponent, appConfig));
