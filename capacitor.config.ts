/*
 * Gives the Capacitor CLI the app's id, display name and web build folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.crm',
  appName: 'Velmora',
  webDir: 'dist',
};

export default config;
