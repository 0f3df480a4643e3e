/** Data fields of a push message as the push service delivers them. */
export type PushPayload = Record<string, unknown>;

/** A message delivered while the app is in front; `withNotice` when it carries a visible notification. */
export interface ForegroundMessage {
  data: PushPayload;
  withNotice: boolean;
}

export interface NoticeChannel {
  id: string;
  name: string;
  description: string;
}

/** A notice shown on the phone; a new notice with the same id replaces the old one. */
export interface LocalNotice {
  id: string;
  title: string;
  subtitle: string;
  data: unknown;
  channelId: string;
  color: string;
}

export type Unsubscribe = () => void;
