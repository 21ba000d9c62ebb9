import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.novaglim.nova_glim',
  appName: 'NovaGlim',
  webDir: 'dist',
  android: {
    // The app starts on its own dark background, not on a white flash.
    backgroundColor: '#101F22',
  },
};

export default config;
