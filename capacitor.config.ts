import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.lumita.app',
  appName: 'Lumitá',
  webDir: 'www',
  // The background position plugin needs the legacy bridge: with the newer one Android stops
  // its location updates after five minutes in the background.
  android: { useLegacyBridge: true },
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
