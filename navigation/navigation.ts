import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useFocusEffect,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<R extends RouteName> = RootStackParamList[R];

/** Routes whose params may be left out. */
type OptionalParamRoute = {
  [R in RouteName]: undefined extends ParamsOf<R> ? R : never;
}[RouteName];

type NavArgs<R extends RouteName> = R extends OptionalParamRoute
  ? [route: R, params?: ParamsOf<R>]
  : [route: R, params: ParamsOf<R>];

function stackRoutes(): { name: string }[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
}

/**
 * Goes back to the route when a screen of it is already in the stack, closing the
 * screens above it and merging the new params into its own; otherwise opens it on top.
 */
export function navigate<R extends RouteName>(...[route, params]: NavArgs<R>): void {
  if (!navigationRef.isReady()) return;
  const inStack = stackRoutes().some((r) => r.name === route);
  if (inStack) {
    navigationRef.dispatch(
      StackActions.popTo(route, params as object | undefined, { merge: true }),
    );
  } else {
    navigationRef.dispatch(StackActions.push(route, params as object | undefined));
  }
}

/** Always opens a new screen on top, even if one of that route is in the stack. */
export function push<R extends RouteName>(...[route, params]: NavArgs<R>): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(StackActions.push(route, params as object | undefined));
  }
}

/**
 * Runs `action` once the navigator can take actions: at once when it can, otherwise when it
 * becomes ready (a screen's first effects run before the navigator around it is ready).
 * Hands back what cancels a wait.
 */
export function whenReady(action: () => void): () => void {
  if (navigationRef.isReady()) {
    action();
    return () => undefined;
  }
  const stop = navigationRef.addListener('ready', () => {
    stop();
    action();
  });
  return stop;
}

/** Closes the current screen and puts the new one in its place. */
export function replace<R extends RouteName>(...[route, params]: NavArgs<R>): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(StackActions.replace(route, params as object | undefined));
  }
}

/**
 * Back to the screen below; a screen with none below (opened by a reset, such as sign-in
 * after logout, or by a link) goes to Home instead, so a back arrow is never a dead end.
 */
export function goBack(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) return navigationRef.goBack();
  const here = navigationRef.getCurrentRoute()?.name;
  if (here !== 'Home' && here !== 'Splash') reset('Home');
}

/** Empties the stack and leaves one new screen of the route. */
export function reset<R extends RouteName>(...[route, params]: NavArgs<R>): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: route, params: params as object | undefined }],
      }),
    );
  }
}

/** The current screen's params, typed by its route. */
export function useParams<R extends RouteName>(): ParamsOf<R> {
  return useRoute<RouteProp<RootStackParamList, R>>().params as ParamsOf<R>;
}

/**
 * Runs the callback each time the screen becomes the visible screen again (not on its
 * first appearance; screens do their opening work in their own mount effect).
 */
export function useFocusNotice(callback: () => void): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const seen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (seen.current) latest.current();
      seen.current = true;
    }, []),
  );
}
