import type { CapacitorConfig } from '@capacitor/cli';
import { settings } from './src/app/settings';

/**
 * The native shell around the production build. After changing this file or
 * the plugins in package.json, run `npm run android:sync`.
 *
 * Push: the sender id is the push project's number, `settings.pushSenderId`;
 * on Android it comes from android/app/google-services.json (see README), and
 * `npm run android:check` refuses a file of another project. The notification
 * icon "icon" and its colour are set in the Android manifest.
 */
const config: CapacitorConfig = {
  appId: settings.appPackageId,
  appName: settings.appDisplayName,
  webDir: 'dist/app/browser',
  plugins: {
    // The app hides the splash screen itself once the first page is chosen.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#0f4c75',
      showSpinner: false,
    },
    StatusBar: {
      backgroundColor: '#0f4c75',
      overlaysWebView: false,
      style: 'DARK',
    },
    // A notification is shown in the tray also while the app is in front
    // ("alert", on Android too), with the badge and without a sound.
    PushNotifications: {
      presentationOptions: ['alert', 'badge'],
    },
  },
};

export default config;
