/*
 * Tells Capacitor the app's id, display name and built web folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brisolan.mobileapp',
  appName: 'Brisolan',
  webDir: 'dist/app/browser',
};

export default config;
