import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tamiro',
  appName: 'Tamiro',
  webDir: 'dist',
  plugins: {
    // The periodic refresh: every 12 hours, registered at launch, an existing schedule kept.
    BackgroundRunner: {
      label: 'tamiro.refresh',
      src: 'runners/background.js',
      event: 'tamiro.refresh',
      repeat: true,
      interval: 720,
      autoStart: true,
    },
  },
};

export default config;
