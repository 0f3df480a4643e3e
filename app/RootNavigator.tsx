import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef } from '@/navigation/navigation';
import { documentTitle } from '@/navigation/screenTitles';
import { PAGE_DRAWS_LAUNCH_SCREEN } from '@/platform/launchHandOver';
import { HeaderActionsProvider } from '@/ui/headers';

import { headerActions } from './headerActions';
import { linking } from './linking';
import { ROUTE_NAMES, type RootStackParamList } from '@/navigation/routes';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * In the browser the splash draws over the launch screen the page itself draws behind the app,
 * so its card has no ground of its own (the stack gives a ground only to other presentations).
 */
const SPLASH_OPTIONS = PAGE_DRAWS_LAUNCH_SCREEN
  ? ({ presentation: 'containedTransparentModal' } as const)
  : undefined;

/** The browser tab names the screen in words (the navigator's default is the route's name). */
const DOCUMENT_TITLE = { formatter: (_: unknown, route: { name: string } | undefined) =>
  documentTitle(route?.name ?? '') };

/** The navigation stack built from the route table; every screen draws its own header. */
export default function RootNavigator() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={DOCUMENT_TITLE}>
      <HeaderActionsProvider value={headerActions}>
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name]}
              options={name === 'Splash' ? SPLASH_OPTIONS : undefined}
            />
          ))}
        </Stack.Navigator>
      </HeaderActionsProvider>
    </NavigationContainer>
  );
}
