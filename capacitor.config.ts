import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.sakht.superapp',
  appName: 'سوپراپ ساخت',
  webDir: 'dist',
};

export default config;
