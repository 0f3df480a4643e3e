import { Platform } from 'react-native';

import { appConfig } from '@/platform/appConfig';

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

type Extra = Partial<Record<keyof ServiceSettings, unknown>> & {
  SITE_FROM_ENV?: unknown;
  PLACES_FROM_ENV?: unknown;
};

/** The origin that served a web build, or null elsewhere. */
function servingOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location?.origin)
    return null;
  return window.location.origin.startsWith('http') ? `${window.location.origin}/` : null;
}

export function resolveSettings(extra: Extra, origin: string | null): ServiceSettings {
  const pick = (key: keyof ServiceSettings) => {
    const value = extra[key];
    return typeof value === 'string' && value ? value : DEFAULTS[key];
  };
  // A web build made without an explicit address talks to the origin that served it, and
  // so does its places search unless that has an address of its own.
  const fromOrigin = !extra.SITE_FROM_ENV && origin !== null;
  const site = fromOrigin ? origin : pick('SITE_URL');
  const places = fromOrigin && !extra.PLACES_FROM_ENV ? origin : pick('PLACES_URL');
  return {
    SITE_URL: site,
    API_KEY: pick('API_KEY'),
    PLACES_KEY: pick('PLACES_KEY'),
    PLACES_URL: places,
  };
}

export const settings: ServiceSettings = resolveSettings(
  (appConfig.extra ?? {}) as Extra,
  servingOrigin(),
);
