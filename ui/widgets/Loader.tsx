import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useLayerOrder } from '../hooks/useLayerOrder';
import { useShownOnce } from '../hooks/useShownOnce';
import { colors } from '../theme';

/** While the screen is busy the back key does nothing. */
const ignoreBackKey = () => undefined;

/**
 * A full-screen layer over a busy screen that takes every touch and the back key,
 * with a spinner in a small white box. No text, no cancel, no animation.
 */
export function Loader({ isLoading }: { isLoading: boolean }) {
  const drawn = useShownOnce(isLoading);
  const layerKey = useLayerOrder(isLoading, 'message');
  if (!drawn) return null;
  return (
    <Modal
      key={layerKey}
      visible={isLoading}
      transparent
      animationType="none"
      onRequestClose={ignoreBackKey}
      statusBarTranslucent
    >
      <View
        style={styles.dim}
        testID="loader"
        accessibilityLabel="Loading"
        accessibilityRole="progressbar"
        accessibilityViewIsModal
      >
        <View style={styles.box}>
          <ActivityIndicator size="large" color={colors.background_top} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: '#00000040', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 50,
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
