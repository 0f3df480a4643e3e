/** Phones keep no answers for a visit without signal. */
export function keepAnswerWithoutWorker(
  _url: string,
  _bodyText: string,
  _answerText: string,
): void {}
