import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.lumita.app',
  appName: 'Lumitá',
  webDir: 'www',
  // The background position plugin needs the legacy bridge: with the newer one Android stops
  // its location updates after five minutes in the background.
  android: { useLegacyBridge: true },
  // The text-zoom plugin reads the system's text size on iPads only in the phone content mode.
  ios: { preferredContentMode: 'mobile' },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // The page covers the screen under the bars (viewport-fit=cover in index.html); said up front,
    // Android hands the insets to the page from the first frame instead of first padding it.
    SystemBars: { initialViewportFitValueHint: 'cover' },
  },
};

export default config;
