/**
 * Order changes for the staff order board: every placed, paid, moved or
 * cancelled order is announced with its location once its transaction has
 * committed, so a board that reads on the announcement sees it. With no
 * board open an announcement costs one check.
 */
import { afterCommit, type GroupCommit } from '../db/commits';

export interface OrderChange {
  locationId: number;
  orderId: number;
}

type Listener = (change: OrderChange) => void;

/** Where a change of an order is announced. */
export interface OrderChanges {
  orderEvents: Pick<OrderEvents, 'changed'>;
}

export class OrderEvents {
  private readonly listeners = new Set<Listener>();

  /** `commits` gives the shared transaction the announcement waits for. */
  constructor(private readonly commits: () => Pick<GroupCommit, 'pending' | 'settled'>) {}

  changed(locationId: number, orderId: number): void {
    if (this.listeners.size === 0) return;
    afterCommit(this.commits(), () => this.announce({ locationId, orderId }));
  }

  /** Starts listening; returns the stop function. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private announce(change: OrderChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}
