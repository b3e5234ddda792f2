// Ionic's ready-made provider, for measuring what it adds (the "provide-ionic-angular" build configuration).
import { provideIonicAngular } from '@ionic/angular/provide';

export const ionicProviders = provideIonicAngular;
