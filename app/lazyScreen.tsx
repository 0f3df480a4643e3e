import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

type ScreenModule = { default: ComponentType };

/**
 * A screen whose code is fetched the first time it opens, so that the first page carries only
 * what the start-up draws. Until the code is there the screen is left empty;
 * once it has come every later opening draws the screen at once (no empty first frame).
 * A fetch that fails is tried again when the screen is opened again or "Try again" is pressed.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): ComponentType {
  let loaded: ComponentType | null = null;
  let pending: Promise<ScreenModule> | null = null;
  const fetchScreen = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const makeLazy = () => lazy(fetchScreen);

  function LazyScreen(props: object) {
    // Chosen once per opening: the fetched screen is never swapped for another copy of itself.
    const [Ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(() => ({ Screen: makeLazy() }));
    if (Ready) return <Ready {...props} />;
    const { Screen } = attempt;
    return (
      <LoadFailure onRetry={() => setAttempt({ Screen: makeLazy() })}>
        <Suspense fallback={<View style={styles.blank} />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}

/** The screen's code could not be fetched (offline): say so and offer another try. */
class LoadFailure extends Component<
  { onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[styles.blank, styles.failed]} testID="screen-load-failed" role="alert">
        <Text style={styles.text}>This screen could not be loaded. Check your connection.</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
          style={styles.button}
          testID="screen-load-retry"
        >
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
  failed: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  text: { color: colors.black, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    backgroundColor: colors.black,
    borderRadius: 6,
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
