import { useEffect, useLayoutEffect, useRef } from 'react';

/** Event names; each name is also its value. */
export const Events = {
  addToCartCount: 'addToCartCount',
  refreshOrderDetails: 'refreshOrderDetails',
  onclickFavourite: 'onclickFavourite',
  editProfile: 'editProfile',
  scanBarcodeNotification: 'scanBarcodeNotification',
  updateRewardStamp: 'updateRewardStamp',
  customerDetails: 'customerDetails',
  addaddress: 'addaddress',
} as const;

export type EventName = (typeof Events)[keyof typeof Events];

type Handler = (data: unknown) => void;

export interface ListenerHandle {
  readonly name: string;
  readonly id: number;
}

/**
 * The in-process event bus. An emit reaches every listener registered under the
 * name at that moment; with no listener it is lost, nothing is queued.
 */
class EventBus {
  private listeners = new Map<string, Map<number, Handler>>();
  private nextId = 1;

  addEventListener(name: string, handler: Handler): ListenerHandle {
    const id = this.nextId++;
    let byId = this.listeners.get(name);
    if (!byId) {
      byId = new Map();
      this.listeners.set(name, byId);
    }
    byId.set(id, handler);
    return { name, id };
  }

  removeEventListener(handle: ListenerHandle | null | undefined): void {
    if (!handle) return;
    this.listeners.get(handle.name)?.delete(handle.id);
  }

  emit(name: string, data?: unknown): void {
    const byId = this.listeners.get(name);
    if (!byId) return;
    // Copy first: a handler may add or remove listeners while we deliver.
    for (const handler of [...byId.values()]) handler(data);
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

export const globalEventListener = new EventBus();

/** Listens while the component is mounted, always calling its latest handler. */
export function useEvent(name: EventName, handler: Handler): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const handle = globalEventListener.addEventListener(name, (data) => latest.current(data));
    return () => globalEventListener.removeEventListener(handle);
  }, [name]);
}
