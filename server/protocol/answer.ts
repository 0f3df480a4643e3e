/**
 * Answer records of the web methods and the `d` envelope around them.
 *
 * Every answer has `status` (1 success, 2 "nothing there", 0 refused),
 * a `message` for the customer and a `result`.
 */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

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

/** Thrown by handlers and readers to refuse a request with a message. */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

export function envelope(answer: Answer): { d: string } {
  return { d: JSON.stringify(answer) };
}

/** Pence to pounds, as the app reads money. */
export function pounds(pence: number): number {
  return Math.round(pence) / 100;
}
