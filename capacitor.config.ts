import type { CapacitorConfig } from '@capacitor/cli';

// Read by `cap sync`. Build-type rules live in the Android project itself:
// cleartext HTTP is allowed only by the debug network-security config
// (android/app/src/debug), and web-contents debugging follows the build's
// debuggable flag, so a release build has neither.
const config: CapacitorConfig = {
  appId: 'vn.tavrin.pos',
  appName: 'Tavrin POS',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    // No outside page ever loads in the app's own web view; links go to the system browser.
    allowNavigation: [],
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    captureInput: false,
  },
  plugins: {
    // The HTTP transport calls the native client itself; fetch and XHR stay the web view's own.
    CapacitorHttp: { enabled: false },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
