import { createStore } from 'zustand';

// The toast shown last, a new record for each toast (so the same text twice shows twice).
const lastToast = createStore(() => ({ shown: null as { message: string } | null }));

/** Hands toast messages to the toast host drawn by the app root, where the platform has no toast. */
export const toastBus = {
  show(message: string): void {
    lastToast.setState({ shown: { message } });
  },
  subscribe(listener: (message: string) => void): () => void {
    return lastToast.subscribe(({ shown }) => {
      if (shown) listener(shown.message);
    });
  },
};
