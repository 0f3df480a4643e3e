import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useThemeFonts } from '@/ui/theme';
import { ToastHost } from '@/ui/widgets';
import RootNavigator from './RootNavigator';
import { store } from '@/state/store';

export default function App() {
  // On phones nothing is drawn until the venue's faces are loaded, so no text flashes in a
  // fallback face; in the browser the faces load beside the first screen (ui/theme/fonts.web.ts).
  const fontsReady = useThemeFonts();
  if (!fontsReady) return null;
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <RootNavigator />
        <ToastHost />
      </SafeAreaProvider>
    </Provider>
  );
}
