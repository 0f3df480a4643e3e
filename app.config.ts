import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from the environment. The defaults point at the local
// restaurant service started by `npm start`; a release build must be given its own values.
const SITE_URL = withTrailingSlash(process.env.SITE_URL ?? 'http://localhost:8080/');
const API_KEY = process.env.API_KEY ?? '7d3f2a91c4e85b06f1a9d2c3e4b5a6f7';
const PLACES_KEY = process.env.PLACES_KEY ?? 'dev-places-key';
const PLACES_URL = withTrailingSlash(process.env.PLACES_URL ?? SITE_URL);
// The Android map draws its tiles with this key; without one the map area stays empty.
const MAPS_KEY = process.env.MAPS_KEY ?? '';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarrow Inn',
  slug: 'tarrow-inn',
  version: '1.0.0',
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
    // iOS ends an app that asks for the position without saying why.
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Your position is used only to show directions from where you are to the inn.',
      },
    ],
  ],
  ios: { bundleIdentifier: 'uk.tarrowinn.ordering', buildNumber: '1' },
  android: {
    package: 'uk.tarrowinn.ordering',
    versionCode: 1,
    ...(MAPS_KEY ? { config: { googleMaps: { apiKey: MAPS_KEY } } } : {}),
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
