/*
 * Keeps no state of its own: which picker is open and its earliest time come from the checkout
 * form, and a pick or a dismissal goes back as an event.
 */
import { ModalPicker } from '@/platform/pickers';

import type { CheckoutEvent, CheckoutState } from './checkoutSteps';

const PICKER_TITLE = 'Select a time';

interface Props {
  form: CheckoutState;
  send: (event: CheckoutEvent) => void;
}

/** The collection or delivery time picker, opened at the earliest time the venue allows. */
export function CheckoutTimePicker({ form, send }: Props) {
  // A null picker hides the dialog, and minimums is then not looked up.
  const { picker, minimums } = form;
  return (
    <ModalPicker
      visible={picker !== null}
      mode="time"
      value={picker ? minimums[picker] : new Date()}
      minimumDate={picker ? minimums[picker] : undefined}
      title={PICKER_TITLE}
      onConfirm={(chosen) => send({ kind: 'picked', chosen })}
      onCancel={() => send({ kind: 'pickerCancelled' })}
      testID="time-picker"
    />
  );
}
