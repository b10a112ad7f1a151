import type { ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// The app's own address rule, from its source: the config loader compiles this file only.
const { baseUrlProblem } = requireTs(
  './src/service/baseUrlRule.ts',
  __filename,
) as typeof import('./src/service/baseUrlRule');

// Build settings come from the environment; nothing secret lives in the repo. EXPO_PUBLIC_*
// values are inlined into the app by the bundler; the others only shape the native build.
const env = process.env as Record<string, string | undefined>;

/**
 * The app refuses a service address that breaks its rule, so such a build is refused here,
 * when it is built or exported, rather than failing on the phone. A root-relative address
 * is the web build's own origin and is checked in the browser.
 */
function checkBaseUrl(): void {
  const configured = env.EXPO_PUBLIC_BASE_URL ?? '';
  if (configured === '' || configured.startsWith('/')) return;
  const problem = baseUrlProblem(configured);
  if (problem !== null) {
    throw new Error(
      `EXPO_PUBLIC_BASE_URL: ${problem}. A phone reaches the local service as ` +
        'http://localhost:4000/api/v1/ through `adb reverse` (see the README).',
    );
  }
}

/** The store build number: Android's version code and iOS's build number. */
function buildNumber(): number {
  const raw = env.APP_BUILD_NUMBER ?? '1';
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`APP_BUILD_NUMBER: "${raw}" must be a whole number of 1 or more`);
  }
  return value;
}

// The start-up picture (assets/splash.png, 1242 × 2688) is white with the mark, 360 px wide,
// in its middle; the app's loading view shows it covering the screen. iOS shows the same
// picture the same way. Android's system splash shows only a centred icon, so there the mark
// stands alone, as wide as the loading view draws it on a 411 × 914 dp phone (the picture
// scaled by 914 / 2688): the width differs by a few points on other screens.
const SPLASH_MARK_DP = Math.round((360 * 914) / 2688);

checkBaseUrl();
const build = buildNumber();
const pushProjectId = env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '';
const googleServicesFile = env.GOOGLE_SERVICES_JSON ?? '';

const config: ExpoConfig = {
  name: 'Tenant',
  slug: 'tenant-app',
  scheme: 'tenantapp',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.tenant.app',
    buildNumber: String(build),
  },
  android: {
    package: 'com.tenant.app',
    versionCode: build,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFFFFF' },
    // Android push goes through Firebase; without this file the app gets no push token.
    ...(googleServicesFile === '' ? {} : { googleServicesFile }),
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    [
      'expo-notifications',
      {
        icon: './assets/notification-icon.png',
        color: '#538135',
        defaultChannel: 'default',
        mode: env.APNS_MODE === 'production' ? 'production' : 'development',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission:
          'Tenant opens your photos and videos so you can attach them to a fault or a work order.',
        cameraPermission:
          'Tenant uses the camera so you can photograph or film a fault for the complex staff.',
        microphonePermission:
          'Tenant records sound with the videos you take of a fault, so the staff can hear it.',
      },
    ],
    [
      'expo-splash-screen',
      {
        backgroundColor: '#FFFFFF',
        ios: {
          image: './assets/splash.png',
          enableFullScreenImage_legacy: true,
          resizeMode: 'cover',
        },
        android: {
          image: './assets/splash-icon.png',
          imageWidth: SPLASH_MARK_DP,
          resizeMode: 'contain',
        },
      },
    ],
  ],
  extra: {
    ...(pushProjectId === '' ? {} : { eas: { projectId: pushProjectId } }),
    // The app has no file-based router. Without a router root named here, Expo CLI takes src/app
    // (the app's start-up folder) for one and says so on every build.
    router: { root: 'src/app' },
  },
};

export default config;
