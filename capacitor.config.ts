import type { CapacitorConfig } from '@capacitor/cli';
import settings from './store.settings.json';

const config: CapacitorConfig = {
  appId: process.env['STORE_BUNDLE_ID'] ?? settings.bundleId,
  appName: process.env['STORE_APP_NAME'] ?? settings.appName,
  webDir: 'dist/quenra/browser',
  server: {
    // The store's server speaks plain HTTP: served from https://localhost (the
    // default), every request to it would be mixed content, which the web view
    // blocks. http://localhost is still a secure context. The network security
    // configuration (written by scripts/gen-env.mjs) allows cleartext to the API
    // host alone.
    androidScheme: 'http',
  },
  // Customers who need larger text pinch to zoom; the web views refuse it unless told.
  zoomEnabled: true,
  plugins: {
    // The app hides the splash itself once start-up has finished.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
