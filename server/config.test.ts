/*
 * Checks which settings block listening beyond loopback, first as the list developmentSecretsInUse
 * returns for a parsed environment, then as the error startServer raises from a ready-made
 * configuration.
 */
import { startServer } from './app';
import {
  DEFAULT_API_KEY,
  DEFAULT_PLACES_KEY,
  DEFAULT_STAFF_PIN,
  developmentSecretsInUse,
  loadConfig,
} from './config';

/**
 * These values have to pass loadConfig's own checks, such as 32 lower-case hexadecimal characters
 * for the key. Rows spread them first and then blank one setting; the blank falls back to its
 * default, so just that name is expected.
 */
const own = {
  API_KEY: '0123456789abcdef0123456789abcdef',
  STAFF_PIN: '9182',
  PLACES_KEY: 'venue-places',
  PUBLIC_URL: 'https://order.tarrowinn.example/',
};

describe('development secrets beyond loopback', () => {
  test.each<[string, Record<string, string>, string[]]>([
    ['loopback with every default', { HOST: '127.0.0.1' }, []],
    ['localhost with every default', { HOST: 'localhost' }, []],
    ['IPv6 loopback with every default', { HOST: '::1' }, []],
    [
      'all addresses with every default',
      { HOST: '0.0.0.0' },
      ['API_KEY', 'STAFF_PIN', 'PLACES_KEY', 'PUBLIC_URL'],
    ],
    [
      'a LAN address with the PIN left',
      { HOST: '192.168.1.20', ...own, STAFF_PIN: '' },
      ['STAFF_PIN'],
    ],
    ['all IPv6 addresses with the key left', { HOST: '::', ...own, API_KEY: '' }, ['API_KEY']],
    ['all addresses with its own secrets', { HOST: '0.0.0.0', ...own }, []],
    [
      'all addresses with no public address: links would follow the Host header',
      { HOST: '0.0.0.0', ...own, PUBLIC_URL: '' },
      ['PUBLIC_URL'],
    ],
  ])('%s', (_name, env, named) => {
    // Only the row's variables are passed, so the environment of the test run has no influence.
    // toEqual also fixes the order of the names.
    expect(developmentSecretsInUse(loadConfig(env as NodeJS.ProcessEnv))).toEqual(named);
  });

  it('refuses to start, naming what to set', async () => {
    // No publicUrl is given here, yet PUBLIC_URL is expected among the names.
    await expect(
      startServer({
        host: '0.0.0.0',
        port: 0,
        dbPath: ':memory:',
        webDir: '/nonexistent-web-dir',
        apiKey: DEFAULT_API_KEY,
        staffPin: DEFAULT_STAFF_PIN,
        placesKey: DEFAULT_PLACES_KEY,
      }),
    ).rejects.toThrow(
      /0\.0\.0\.0 is reachable from other machines, but API_KEY, STAFF_PIN, PLACES_KEY, PUBLIC_URL/,
    );
  });
});
