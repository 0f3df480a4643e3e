/*
 * Draws the dialog that asks for a phone number, holding no state of its own. Each edit goes out
 * through `onChangeNumber` and comes back as `number`, so the field shows what the owner stores.
 * The cancel button and the back key both end in `onCancel`; `onSubmit` is handed on as it is, so
 * the owner works from its own copy of the number.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PressAction } from '@/ui/hooks/useOnePress';
import { colors } from '@/ui/theme';
import { DialogButton, FormField } from '@/ui/widgets';
import { DialogLayer, dialogStyles } from '@/ui/widgets/DialogLayer';

import { ACCOUNT_FIELDS } from './accountFields';

/**
 * Neither button hides the dialog here: it stays until the owner passes `visible` as false.
 */
interface Props {
  visible: boolean;
  title: string;
  placeholder: string;
  cancelText: string;
  submitText: string;
  number: string;
  onChangeNumber: (text: string) => void;
  onCancel: () => void;
  onSubmit: PressAction;
}

/** Asks for the phone number of the account whose password was forgotten; the back key cancels. */
export function ForgotPasswordDialog({
  visible,
  title,
  placeholder,
  cancelText,
  submitText,
  number,
  onChangeNumber,
  onCancel,
  onSubmit,
}: Props) {
  // An empty `title` leaves the heading blank, but the layer still gets an accessible name from
  // the fixed text.
  return (
    <DialogLayer
      visible={visible}
      width="90%"
      testID="forgot-password-dialog"
      onBackKey={onCancel}
      label={title || 'Forgotten password'}
    >
      <Text style={dialogStyles.message} accessibilityRole="header">
        {title}
      </Text>
      <FormField
        tone="light"
        placeholder={placeholder}
        label="Phone number"
        value={number}
        onChangeText={onChangeNumber}
        maxLength={ACCOUNT_FIELDS.phone.maxLength}
        phoneNumber={ACCOUNT_FIELDS.phone.phoneNumber}
        autoComplete={ACCOUNT_FIELDS.phone.autoComplete}
        testID="forgot-password-number"
        style={styles.field}
      />
      <View style={dialogStyles.row}>
        <DialogButton
          label={cancelText}
          onPress={onCancel}
          color={colors.background_top}
          testID="forgot-password-cancel"
        />
        <View style={styles.gap} />
        <DialogButton
          label={submitText}
          onPress={onSubmit}
          color={colors.background_top}
          testID="forgot-password-submit"
        />
      </View>
    </DialogLayer>
  );
}

/**
 * `gap` sets no height, so the white line is only as tall as the row stretches it.
 */
const styles = StyleSheet.create({
  field: { marginHorizontal: 20, marginTop: 0, marginBottom: 24 },
  gap: { width: 1, backgroundColor: colors.white },
});
