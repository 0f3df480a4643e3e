/**
 * Answer records of the web methods and the `d` envelope around them.
 *
 * Every answer has `status` (1 success, 2 "nothing there", 0 refused),
 * a `message` for the customer and a `result`.
 */
import type { JsonValue } from './json';

export type { JsonObject, JsonValue } from './json';
export { Refusal } from '../domain/refusal';
export { pounds } from '../domain/money';

export interface Answer {
  status: 0 | 1 | 2;
  message: string;
  result: JsonValue;
}

export function ok(result: JsonValue, message = 'Success'): Answer {
  return { status: 1, message, result };
}

/** "Nothing there": used where the app reads status 2 as an empty list. */
export function none(message: string, result: JsonValue = null): Answer {
  return { status: 2, message, result };
}

export function refuse(message: string): Answer {
  return { status: 0, message, result: null };
}

export function envelope(answer: Answer): { d: string } {
  return { d: JSON.stringify(answer) };
}

/**
 * An answer already written out as the whole response body (`{"d":"..."}`),
 * for answers put together from parts encoded once and kept.
 */
export class EncodedAnswer {
  constructor(readonly body: string) {}
}

/**
 * `text` as it reads inside the envelope's `d` string. Escaping works
 * character by character, so the escaped parts of an answer, joined, are
 * the escaped answer.
 */
export function escapeForEnvelope(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

/** The response body of an answer: the envelope, encoded. */
export function encodeAnswer(answer: Answer | EncodedAnswer): string {
  return answer instanceof EncodedAnswer ? answer.body : JSON.stringify(envelope(answer));
}

/**
 * A successful answer whose result is a list, from its elements already
 * encoded and escaped for the envelope (`escapeForEnvelope(JSON.stringify(element))`).
 */
export function encodedList(elements: readonly string[], message = 'Success'): EncodedAnswer {
  const head = escapeForEnvelope(`{"status":1,"message":${JSON.stringify(message)},"result":[`);
  return new EncodedAnswer(`{"d":"${head}${elements.join(',')}]}"}`);
}
