/**
 * Keeps a focused field in sight above the on-screen keyboard. On phones the form's
 * keyboard-avoiding scroll view does it, so there is nothing more to do here.
 */
export function revealFocusedField(_field: unknown): void {}
