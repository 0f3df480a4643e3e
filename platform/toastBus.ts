type Listener = (message: string) => void;

const listeners = new Set<Listener>();

/** Hands toast messages to the toast host drawn by the app root, where the platform has no toast. */
export const toastBus = {
  show(message: string): void {
    listeners.forEach((listener) => listener(message));
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
