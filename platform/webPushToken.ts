/** The browser's storage key of its development push token, made once and kept. */
export const WEB_PUSH_TOKEN_KEY = 'tarrow_dev_push_token';

/** A kept token: "web-" and 32 hexadecimal digits, as the browser makes them. */
export function isWebPushToken(value: unknown): value is string {
  return typeof value === 'string' && /^web-[0-9a-f]{32}$/.test(value);
}
