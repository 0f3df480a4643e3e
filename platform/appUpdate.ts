import { openStoreUrl } from './linking';

/** On a phone an update comes from its app store: "Update" opens the store's page. */
export function installUpdate(storeUrl: string | undefined): Promise<void> {
  return openStoreUrl(storeUrl);
}
