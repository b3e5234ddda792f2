// The least page Angular and Ionic make for the home page's first job: the floor page's request and cards.
import { bootstrapApplication } from '@angular/platform-browser';
import { provideZonelessChangeDetection } from '@angular/core';
import { ionicProviders } from './ionic';
import { StackFloorRoot } from './root.component';

bootstrapApplication(StackFloorRoot, {
  providers: [provideZonelessChangeDetection(), ionicProviders({})],
}).catch((e: unknown) => console.error(e));
