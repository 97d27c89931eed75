import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tamiro',
  appName: 'Tamiro',
  webDir: 'dist',
};

export default config;
