import { useEffect } from 'react';
import { Dimensions, Platform } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useThemeFonts } from '@/ui/theme';
import { NewVersionPrompt, OfflineLine, ToastHost } from '@/ui/widgets';
import RootNavigator from './RootNavigator';
import { keepAnswerWithoutWorker } from '@/platform/keptAnswers';
import { installAnswerKeeper, wordUnreachableFailures } from '@/service/answerSource';
import { offlineFailureText } from '@/service/offlineTexts';
import { watchForNewVersion } from '@/state/appUpdate';
import { followMenuAnswers } from '@/state/offlineMenu';
import { store } from '@/state/store';

/**
 * The safe area known before the first frame. A browser page has no insets (the page does not
 * ask to be drawn under a notch), so the first screen is drawn in the very first pass instead
 * of after the provider has measured the page; phones start from the system's own figures.
 */
function firstMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

export default function App() {
  // On phones nothing is drawn until the venue's faces are loaded, so no text flashes in a
  // fallback face; in the browser the faces load beside the first screen (ui/theme/fonts.web.ts).
  const fontsReady = useThemeFonts();
  // In the browser: the menu's answers kept for a visit without signal, and the service worker
  // (started once the first screen is drawn).
  useEffect(() => {
    installAnswerKeeper(keepAnswerWithoutWorker);
    if (Platform.OS === 'web') wordUnreachableFailures(offlineFailureText);
    followMenuAnswers();
    watchForNewVersion();
  }, []);
  if (!fontsReady) return null;
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <NewVersionPrompt />
        <OfflineLine />
        <RootNavigator />
        <ToastHost />
      </SafeAreaProvider>
    </Provider>
  );
}
