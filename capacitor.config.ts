import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.sakht.superapp',
  appName: 'زاندورو',
  webDir: 'dist',
};

export default config;
