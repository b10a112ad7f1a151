import type { ExpoConfig } from 'expo/config';

// Build settings reach the app through EXPO_PUBLIC_* variables, which the
// bundler inlines; these defaults serve the local tenant service.
const config: ExpoConfig = {
  name: 'Tenant',
  slug: 'tenant-app',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'com.tenant.app' },
  android: {
    package: 'com.tenant.app',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFFFFF' },
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-notifications',
    'expo-image-picker',
    [
      'expo-splash-screen',
      { image: './assets/splash.png', resizeMode: 'cover', backgroundColor: '#FFFFFF' },
    ],
  ],
  extra: {
    eas: { projectId: String(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '') },
    // The app has no file-based router. Without a router root named here, Expo CLI takes src/app
    // (the app's start-up folder) for one and says so on every build.
    router: { root: 'src/app' },
  },
};

export default config;
