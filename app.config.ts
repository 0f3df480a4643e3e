import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from the environment. The defaults point at the local
// restaurant service started by `npm start`; a release build must be given its own values.
const SITE_URL = withTrailingSlash(process.env.SITE_URL ?? 'http://localhost:8080/');
const API_KEY = process.env.API_KEY ?? '7d3f2a91c4e85b06f1a9d2c3e4b5a6f7';
const PLACES_KEY = process.env.PLACES_KEY ?? 'dev-places-key';
const PLACES_URL = withTrailingSlash(process.env.PLACES_URL ?? SITE_URL);

// Native build settings. The Firebase files default to placeholders that only let the
// native projects generate; a release replaces them with the venue's own project files.
// Without MAPS_KEY the native projects carry no Google Maps key.
const MAPS_KEY = process.env.MAPS_KEY ?? '';
const GOOGLE_SERVICES_JSON =
  process.env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.placeholder.json';
const GOOGLE_SERVICE_INFO_PLIST =
  process.env.GOOGLE_SERVICE_INFO_PLIST ?? './firebase/GoogleService-Info.placeholder.plist';

/**
 * The link scheme: tarrowinn://menu/211 opens the menu of location 211. The app's navigation
 * answers to the same one (`LINK_SCHEME` in navigation/links.ts; a test keeps them equal).
 */
export const APP_SCHEME = 'tarrowinn';

/** The push notice channel; the app creates it with the same id at run time. */
const NOTICE_CHANNEL_ID = 'channelId';

/** Why the app asks for the phone's position, in the venue's words. */
const LOCATION_REASON =
  'The Tarrow Inn uses your position only while you use the app, to give you directions to the inn.';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarrow Inn',
  slug: 'tarrow-inn',
  version: '1.0.0',
  scheme: APP_SCHEME,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash_screen.png',
        resizeMode: 'cover',
        backgroundColor: '#000000',
      },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'expo-notifications',
      {
        icon: './assets/images/notification.png',
        color: '#000000',
        defaultChannel: NOTICE_CHANNEL_ID,
        // Data messages wake the app in the background on iOS too.
        enableBackgroundRemoteNotifications: true,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_REASON,
        // The app never follows the guest in the background.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'react-native-maps',
      MAPS_KEY ? { androidGoogleMapsApiKey: MAPS_KEY, iosGoogleMapsApiKey: MAPS_KEY } : {},
    ],
    // The Firebase iOS libraries are linked as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  ios: {
    bundleIdentifier: 'uk.tarrowinn.ordering',
    buildNumber: '1',
    googleServicesFile: GOOGLE_SERVICE_INFO_PLIST,
  },
  android: {
    package: 'uk.tarrowinn.ordering',
    versionCode: 1,
    googleServicesFile: GOOGLE_SERVICES_JSON,
    // Notices need this permission from Android 13 on (the position permissions come from
    // expo-location).
    permissions: ['POST_NOTIFICATIONS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Tarrow Inn',
    favicon: './assets/images/favicon.png',
  },
  // SITE_FROM_ENV tells the web build whether an address was chosen; without one it talks
  // to the origin that served it (the local service serves the web build itself).
  extra: {
    SITE_URL,
    API_KEY,
    PLACES_KEY,
    PLACES_URL,
    SITE_FROM_ENV: Boolean(process.env.SITE_URL),
    PLACES_FROM_ENV: Boolean(process.env.PLACES_URL),
  },
});
