import type { CapacitorConfig } from '@capacitor/cli';

// The Android embedding, read by Capacitor's command-line tool when
// `npm run android:sync` copies the web app into `android/`. Settings come
// from the environment (or the repository's .env, which the sync script
// reads); the Android build takes the app's id and name and the ad service's
// application id from the synced copy of this configuration.

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

/** The ad service's published sample application id: test ads only. */
const sampleAdMobAppId = 'ca-app-pub-3940256099942544~3347511713';

const config: CapacitorConfig = {
  appId: setting('APP_ANDROID_ID') ?? 'org.lualearning.app',
  appName: setting('APP_NAME') ?? 'Lua Learning',
  webDir: 'dist-android',
  android: { allowMixedContent: false },
  plugins: {
    // Read by app/android/app/build.gradle for the manifest.
    AdMob: { appId: setting('APP_ADMOB_APP_ID') ?? sampleAdMobAppId },
    // Google sign-in signs in to Firebase natively; the Firebase options
    // come from google-services.json.
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com'] },
  },
};

export default config;
