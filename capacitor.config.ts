import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.sakht.superapp',
  appName: 'زاندورو',
  webDir: 'dist',
  android: {
    // the page draws under the system bars and pads itself by their insets (src/styles.css)
    adjustMarginsForEdgeToEdge: 'disable',
  },
  plugins: {
    // an edge-to-edge window is not resized for the keyboard by the system alone
    Keyboard: { resizeOnFullScreen: true },
    LocalNotifications: { smallIcon: 'ic_stat_notify' },
  },
};

export default config;
