/** Phones update through their app stores: there is no service worker to start. */
export function startServiceWorker(_onNewVersion: (takeOver: () => void) => void): void {}
