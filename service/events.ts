import { useEffect, useLayoutEffect, useRef } from 'react';

import type { PushData } from './types';

/** Every event of the bus with what it carries. */
export interface EventPayloads {
  addToCartCount: undefined;
  refreshOrderDetails: undefined;
  /** The item whose favourite mark the item screen changed. */
  onclickFavourite: number;
  editProfile: boolean;
  /** A push message received (or kept while the app was closed): its data fields. */
  scanBarcodeNotification: PushData;
  /** A push message for the reward stamps screen while it shows. */
  updateRewardStamp: PushData;
  /** The customer's details changed (an order used stamps): the Dashboard reads them again. */
  customerDetails: string;
  addaddress: undefined;
}

export type EventName = keyof EventPayloads;

/** Event names; each name is also its value. */
export const Events: { readonly [Name in EventName]: Name } = {
  addToCartCount: 'addToCartCount',
  refreshOrderDetails: 'refreshOrderDetails',
  onclickFavourite: 'onclickFavourite',
  editProfile: 'editProfile',
  scanBarcodeNotification: 'scanBarcodeNotification',
  updateRewardStamp: 'updateRewardStamp',
  customerDetails: 'customerDetails',
  addaddress: 'addaddress',
};

type Handler<Name extends EventName> = (data: EventPayloads[Name]) => void;

export interface ListenerHandle {
  readonly name: EventName;
  readonly id: number;
}

/**
 * The in-process event bus. An emit reaches every listener registered under the
 * name at that moment; with no listener it is lost, nothing is queued.
 */
class EventBus {
  // Each name's handlers take that name's payload; `emit` hands them only that.
  private listeners = new Map<EventName, Map<number, (data: unknown) => void>>();
  private nextId = 1;

  addEventListener<Name extends EventName>(name: Name, handler: Handler<Name>): ListenerHandle {
    const id = this.nextId++;
    let byId = this.listeners.get(name);
    if (!byId) {
      byId = new Map();
      this.listeners.set(name, byId);
    }
    byId.set(id, handler as (data: unknown) => void);
    return { name, id };
  }

  removeEventListener(handle: ListenerHandle | null | undefined): void {
    if (!handle) return;
    this.listeners.get(handle.name)?.delete(handle.id);
  }

  emit<Name extends EventName>(name: Name, data: EventPayloads[Name]): void {
    const byId = this.listeners.get(name);
    if (!byId) return;
    // Copy first: a handler may add or remove listeners while we deliver.
    for (const handler of [...byId.values()]) handler(data);
  }

  listenerCount(name: EventName): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

export const globalEventListener = new EventBus();

/** Listens while the component is mounted, always calling its latest handler. */
export function useEvent<Name extends EventName>(name: Name, handler: Handler<Name>): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const handle = globalEventListener.addEventListener(name, (data) => latest.current(data));
    return () => globalEventListener.removeEventListener(handle);
  }, [name]);
}
