import type { CapacitorConfig } from '@capacitor/cli';

// The phone app wraps the production build; the backend address comes from
// www/settings.js (public/settings.js), written for each deployment.
const config: CapacitorConfig = {
  // The same id as the Google Play address in ShopSettings.APP_GOOGLE_PLAY.
  appId: 'shop.velmora.app',
  appName: 'Velmora',
  webDir: 'dist/velmora/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // No system banner while the app is open: it shows the notification as its own alert.
    PushNotifications: { presentationOptions: ['badge', 'sound'] },
  },
};

export default config;
