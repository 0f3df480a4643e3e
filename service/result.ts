import type { AnswerRecord, ServiceResult } from './types';

/** What a screen does with a result: use the answer, show the refusal's message, or show the failure. */
export type Outcome<T> =
  | { kind: 'answer'; answer: AnswerRecord<T>; result: T | undefined }
  | { kind: 'refusal'; answer: AnswerRecord<T>; status: number; message: string }
  | { kind: 'failure'; text: string };

/** Sorts a result into an answer with status 1, a refusal with its message, or a failure with its text. */
export function outcomeOf<T>(result: ServiceResult<T>): Outcome<T> {
  if (result.error) return { kind: 'failure', text: result.payload };
  const answer = result.payload;
  const status = Number(answer.status);
  if (status !== 1) {
    const message = typeof answer.message === 'string' ? answer.message : '';
    return { kind: 'refusal', answer, status, message };
  }
  return { kind: 'answer', answer, result: answer.result };
}

/** The text to show for anything but an answer with status 1; null for such an answer. */
export function problemText<T>(outcome: Outcome<T>): string | null {
  if (outcome.kind === 'failure') return outcome.text;
  if (outcome.kind === 'refusal') return outcome.message;
  return null;
}
