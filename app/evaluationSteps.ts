/** On a phone the drawing code is part of the one bundle and is evaluated as it is required. */
export const evaluationSteps: readonly (() => unknown)[] = [];
