import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

type ScreenModule = { default: ComponentType };

/** What an opening of a lazy screen shows: nothing yet, the screen, or that its code did not come. */
type Shown = { kind: 'waiting' } | { kind: 'ready'; Screen: ComponentType } | { kind: 'failed' };

/**
 * A screen whose code is fetched the first time it opens, so that the first page carries only
 * what the start-up draws. Until the code is there the screen is left empty;
 * once it has come every later opening draws the screen at once (no empty first frame).
 * A fetch that fails is tried again when the screen is opened again or "Try again" is pressed.
 *
 * The screen is put in place by a state change as its code arrives, not through a suspense
 * boundary: React holds back the content of a boundary that has shown its fallback for about
 * 300 ms, and a screen whose code is already on its way would wait that long for nothing.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): ComponentType {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const fetchScreen = () =>
    (pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function LazyScreen(props: object) {
    // Chosen once per opening: the fetched screen is never swapped for another copy of itself.
    const [shown, setShown] = useState<Shown>(() =>
      loaded ? { kind: 'ready', Screen: loaded } : { kind: 'waiting' },
    );
    const [attempt, setAttempt] = useState(0);
    const waiting = shown.kind === 'waiting';
    useEffect(() => {
      if (!waiting) return;
      let open = true;
      fetchScreen().then(
        (Screen) => open && setShown({ kind: 'ready', Screen }),
        () => open && setShown({ kind: 'failed' }),
      );
      return () => {
        open = false;
      };
    }, [waiting, attempt]);

    if (shown.kind === 'ready') return <shown.Screen {...props} />;
    if (shown.kind === 'failed') {
      const retry = () => {
        setShown({ kind: 'waiting' });
        setAttempt((count) => count + 1);
      };
      return <LoadFailure onRetry={retry} />;
    }
    return <View style={styles.blank} />;
  }
  return LazyScreen;
}

/** The screen's code could not be fetched (offline): say so and offer another try. */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.blank, styles.failed]} testID="screen-load-failed" role="alert">
      <Text style={styles.text}>This screen could not be loaded. Check your connection.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.button}
        testID="screen-load-retry"
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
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
