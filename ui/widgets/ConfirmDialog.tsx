/*
 * Asks a question in a dialog layer and passes each answer to the owner's callback. It holds no
 * state: the owner shows and hides it through `visible`, so both callbacks have to lead to that
 * being cleared.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import type { PressAction } from '../hooks/useOnePress';
import { DialogButton } from './DialogButton';
import { DialogLayer, dialogStyles } from './DialogLayer';

interface Props {
  visible: boolean;
  /**
   * Used twice: as the text shown and as the layer's label.
   */
  errorMessage: string;
  negativeText: string;
  positiveText: string;
  onClickCancelButton: PressAction;
  /** An action that writes returns its promise: taps meanwhile do nothing. */
  onClickPositiveButton: PressAction;
  /**
   * Stem of the buttons' ids: the default gives `confirm-dialog-negative` and
   * `confirm-dialog-positive`.
   */
  testID?: string;
}

/** A question with two equal buttons: the negative one left, the positive one right. */
export function ConfirmDialog({
  visible,
  errorMessage,
  negativeText,
  positiveText,
  onClickCancelButton,
  onClickPositiveButton,
  testID = 'confirm-dialog',
}: Props) {
  // `message` is the kind that `useLayerOrder` lifts above a dialog shown later.
  return (
    <DialogLayer visible={visible} width="92%" testID={testID} label={errorMessage} kind="message">
      <Text style={dialogStyles.message}>{errorMessage}</Text>
      <View style={dialogStyles.row}>
        <DialogButton
          label={negativeText}
          onPress={onClickCancelButton}
          color={colors.background_top}
          testID={`${testID}-negative`}
        />
        <View style={styles.gap} />
        <DialogButton
          label={positiveText}
          onPress={onClickPositiveButton}
          color={colors.background_top}
          testID={`${testID}-positive`}
        />
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  gap: { width: 1, backgroundColor: colors.white },
});
