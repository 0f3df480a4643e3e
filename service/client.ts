import { reportAnswer, SAVED_AT_HEADER } from './answerSource';
import { config } from './config';
import { debugLog } from './debugLog';
import { sessionHeaders } from './session';
import type { AnswerRecord, ServiceResult } from './types';

export const REQUEST_TIMEOUT_MS = 60_000;
export const VERSION_CHECK_TIMEOUT_MS = 5_000;

export type RequestBody = Record<string, unknown>;

/** `unreachable`: no answer came at all (no network, no route to the service), before the time-out. */
type HttpOutcome = { ok: true; status: number; text: string } | { ok: false; unreachable: boolean };

/**
 * What a request that reached no service says, per web method (service/offlineTexts.ts), in
 * the browser. Installed with the drawing code, so that the texts stay out of the browser's
 * first script; until then (the start-up), and on phones, it keeps the operation's failure text.
 */
let offlineWording: ((method: string) => string) | null = null;

export function wordOfflineFailures(wording: (method: string) => string): void {
  offlineWording = wording;
}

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
    // An answer kept from an earlier visit says when it was saved (the network failed).
    if (response.status === 200)
      reportAnswer(url, bodyText, text, response.headers.get(SAVED_AT_HEADER));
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
  const unreachable = !outcome.ok && outcome.unreachable && offlineWording !== null;
  return { type: tag, error: true, payload: unreachable ? offlineWording!(method) : failureText };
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
