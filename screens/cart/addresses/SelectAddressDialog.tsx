/*
 * Lists the customer's addresses in a dialog layer where tapping a row picks an address or, in
 * delete mode, asks whether to delete it. The pick stays local through useAddressChoice and
 * reaches the checkout only when CONFIRM ADDRESS passes it to onConfirm. A deletion goes from the
 * row into toDelete, through the question dialog to remove, and on to onDelete, whose owner
 * shortens the list. The exported title and footer styles are also spread into this dialog's own
 * sheet.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DeliveryAddress } from '@/service/types';
import { colors, fonts, images } from '@/ui/theme';
import { ActionButton, ConfirmDialog, DialogLayer, Loader } from '@/ui/widgets';

import { AddressRow } from './AddressRow';
import { useAddressChoice } from './useAddressChoice';

export const DELETE_ADDRESS_QUESTION = 'Are you sure, you want to delete this delivery address?';

interface Props {
  visible: boolean;
  /** The checkout's selected address: the dialog's choice starts from it. */
  selected: DeliveryAddress | null;
  /**
   * Compared by identity when the choice is worked out, so pass the same array while nothing
   * changed: a new array on every render would drop the customer's pick each time.
   */
  addresses: readonly DeliveryAddress[];
  onClose: () => void;
  /**
   * Receives the current choice, which is the checkout's own selection when no row was tapped;
   * with no choice at all the button does nothing.
   */
  onConfirm: (address: DeliveryAddress) => void;
  onAddAddress: () => void;
  /** Sends the deletion; the list the dialog is given loses the address once it succeeded. */
  onDelete: (address: DeliveryAddress) => Promise<void>;
}

/** The customer's addresses to choose from, or to delete in delete mode. */
export function SelectAddressDialog({
  visible,
  selected,
  addresses,
  onClose,
  onConfirm,
  onAddAddress,
  onDelete,
}: Props) {
  // Falls back to selected as soon as selected or addresses is replaced. With 1 selected and 2
  // picked, deleting 3 brings in a new array, so the choice returns to 1.
  const [choice, setChoice] = useAddressChoice(selected, addresses);
  const [deleting, setDeleting] = useState(false);
  // Holds both the address in question and whether the question is open: null means closed.
  const [toDelete, setToDelete] = useState<DeliveryAddress | null>(null);
  const [busy, setBusy] = useState(false);

  // Clears toDelete first, so the question is gone before the loader appears; the address arrives
  // as an argument and is not affected by that.
  const remove = async (address: DeliveryAddress) => {
    setToDelete(null);
    setBusy(true);
    try {
      await onDelete(address);
    } finally {
      // In finally, so the loader also goes away when onDelete rejects.
      setBusy(false);
    }
  };

  // The loose comparison covers both a null selection and a missing id, while an id of 0 still
  // counts. Without a selection an empty view in the list's style keeps the footer at the bottom.
  const showList = selected?.deliveryaddressId != null;

  return (
    <DialogLayer
      visible={visible}
      width="92%"
      height="90%"
      testID="select-address-dialog"
      label="SELECT ADDRESS"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          SELECT ADDRESS
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          testID="select-address-close"
        >
          <Image source={images.pellow_close} style={styles.icon} />
        </Pressable>
      </View>
      <View style={styles.toolRow}>
        <Pressable
          onPress={() => setDeleting((on) => !on)}
          accessibilityRole="button"
          accessibilityLabel={deleting ? 'Stop deleting addresses' : 'Delete addresses'}
          accessibilityState={{ selected: deleting }}
          aria-pressed={deleting}
          testID="select-address-edit"
          style={styles.edit}
        >
          <Image source={images.edit} style={styles.icon} />
        </Pressable>
        <ActionButton
          label="Add ADDRESS"
          onPress={onAddAddress}
          testID="select-address-add"
          style={styles.addButton}
        />
      </View>
      {showList && (
        <FlatList
          data={addresses}
          keyExtractor={(a) => String(a.deliveryaddressId)}
          style={styles.list}
          renderItem={({ item }) => (
            <AddressRow
              address={item}
              chosen={item.deliveryaddressId === choice?.deliveryaddressId}
              deleting={deleting}
              onPress={() => (deleting ? setToDelete(item) : setChoice(item))}
            />
          )}
        />
      )}
      {!showList && <View style={styles.list} />}
      <View style={styles.footer}>
        <ActionButton
          label="CONFIRM ADDRESS"
          onPress={() => choice && onConfirm(choice)}
          testID="select-address-confirm"
        />
      </View>
      <ConfirmDialog
        visible={toDelete !== null}
        errorMessage={DELETE_ADDRESS_QUESTION}
        negativeText="No"
        positiveText="Yes"
        onClickCancelButton={() => setToDelete(null)}
        onClickPositiveButton={() => toDelete && remove(toDelete)}
        testID="delete-address-question"
      />
      <Loader isLoading={busy} />
    </DialogLayer>
  );
}

/**
 * Exported, so a change here reaches every importer as well as this dialog.
 */
export const addressDialogStyles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  title: { fontFamily: fonts.Museo_700, fontSize: 18, color: colors.black },
  close: { position: 'absolute', right: 12, top: -8, padding: 8 },
  // The app's icons are drawn white; in the white dialog box they take the text's dark tone.
  icon: { width: 22, height: 22, resizeMode: 'contain', tintColor: colors.lightBlack },
  footer: { padding: 16 },
});

/**
 * The shared styles are spread first, so a key of the same name added below would replace the
 * shared one.
 */
const styles = StyleSheet.create({
  ...addressDialogStyles,
  toolRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  edit: { padding: 8 },
  addButton: { flex: 1 },
  list: { flex: 1, marginTop: 8 },
});
