/**
 * The line the order placed dialog adds when the venue has sent the order's confirmation
 * by e-mail: its answer then names the address (`confirmationEmail`). A venue's service
 * that sends no such field gets the dialog as before.
 */
export function confirmationNote(result: unknown): string {
  const email =
    result && typeof result === 'object'
      ? (result as Record<string, unknown>).confirmationEmail
      : undefined;
  if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+$/.test(email.trim())) return '';
  return `We have sent a confirmation to ${email.trim()} by e-mail.`;
}
