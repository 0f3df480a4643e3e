/**
 * Development push channel.
 *
 * The venue's real service sends push messages through Firebase; this
 * service instead delivers the same data messages to any browser listening
 * with server-sent events on /dev/push/<deviceToken>. Messages sent while
 * nobody listens are kept (a few per token) and delivered on connect, as a
 * phone would receive them after being offline.
 */
export interface PushMessage {
  title: string;
  message: string;
  /** "9" stamp added, "10" stamps redeemed, "1" other news. */
  notificationType: string;
  /** The order the message is about, when it is about one. */
  orderId?: string;
}

export interface Listener {
  deliver: (message: PushMessage) => void;
  /** Whether the listener may still hear this token (its session still owns it). */
  allowed?: () => boolean;
  /** Ends the listener (it is dropped by `recheck`). */
  end?: () => void;
}

const MAX_QUEUED = 20;
const MAX_TOKENS_QUEUED = 1000;

export const DEVICE_TOKEN_PATTERN = /^[A-Za-z0-9_:.\-]{1,300}$/;

export class PushHub {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly queued = new Map<string, PushMessage[]>();
  /** Every message sent, newest last; tests and the staff console read it. */
  readonly sent: { deviceToken: string; message: PushMessage; at: string }[] = [];

  send(deviceToken: string, message: PushMessage): boolean {
    if (!deviceToken) return false;
    this.sent.push({ deviceToken, message, at: new Date().toISOString() });
    if (this.sent.length > 200) this.sent.shift();
    const set = this.listeners.get(deviceToken);
    if (set && set.size > 0) {
      for (const listener of set) listener.deliver(message);
      return true;
    }
    let queue = this.queued.get(deviceToken);
    if (!queue) {
      if (this.queued.size >= MAX_TOKENS_QUEUED) {
        const oldest = this.queued.keys().next().value;
        if (oldest !== undefined) this.queued.delete(oldest);
      }
      queue = [];
      this.queued.set(deviceToken, queue);
    }
    queue.push(message);
    if (queue.length > MAX_QUEUED) queue.shift();
    return false;
  }

  /** Starts listening; queued messages are handed over at once. Returns the stop function. */
  listen(deviceToken: string, listener: Listener): () => void {
    let set = this.listeners.get(deviceToken);
    if (!set) {
      set = new Set();
      this.listeners.set(deviceToken, set);
    }
    set.add(listener);
    const queue = this.queued.get(deviceToken);
    if (queue) {
      this.queued.delete(deviceToken);
      for (const message of queue) listener.deliver(message);
    }
    return () => {
      const current = this.listeners.get(deviceToken);
      if (!current) return;
      current.delete(listener);
      if (current.size === 0) this.listeners.delete(deviceToken);
    };
  }

  /** The token's owner is gone: its listeners end and nothing kept for it is delivered. */
  forget(deviceToken: string): void {
    this.queued.delete(deviceToken);
    for (let i = this.sent.length - 1; i >= 0; i -= 1)
      if (this.sent[i].deviceToken === deviceToken) this.sent.splice(i, 1);
    const set = this.listeners.get(deviceToken);
    if (!set) return;
    this.listeners.delete(deviceToken);
    for (const listener of [...set]) listener.end?.();
  }

  /** The token changed hands or sessions ended: listeners no longer allowed to hear it are ended. */
  recheck(deviceToken: string): void {
    const set = this.listeners.get(deviceToken);
    if (!set) return;
    for (const listener of [...set]) if (listener.allowed && !listener.allowed()) listener.end?.();
  }
}
