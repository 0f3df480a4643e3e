import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../theme';
import { DialogButton } from './DialogButton';
import { DialogLayer } from './DialogLayer';

interface Props {
  visible: boolean;
  message: string;
  onClickButton: () => void;
  /** Label of the one button; "OK" unless the screen needs another word. */
  buttonText?: string;
  testID?: string;
}

/** A message with one button. It stays until the owner clears `visible`. */
export function AlertDialog({ visible, message, onClickButton, buttonText = 'OK', testID = 'alert-dialog' }: Props) {
  return (
    <DialogLayer visible={visible} width="90%" testID={testID}>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.row}>
        <DialogButton label={buttonText} onPress={onClickButton} testID={`${testID}-button`} />
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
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
