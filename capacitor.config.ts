import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.sakht.superapp',
  appName: 'زاندورو',
  webDir: 'dist',
  plugins: {
    // the page draws under the system bars and pads itself by the insets the shell hands in
    // (MainActivity, src/styles.css): the core plug-in neither pads the WebView nor sets its own variables
    SystemBars: { insetsHandling: 'disable' },
    // an edge-to-edge window is not resized for the keyboard by the system alone
    Keyboard: { resizeOnFullScreen: true },
    LocalNotifications: { smallIcon: 'ic_stat_notify' },
    // drawn over by the page from the first frame, dark icons on the white app bars (viewers switch them)
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#FFFFFF' },
  },
};

export default config;
