import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type DimensionValue } from 'react-native';

import { useLayerOrder, type LayerKind } from '../hooks/useLayerOrder';
import { useShownOnce } from '../hooks/useShownOnce';
import { colors, fonts } from '../theme';

/** Unless the dialog says otherwise, the platform back key does not close it; its buttons do. */
const ignoreBackKey = () => undefined;

interface Props {
  visible: boolean;
  /** Width of the white box as a share of the screen, e.g. "90%". */
  width: DimensionValue;
  /** Height of the white box as a share of the screen; by default it fits its content. */
  height?: DimensionValue;
  children: ReactNode;
  testID?: string;
  /** What the platform back key does; by default nothing. */
  onBackKey?: () => void;
  /** The dialog's accessible name (its question or message). */
  label?: string;
  /** A message stays above any dialog shown while it shows; a dialog comes above what was shown before it. */
  kind?: LayerKind;
}

/** A modal layer that fades in over the screen dimmed with black at 50 %, holding a white box. */
export function DialogLayer({
  visible,
  width,
  height,
  children,
  testID,
  onBackKey = ignoreBackKey,
  label,
  kind = 'dialog',
}: Props) {
  const drawn = useShownOnce(visible);
  const layerKey = useLayerOrder(visible, kind);
  if (!drawn) return null;
  return (
    <Modal
      key={layerKey}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onBackKey}
      statusBarTranslucent
      // In a browser the modal layer is the page's dialog and takes the name.
      accessibilityLabel={label || undefined}
    >
      <View style={styles.dim}>
        <View
          style={[styles.box, { width }, height !== undefined && { height }]}
          testID={testID}
          accessibilityViewIsModal
          role="alertdialog"
          accessibilityLabel={label || undefined}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The message and button row every dialog box draws. */
export const dialogStyles = StyleSheet.create({
  message: {
    color: colors.black,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingBottom: 24,
  },
  row: { flexDirection: 'row' },
});

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: colors.white, borderRadius: 8, paddingTop: 24, overflow: 'hidden' },
});
