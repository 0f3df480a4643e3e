/*
 * Connects the reservation steps to storage, timers, navigation and the booking service. Events
 * from the form, the picker and the dialogs go through `send` to `reservationStep`; the effects
 * that come out are carried out here and may feed a further event back through `next`. The stored
 * login and the location's charge are read on opening and arrive as events too, so `form` is the
 * one state the dialogs and the loader follow.
 */
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { ModalPicker } from '@/platform/pickers';
import { tableBooking } from '@/service/operations';
import { navigate, push, useParams } from '@/navigation/navigation';
import { getLocations } from '@/state/locations';
import { getLogin, useLogin } from '@/state/login';
import { PlainHeader } from '@/ui/headers';
import { useRequest } from '@/ui/hooks/useRequest';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { useSteps } from '@/ui/hooks/useSteps';
import { colors } from '@/ui/theme';
import { AlertDialog, Loader } from '@/ui/widgets';

import { BookingPaymentDialog } from './BookingPaymentDialog';
import { earliestTime, startOfDay } from './bookingForm';
import { heldPersonCharge, holdPersonCharge, personChargeOf } from './personCharge';
import { ReservationForm } from './ReservationForm';
import { onDay, rowStyles as styles } from './ReservationRows';
import { bookingBody, initialReservation, reservationStep } from './reservationSteps';

export { ANSWER_DELAY_MS, OPEN_TIME_PICKER_DELAY_MS } from './reservationSteps';

/** Before the per-person charge is looked up among the stored locations. */
export const PERSON_CHARGE_DELAY_MS = 100;

export const SCREEN_TITLE = 'Table Reservation';

/**
 * Books a table at a location for a date, a time and a party. Parties of four or more pay
 * the location's per-person charge by card on the payment page or charge it to their room.
 */
export default function TableReservationScreen() {
  const locationId = useParams<'tableReservation'>()?.locationId;
  const timers = useScreenTimers();
  const customer = useLogin() ?? null;
  const { request } = useRequest(timers);
  // Once per opening: the venue's clock now, plus an hour.
  const earliest = useMemo(() => earliestTime(new Date()), []);

  // Starts from the charge held from an earlier opening, so there is an amount to show before the
  // lookup below has finished.
  const [form, send] = useSteps(
    reservationStep,
    () => initialReservation(heldPersonCharge()),
    (effect, next) => {
      switch (effect.kind) {
        case 'after':
          return timers.after(effect.ms, () => next(effect.event));
        case 'goHome':
          return navigate('Home');
        case 'openPayment':
          // The `bookingId` key is left out altogether when the answer gave no id, instead of
          // being passed as undefined.
          return push('WebViewScreen', {
            fromTableReservation: true,
            myUrl: effect.url,
            ...(effect.bookingId !== undefined ? { bookingId: effect.bookingId } : {}),
          });
        case 'send': {
          return void (async () => {
            // Reads the stored login again at sending, so the body does not depend on the
            // `customer` of some earlier render.
            const body = bookingBody(effect.fields, await getLogin(), locationId);
            const outcome = await request(tableBooking(body), { silent: true });
            // No outcome means the screen closed before the answer arrived, and then no event may
            // follow.
            if (outcome) next({ kind: 'answered', type: effect.fields.type, outcome });
          })();
        }
      }
    },
  );

  useEffect(() => {
    void getLogin().then(
      (record) => timers.isOpen() && send({ kind: 'loginRead', roomNo: record?.roomNo }),
    );
    timers.after(PERSON_CHARGE_DELAY_MS, () => {
      void getLocations().then((locations) => {
        // The held charge is the fallback when the location is not found.
        const charge = personChargeOf(locations, locationId, heldPersonCharge());
        // Held even if the screen has closed meanwhile, since the next opening starts from it;
        // only the event needs an open screen.
        holdPersonCharge(charge);
        if (timers.isOpen()) send({ kind: 'personCharge', charge });
      });
    });
    // Runs once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { date, picker } = form;
  const now = new Date();
  // The time picker opens at the earliest clock time on the chosen day: with 14:20 as earliest and
  // 8 March chosen, at 8 March 14:20.
  const pickerValue = picker === 'time' ? onDay(date ?? now, earliest) : now;
  // Dates start at today's midnight, so today itself can be picked. Times are bounded on today
  // alone; any time of a later day is open.
  const pickerMinimum =
    picker === 'date' ? startOfDay(now) : form.chosenIsToday ? earliest : undefined;

  return (
    <View style={styles.screen} testID="table-reservation-screen">
      <View style={styles.headerBand}>
        <PlainHeader
          headerText={SCREEN_TITLE}
          headerColor={colors.black}
          otherTextColor={colors.black}
        />
      </View>
      <View style={styles.main} role="main">
        <ReservationForm form={form} customer={customer} earliest={earliest} send={send} />
      </View>
      <ModalPicker
        visible={picker !== null}
        mode={picker ?? 'date'}
        value={pickerValue}
        minimumDate={pickerMinimum}
        title={picker === 'time' ? 'Select a time' : 'Select a date'}
        onConfirm={(chosen) => send({ kind: 'picked', chosen })}
        onCancel={() => send({ kind: 'pickerCancelled' })}
        testID="booking-picker"
      />
      <BookingPaymentDialog
        visible={form.askPayment}
        onAnswer={(answer) => send({ kind: 'paymentAnswer', answer })}
      />
      <AlertDialog
        visible={form.alert !== null}
        message={form.alert ?? ''}
        onClickButton={() => send({ kind: 'alertClosed' })}
      />
      <AlertDialog
        visible={form.success !== null}
        message={form.success ?? ''}
        testID="booking-success"
        onClickButton={() => send({ kind: 'successClosed' })}
      />
      <Loader isLoading={form.sending} />
    </View>
  );
}
