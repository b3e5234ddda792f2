import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.korvel.shop',
  appName: 'Korvel Shop',
  webDir: 'dist/app/browser',
  plugins: {
    // the app hides the splash itself once the frame is up, and sets the bar's default style
    SplashScreen: { launchAutoHide: false, showSpinner: false },
    StatusBar: { style: 'DEFAULT' },
  },
};

export default config;
