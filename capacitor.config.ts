/** What this app sets of Capacitor's config (its command-line tool lives outside the app's install). */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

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
