/*
 * Capacitor settings that name the app and its web files.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cn.chenghengbu.app',
  appName: '澄衡簿',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
