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
    // drawn over by the page from the first frame, dark icons on the white app bars (viewers switch them)
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#FFFFFF' },
  },
};

export default config;
