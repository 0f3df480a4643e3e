import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';

/** An item's web address: /item/<locationId>/<menuitemId>. */
const ITEM_PATH = /^\/?item\/(\d{1,9})\/(\d{1,9})\/?(?:[?#].*)?$/;

/**
 * Web addresses of the app. An item's address opens that item of that location over the
 * Dashboard (which then shows the stored location), so it can be shared or reloaded; every
 * other address, and every other screen, is the app's start.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath(path) {
    const match = ITEM_PATH.exec(path);
    if (!match) return undefined;
    return {
      routes: [
        { name: 'Dashboard' },
        {
          name: 'menuDetailsEditNew',
          params: { locationId: Number(match[1]), menuitemId: Number(match[2]), itemObject: {} },
        },
      ],
    };
  },
  getPathFromState(state) {
    const top = state.routes[state.index ?? state.routes.length - 1];
    const params = top?.params as RootStackParamList['menuDetailsEditNew'] | undefined;
    if (top?.name === 'menuDetailsEditNew' && params?.locationId !== undefined) {
      return `/item/${params.locationId}/${params.menuitemId}`;
    }
    return '/';
  },
};
