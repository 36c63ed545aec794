import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brimlo.tessaly',
  appName: 'BrimloTessaly',
  webDir: 'dist',
  // An older WebView gets the shell's error page: the floor of package.json's browserslist.
  android: { allowMixedContent: false, minWebViewVersion: 94 },
  plugins: {
    StatusBar: { style: 'LIGHT', overlaysWebView: false },
  },
};

export default config;
