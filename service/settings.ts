import ExpoConstants from 'expo-constants';

/** Deployment settings baked into the build by app.config.ts. */
export interface ServiceSettings {
  SITE_URL: string;
  API_KEY: string;
  PLACES_KEY: string;
  PLACES_URL: string;
}

const DEFAULTS: ServiceSettings = {
  SITE_URL: 'http://localhost:8080/',
  API_KEY: '7d3f2a91c4e85b06f1a9d2c3e4b5a6f7',
  PLACES_KEY: 'dev-places-key',
  PLACES_URL: 'http://localhost:8080/',
};

function fromBuild(): ServiceSettings {
  const extra = (ExpoConstants.expoConfig?.extra ?? {}) as Partial<
    Record<keyof ServiceSettings, unknown>
  >;
  const pick = (key: keyof ServiceSettings) =>
    typeof extra[key] === 'string' && extra[key] ? (extra[key] as string) : DEFAULTS[key];
  return {
    SITE_URL: pick('SITE_URL'),
    API_KEY: pick('API_KEY'),
    PLACES_KEY: pick('PLACES_KEY'),
    PLACES_URL: pick('PLACES_URL'),
  };
}

export const settings: ServiceSettings = fromBuild();
