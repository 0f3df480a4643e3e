/*
 * Lets the customer search for a place, add a comment to it and send both as a new delivery
 * address. PlaceSearchField reports the chosen place, which is kept here and brings up the comment
 * input. Add checks that a place was chosen and passes it to onAdd; closing after that is left to
 * the parent, through visible.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '@/ui/theme';
import { AlertDialog, DialogButton, DialogLayer, Loader } from '@/ui/widgets';

import { NO_PLACE, type ChosenPlace } from './deliveryAddresses';
import { PlaceSearchField } from './PlaceSearchField';
import { addressDialogStyles } from './SelectAddressDialog';
import { ENTER_ADDRESS_TEXT } from './useDeliveryAddresses';

interface Props {
  visible: boolean;
  onClose: () => void;
  /** Sends the address; false when nothing was sent because no place was chosen. */
  onAdd: (place: ChosenPlace, comment: string) => Promise<boolean>;
}

/**
 * A new delivery address found through the place search, with a comment for the house
 * number or street. It stays mounted with checkout, so what was entered survives closing.
 */
export function AddAddressDialog({ visible, onClose, onAdd }: Props) {
  const [place, setPlace] = useState<ChosenPlace>(NO_PLACE);
  // Changed by typing alone, so choosing another place keeps the comment already entered.
  const [comment, setComment] = useState('');
  const [busy, setBusy] = useState(false);
  const [alert, setAlert] = useState('');

  // An address of blanks trims to an empty string and counts as none: the alert opens and onAdd is
  // not called.
  const add = async () => {
    if (!place.address.trim()) {
      setAlert(ENTER_ADDRESS_TEXT);
      return;
    }
    // The loader covers the dialog's wait for onAdd; the finally block takes it down whether the
    // call succeeds or fails.
    setBusy(true);
    try {
      await onAdd(place, comment);
    } finally {
      setBusy(false);
    }
  };

  // The comment input appears once the chosen place has an address. The search field stays below
  // it, so the place can still be replaced.
  return (
    <DialogLayer
      visible={visible}
      width="92%"
      height="90%"
      testID="add-address-dialog"
      label="ADD ADDRESS"
    >
      <View style={addressDialogStyles.titleRow}>
        <Text style={addressDialogStyles.title} accessibilityRole="header">
          ADD ADDRESS
        </Text>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {place.address !== '' && (
          <TextInput
            value={comment}
            onChangeText={setComment}
            multiline
            maxLength={100}
            returnKeyType="done"
            placeholder="Commet (House no., Street, Landmark)"
            placeholderTextColor={colors.lightBlack}
            accessibilityLabel="Commet (House no., Street, Landmark)"
            style={styles.comment}
            testID="add-address-comment"
          />
        )}
        <PlaceSearchField onChoose={setPlace} />
      </ScrollView>
      <View style={styles.buttons}>
        <DialogButton label="Cancel" onPress={onClose} testID="add-address-cancel" />
        <DialogButton label="Add" onPress={add} testID="add-address-add" />
      </View>
      <AlertDialog
        visible={alert !== ''}
        message={alert}
        onClickButton={() => setAlert('')}
        testID="add-address-alert"
      />
      <Loader isLoading={busy} />
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingHorizontal: 16, gap: 12 },
  comment: {
    minHeight: 70,
    borderWidth: 1,
    borderColor: colors.hintColor,
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
    fontFamily: fonts.AveriaRegulor,
    fontSize: 15,
    color: colors.black,
  },
  buttons: { flexDirection: 'row' },
});
