// The Android embedding. App id and name are build-time settings; the Android
// project itself is generated with Capacitor's command-line tool (Node 22 and
// the Android SDK), which this repository does not carry.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: Record<string, unknown>;
}

const config: CapacitorConfig = {
  appId: process.env.APP_ANDROID_ID || 'org.lualearning.app',
  appName: process.env.APP_NAME || 'Lua Learning',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
