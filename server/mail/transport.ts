/** How a mail leaves the service: through an SMTP server with nodemailer. */
import nodemailer from 'nodemailer';

export interface OutgoingMail {
  from: string;
  to: string;
  subject: string;
  text: string;
  html: string;
}

export interface MailTransport {
  send(mail: OutgoingMail): Promise<void>;
  close(): void;
}

/** A failed send: permanent when the server refused the mail itself (a 5xx reply). */
export interface SendFailure {
  message: string;
  permanent: boolean;
}

export function failureOf(error: unknown): SendFailure {
  const found = error as { responseCode?: unknown; response?: unknown; message?: unknown };
  const code = typeof found?.responseCode === 'number' ? found.responseCode : 0;
  const text =
    typeof found?.response === 'string' && found.response !== ''
      ? found.response
      : typeof found?.message === 'string'
        ? found.message
        : String(error);
  return { message: text.replace(/\s+/g, ' ').trim().slice(0, 300), permanent: code >= 500 };
}

/** Time-outs short enough that a dead server is noticed within a try, long enough for a slow one. */
const SMTP_TIMEOUTS = { connectionTimeout: 10_000, greetingTimeout: 10_000, socketTimeout: 30_000 };

export function smtpTransport(url: string): MailTransport {
  const transporter = nodemailer.createTransport({ url, ...SMTP_TIMEOUTS });
  return {
    send: async (mail) => {
      await transporter.sendMail(mail);
    },
    close: () => transporter.close(),
  };
}
