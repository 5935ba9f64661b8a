import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kovirant.mobile',
  appName: 'Zovoriru Davaz',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // the page's own XHR and fetch: the native one reports no upload progress and follows redirects itself
    CapacitorHttp: {
      enabled: false,
    },
    // every database is encrypted at rest; the driver keeps the secret in the secure store
    CapacitorSQLite: {
      androidIsEncryption: true,
    },
    // push messages are shown by the app itself, also while it is on screen
    PushNotifications: {
      presentationOptions: [],
    },
    LocalNotifications: {
      smallIcon: 'ic_bildirim_kaza',
    },
  },
};

export default config;
