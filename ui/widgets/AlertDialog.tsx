import { Text, View } from 'react-native';

import { DialogButton } from './DialogButton';
import { DialogLayer, dialogStyles } from './DialogLayer';

interface Props {
  visible: boolean;
  message: string;
  onClickButton: () => void;
  /** Label of the one button; "OK" unless the screen needs another word. */
  buttonText?: string;
  testID?: string;
}

/** A message with one button. It stays until the owner clears `visible`. */
export function AlertDialog({
  visible,
  message,
  onClickButton,
  buttonText = 'OK',
  testID = 'alert-dialog',
}: Props) {
  return (
    <DialogLayer visible={visible} width="90%" testID={testID} label={message} kind="message">
      <Text style={dialogStyles.message}>{message}</Text>
      <View style={dialogStyles.row}>
        <DialogButton label={buttonText} onPress={onClickButton} testID={`${testID}-button`} />
      </View>
    </DialogLayer>
  );
}
