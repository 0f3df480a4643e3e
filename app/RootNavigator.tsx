import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef } from '@/navigation/navigation';
import { HeaderActionsProvider } from '@/ui/headers';

import { headerActions } from './headerActions';
import { linking } from './linking';
import { ROUTE_NAMES, type RootStackParamList } from '@/navigation/routes';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();
const SPLASH_OPTIONS = { contentStyle: { backgroundColor: 'transparent' } } as const;

/** The navigation stack built from the route table; every screen draws its own header. */
export default function RootNavigator() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking}>
      <HeaderActionsProvider value={headerActions}>
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name]}
              // The splash draws over the launch screen behind the app (the page's own, in the
              // browser), so its card has no ground of its own.
              options={name === 'Splash' ? SPLASH_OPTIONS : undefined}
            />
          ))}
        </Stack.Navigator>
      </HeaderActionsProvider>
    </NavigationContainer>
  );
}
