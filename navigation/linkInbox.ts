import type { LinkTarget } from './links';
import { navigate } from './navigation';

export interface LinkInbox {
  /** A link's screen: opened at once after start-up, held until then. */
  receive(target: LinkTarget): void;
  /** Start-up is over: opens the held link, and from now on every link at once. */
  release(): void;
}

/**
 * Holds a link that arrives before the start-up is over (the version check, the app's
 * texts and the venue's settings come first; maintenance or a compulsory update keep it
 * held for good). Only the latest held link is opened.
 */
export function createLinkInbox(open: (target: LinkTarget) => void): LinkInbox {
  let released = false;
  let held: LinkTarget | null = null;
  return {
    receive(target) {
      if (released) open(target);
      else held = target;
    },
    release() {
      released = true;
      const target = held;
      held = null;
      if (target) open(target);
    },
  };
}

/** The app's inbox: a linked screen opens on top of the current one (see `navigate`). */
export const linkInbox: LinkInbox = createLinkInbox((target) =>
  navigate(...([target.name, target.params] as Parameters<typeof navigate>)),
);
