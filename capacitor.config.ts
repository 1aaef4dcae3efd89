import type { CapacitorConfig } from '@capacitor/cli';

// The phone app wraps the production build; the backend address comes from
// www/settings.js (public/settings.js), written for each deployment.
const config: CapacitorConfig = {
  appId: 'com.velmora.shop',
  appName: 'Velmora',
  webDir: 'dist/velmora/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
