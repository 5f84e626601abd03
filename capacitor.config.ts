import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.volanto.seller',
  appName: 'Volanto Seller',
  webDir: 'dist',
  android: {
    // Payment pages must not be inspectable in release builds.
    webContentsDebuggingEnabled: false,
  },
};

export default config;
