import type { CapacitorConfig } from '@capacitor/cli';
import settings from './store.settings.json';

const config: CapacitorConfig = {
  appId: process.env['STORE_BUNDLE_ID'] ?? settings.bundleId,
  appName: process.env['STORE_APP_NAME'] ?? settings.appName,
  webDir: 'dist/quenra/browser',
  plugins: {
    // The app hides the splash itself once start-up has finished.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
