import { config } from './config';
import { debugLog } from '@/platform/debugLog';
import { sessionHeaders } from './session';
import type { AnswerRecord, ServiceResult } from './types';

export const REQUEST_TIMEOUT_MS = 60_000;
export const VERSION_CHECK_TIMEOUT_MS = 5_000;

export type RequestBody = Record<string, unknown>;

/** `unreachable`: no answer came at all (no network, no route to the service), before the time-out. */
type HttpOutcome = { ok: true; status: number; text: string } | { ok: false; unreachable: boolean };

/** An answer with HTTP status 200: address, body sent, answer text, and its `X-Saved-At` header. */
export type HeardAnswer = [
  url: string,
  bodyText: string,
  answerText: string,
  savedAt: string | null,
];

/**
 * Where the drawing code taps the client (service/answerSource.ts): every answer with HTTP
 * status 200, waiting in `early` until `heard` is set (the start-up's come first); and, in the
 * browser, the words of a request that reached no service (service/offlineTexts.ts; until then,
 * and on phones, such a failure keeps the operation's failure text). Kept this small because
 * the browser's first script carries it.
 */
export const clientTap = {
  early: [] as HeardAnswer[],
  heard: null as ((answer: HeardAnswer) => void) | null,
  unreachable: null as ((method: string) => string) | null,
};

/** Drops absent values so that they are left out of the body rather than sent as null. */
export function withoutAbsent(body: RequestBody): RequestBody {
  const out: RequestBody = {};
  for (const [key, value] of Object.entries(body)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}

/** POSTs JSON and reads the answer text; network errors and time-outs become `{ ok: false }`. */
async function postJson(
  url: string,
  body: RequestBody,
  contentType: string,
  timeoutMs: number,
): Promise<HttpOutcome> {
  const session = await sessionHeaders();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const bodyText = JSON.stringify(body);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': contentType, Authorization: config.apiKey, ...session },
      body: bodyText,
      signal: controller.signal,
    });
    const text = await response.text();
    if (response.status === 200) {
      // An answer kept from an earlier visit says when it was saved (platform/keptAnswerHeader.ts).
      const heard: HeardAnswer = [url, bodyText, text, response.headers.get('X-Saved-At')];
      if (clientTap.heard) clientTap.heard(heard);
      else clientTap.early.push(heard);
    }
    return { ok: true, status: response.status, text };
  } catch {
    return { ok: false, unreachable: !controller.signal.aborted };
  } finally {
    clearTimeout(timer);
  }
}

/** Two-step decoding: the envelope is JSON, and its `d` text is JSON again. */
export function decodeEnvelope<T>(text: string): AnswerRecord<T> | null {
  try {
    const envelope: unknown = JSON.parse(text);
    if (!envelope || typeof envelope !== 'object') return null;
    const d = (envelope as { d?: unknown }).d;
    if (typeof d !== 'string') return null;
    const answer: unknown = JSON.parse(d);
    if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
    return answer as AnswerRecord<T>;
  } catch {
    return null;
  }
}

/**
 * Posts one web method and resolves to its ServiceResult. Never rejects: a network
 * failure, a time-out, a status outside 200–299 or an undecodable answer all give
 * `error: true` with the operation's failure text.
 */
export async function callService<T>(
  tag: string,
  method: string,
  body: RequestBody,
  failureText: string,
): Promise<ServiceResult<T>> {
  const sent = withoutAbsent(body);
  debugLog(`→ ${method}`, sent);
  const outcome = await postJson(
    config.baseUrl + method,
    sent,
    'application/json; charset=UTF-8',
    REQUEST_TIMEOUT_MS,
  );
  if (outcome.ok && outcome.status >= 200 && outcome.status <= 299) {
    const answer = decodeEnvelope<T>(outcome.text);
    if (answer) {
      debugLog(`← ${method}`, answer);
      return { type: tag, error: false, payload: answer };
    }
  }
  debugLog(`✕ ${method}`, outcome.ok ? { status: outcome.status } : { network: 'failed' });
  const words = !outcome.ok && outcome.unreachable ? clientTap.unreachable : null;
  return { type: tag, error: true, payload: words ? words(method) : failureText };
}

export type VersionCheckOutcome<T> =
  { kind: 'answer'; answer: AnswerRecord<T> } | { kind: 'badStatus' } | { kind: 'failure' };

/**
 * The version check has its own settings: plain JSON content type, a 5 second
 * time-out, and its answer counts only when the HTTP status is exactly 200.
 */
export async function postVersionCheck<T>(body: RequestBody): Promise<VersionCheckOutcome<T>> {
  const method = config.CheckAppVersion;
  const sent = withoutAbsent(body);
  debugLog(`→ ${method}`, sent);
  const outcome = await postJson(
    config.baseUrl + method,
    sent,
    'application/json',
    VERSION_CHECK_TIMEOUT_MS,
  );
  if (!outcome.ok || outcome.status < 200 || outcome.status > 299) return { kind: 'failure' };
  if (outcome.status !== 200) return { kind: 'badStatus' };
  const answer = decodeEnvelope<T>(outcome.text);
  debugLog(`← ${method}`, answer);
  return answer ? { kind: 'answer', answer } : { kind: 'failure' };
}
