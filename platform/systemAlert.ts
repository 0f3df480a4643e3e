import { Alert } from 'react-native';

/** The platform's plain message box with one OK button. */
export function showSystemAlert(message: string, onOk?: () => void): void {
  Alert.alert('', message, [{ text: 'OK', onPress: onOk }], { cancelable: false });
}
