/*
 * Holds the Capacitor settings that package the built web bundle as Android and iOS apps.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.ostriva.vendas',
  appName: 'Ostriva',
  webDir: 'dist/app/browser',
  backgroundColor: '#F79236',
  android: { backgroundColor: '#F79236' },
  ios: { backgroundColor: '#F79236', contentInset: 'never' },
};

export default config;
