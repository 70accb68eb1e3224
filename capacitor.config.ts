import type { CapacitorConfig } from '@capacitor/cli';

// The app id is also the host of the Microsoft sign-in redirect "msauth://<app id>/callback".
const config: CapacitorConfig = {
  appId: 'com.merchiva.app',
  appName: 'Merchiva',
  webDir: 'dist',
};

export default config;
