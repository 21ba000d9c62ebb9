import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.novaglim.nova_glim',
  appName: 'NovaGlim',
  webDir: 'dist',
  android: {
    // The app starts on its own dark background, not on a white flash.
    backgroundColor: '#101F22',
    // From Android 15 the window reaches under the system bars. The web view keeps out of them
    // instead of trusting the page's env(safe-area-inset-*), which some web views report as 0.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
