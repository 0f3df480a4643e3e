/**
 * What a log line may say about an address. A payment page's reference is
 * the key to paying or cancelling its order, a device token addresses a
 * customer's push messages, and sessions and the places key are secrets:
 * each is written as "***" wherever it appears in a logged text.
 */
const SECRET_PATHS = /(\/(?:pay|dev\/push)\/)[^\s/?#"']+/g;
const SECRET_QUERY = /([?&](?:ref|key|session|token|pin)=)[^&\s#"']*/gi;

export function redactUrl(text: string): string {
  return text.replace(SECRET_PATHS, '$1***').replace(SECRET_QUERY, '$1***');
}
