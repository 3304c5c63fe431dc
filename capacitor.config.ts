import type { CapacitorConfig } from '@capacitor/cli'

// Identifiers, keys and signing are deployment settings, read from the environment when the shells are
// synced or built (see .env.example); none of them reaches the web bundle.
const env = (name: string, fallback = ''): string => process.env[name]?.trim() || fallback

const config: CapacitorConfig = {
  appId: env('LANQI_APP_ID', 'com.lanqi.mall'),
  appName: '岚栖商城',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    buildOptions: {
      keystorePath: env('LANQI_KEYSTORE_PATH') || undefined,
      keystoreAlias: env('LANQI_KEYSTORE_ALIAS') || undefined,
      // one password for the store and the key
      keystorePassword: env('LANQI_KEYSTORE_PASSWORD') || undefined,
      keystoreAliasPassword: env('LANQI_KEYSTORE_PASSWORD') || undefined,
      releaseType: 'APK',
    },
  },
  ios: { contentInset: 'never' },
  plugins: {
    SplashScreen: { launchAutoHide: true, launchShowDuration: 0, showSpinner: true },
    // immersive: pages draw under the status bar and leave room for it themselves
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#FFFFFF' },
  },
}

export default config
