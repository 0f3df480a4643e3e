import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { getLaunchUrl, onUrlOpened } from '@/platform/linking';
import { linkInbox } from '@/navigation/linkInbox';
import { LINK_SCHEME, linkPath, linkTarget } from '@/navigation/links';
import type { RootStackParamList } from '@/navigation/routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The screen on top of a navigation state, however deep. */
function topRoute(state: AnyState): { name: string; params?: object } | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? topRoute(route.state) : route;
}

/**
 * The navigator's link handling. A link never becomes a navigator state of its own: its
 * screen goes to the link inbox, which opens it with the app's `navigate` once the splash
 * has done the start-up, so a linked start still checks the version and loads the texts.
 * On the web the address bar follows the screen on top (`/menu/211`, otherwise `/`).
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${LINK_SCHEME}://`],
  getInitialURL: getLaunchUrl,
  subscribe: onUrlOpened,
  getStateFromPath(path) {
    const target = linkTarget(path);
    if (target) linkInbox.receive(target);
    return undefined;
  },
  getPathFromState: (state) => linkPath(topRoute(state)),
};
