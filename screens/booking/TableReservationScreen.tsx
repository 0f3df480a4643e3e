import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { ModalPicker } from '@/platform/pickers';
import { tableBooking } from '@/service/operations';
import { outcomeOf } from '@/service/result';
import { strings } from '@/service/strings';
import { navigate, push, useParams } from '@/navigation/navigation';
import { getLocations } from '@/state/locations';
import { getLogin } from '@/state/login';
import { useAppDispatch } from '@/state/hooks';
import { run } from '@/state/store';
import type { CustomerRecord } from '@/service/types';
import { PlainHeader } from '@/ui/headers';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts, images } from '@/ui/theme';
import { ActionButton, AlertDialog, Loader } from '@/ui/widgets';

import { BookingPaymentDialog } from './BookingPaymentDialog';
import {
  bookingStep,
  chargeText,
  CheckTexts,
  clockTime,
  earliestTime,
  isChargedParty,
  PaymentType,
  sentDate,
  shownDate,
  startOfDay,
  totalCharge,
  type ChosenPaymentType,
  type SentPaymentType,
} from './bookingForm';
import { heldPersonCharge, holdPersonCharge, personChargeOf } from './personCharge';

/** Before the per-person charge is looked up among the stored locations. */
export const PERSON_CHARGE_DELAY_MS = 100;
/** Between pressing the time row and the time picker opening. */
export const OPEN_TIME_PICKER_DELAY_MS = 500;
/** Before the answer of a booking is shown. */
export const ANSWER_DELAY_MS = 500;

export const SCREEN_TITLE = 'Table Reservation';
const GUESTS_MAX_LENGTH = 2;
const ROOM_MAX_LENGTH = 4;

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

interface Notice {
  shown: boolean;
  text: string;
}
const hidden: Notice = { shown: false, text: '' };

/**
 * Books a table at a location for a date, a time and a party. Parties of four or more pay
 * the location's per-person charge by card on the payment page or charge it to their room.
 */
export default function TableReservationScreen() {
  const params = useParams<'tableReservation'>();
  const locationId = params?.locationId;
  const dispatch = useAppDispatch();
  const timers = useScreenTimers();

  const [customer, setCustomer] = useState<CustomerRecord | null>(null);
  const [personCharge, setPersonCharge] = useState(heldPersonCharge);
  const [date, setDate] = useState<Date | null>(null);
  const [time, setTime] = useState('');
  const [guests, setGuests] = useState('');
  const [roomNo, setRoomNo] = useState('');
  const [paymentType, setPaymentType] = useState<ChosenPaymentType>(PaymentType.none);
  const [pickerMode, setPickerMode] = useState<'date' | 'time' | null>(null);
  const [chosenIsToday, setChosenIsToday] = useState(true);
  const [busy, setBusy] = useState(false);
  const [alert, setAlert] = useState<Notice>(hidden);
  const [success, setSuccess] = useState<Notice>(hidden);
  const [askPayment, setAskPayment] = useState(false);
  // Once per opening: the venue's clock now, plus an hour.
  const earliest = useMemo(() => earliestTime(new Date()), []);
  // Taps while a booking is on its way must not send it twice.
  const sending = useRef(false);

  useEffect(() => {
    getLogin().then((record) => {
      if (!timers.isOpen()) return;
      setCustomer(record);
      // Only a room number the service sent as text fills the field.
      if (typeof record?.roomNo === 'string') setRoomNo(record.roomNo);
    });
    timers.after(PERSON_CHARGE_DELAY_MS, () => {
      void getLocations().then((locations) => {
        const charge = personChargeOf(locations, locationId, heldPersonCharge());
        holdPersonCharge(charge);
        if (timers.isOpen()) setPersonCharge(charge);
      });
    });
    // Runs once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showAlert = (text: string) => setAlert({ shown: true, text });
  const charged = isChargedParty(guests);
  const total = totalCharge(guests, personCharge);

  const onTimeRow = () => {
    if (!date) return showAlert(CheckTexts.selectDate);
    setChosenIsToday(shownDate(date) === shownDate(new Date()));
    timers.after(OPEN_TIME_PICKER_DELAY_MS, () => setPickerMode('time'));
  };

  const onPicked = (chosen: Date) => {
    if (pickerMode === 'date') {
      setDate(startOfDay(chosen));
      setTime('');
    } else if (pickerMode === 'time') {
      setTime(clockTime(chosen));
    }
    setPickerMode(null);
  };

  const send = async (type: SentPaymentType) => {
    if (sending.current || !date) return;
    sending.current = true;
    setBusy(true);
    const outcome = outcomeOf(
      await dispatch(
        run(
          tableBooking({
            locationId: Number(locationId),
            customerId: customer?.customerId,
            name: customer?.firstname,
            email: customer?.emailId,
            phone: customer?.phone,
            date: sentDate(date),
            numberOfGuest: guests,
            time,
            roomNo,
            totalTableCharge: totalCharge(guests, personCharge),
            tableReservationType: type,
          }),
        ),
      ),
    );
    sending.current = false;
    if (!timers.isOpen()) return;
    setBusy(false);
    if (outcome.kind === 'failure')
      return timers.after(ANSWER_DELAY_MS, () => showAlert(outcome.text));
    if (outcome.kind === 'refusal')
      return timers.after(ANSWER_DELAY_MS, () => showAlert(outcome.message));
    const paymentUrl = textOf(outcome.result?.paymentUrl);
    if (type === PaymentType.card && paymentUrl !== '') {
      setPaymentType(PaymentType.none);
      const bookingId = Number(outcome.result?.bookingId);
      // Only the booking's own id may be cancelled from the payment page.
      push('WebViewScreen', {
        fromTableReservation: true,
        myUrl: paymentUrl,
        ...(Number.isInteger(bookingId) && bookingId > 0 ? { bookingId } : {}),
      });
      return;
    }
    const message = textOf(outcome.answer.message);
    timers.after(ANSWER_DELAY_MS, () => setSuccess({ shown: true, text: message }));
  };

  const onBookTable = () => {
    if (sending.current) return;
    const step = bookingStep({ date, time, guests, roomNo, paymentType }, new Date(), earliest);
    if (step.kind === 'alert') return showAlert(step.text);
    if (step.kind === 'askPayment') return setAskPayment(true);
    void send(step.paymentType);
  };

  const onPaymentAnswer = (
    answer: typeof PaymentType.card | typeof PaymentType.room | typeof PaymentType.cancel,
  ) => {
    setAskPayment(false);
    if (answer === PaymentType.cancel) return setPaymentType(PaymentType.none);
    setPaymentType(answer);
    void send(answer);
  };

  const now = new Date();
  const pickerValue = pickerMode === 'time' ? onDay(date ?? now, earliest) : now;
  const pickerMinimum =
    pickerMode === 'date' ? startOfDay(now) : chosenIsToday ? earliest : undefined;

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
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Row
            icon={images.name}
            label="Name"
            value={textOf(customer?.firstname)}
            testID="booking-name"
          />
          <Row
            icon={images.mail}
            label="E-mail"
            value={textOf(customer?.emailId)}
            testID="booking-email"
          />
          <Row
            icon={images.phone}
            label="Phone"
            value={textOf(customer?.phone)}
            testID="booking-phone"
          />
          <Row
            icon={images.calendar}
            label="Date"
            value={date ? shownDate(date) : strings.selectDate}
            unchosen={!date}
            onPress={() => setPickerMode('date')}
            testID="booking-date"
          />
          <Field
            icon={images.group}
            label="Number of guests"
            placeholder="NO. OF GUEST"
            value={guests}
            maxLength={GUESTS_MAX_LENGTH}
            onChangeText={setGuests}
            testID="booking-guests"
          />
          <Row
            icon={images.time}
            label="Time"
            value={time || strings.selectTime}
            unchosen={!time}
            onPress={onTimeRow}
            testID="booking-time"
          />
          <Field
            icon={images.door}
            label="Room number"
            placeholder="ENTER ROOM NUMBER"
            value={roomNo}
            maxLength={ROOM_MAX_LENGTH}
            onChangeText={setRoomNo}
            testID="booking-room"
          />
          {charged && (
            <View style={styles.charges} testID="booking-charges">
              <View style={styles.chargeLine}>
                <Text style={styles.chargeText}>{strings.perPersonTableCharges}:</Text>
                <Text style={styles.chargeText} testID="booking-person-charge">
                  {chargeText(personCharge)}
                </Text>
              </View>
              <View style={styles.chargeLine}>
                <Text style={styles.chargeText}>{strings.totalCharges}:</Text>
                <Text style={styles.chargeText} testID="booking-total-charge">
                  {chargeText(total)}
                </Text>
              </View>
            </View>
          )}
          <ActionButton
            label="BOOK TABLE"
            onPress={onBookTable}
            style={styles.book}
            textStyle={styles.bookLabel}
            testID="booking-submit"
          />
        </ScrollView>
      </View>
      <ModalPicker
        visible={pickerMode !== null}
        mode={pickerMode ?? 'date'}
        value={pickerValue}
        minimumDate={pickerMinimum}
        title={pickerMode === 'time' ? 'Select a time' : 'Select a date'}
        onConfirm={onPicked}
        onCancel={() => setPickerMode(null)}
        testID="booking-picker"
      />
      <BookingPaymentDialog visible={askPayment} onAnswer={onPaymentAnswer} />
      <AlertDialog
        visible={alert.shown}
        message={alert.text}
        onClickButton={() => setAlert(hidden)}
      />
      <AlertDialog
        visible={success.shown}
        message={success.text}
        testID="booking-success"
        onClickButton={() => {
          setSuccess(hidden);
          navigate('Home');
        }}
      />
      <Loader isLoading={busy} />
    </View>
  );
}

/** The clock time of `time` on the day of `day`: where the time picker starts. */
function onDay(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
  );
}

interface RowProps {
  icon: ImageSourcePropType;
  label: string;
  value: string;
  unchosen?: boolean;
  onPress?: () => void;
  testID: string;
}

/** One outlined row of the form: read only, or a button that opens a picker. */
function Row({ icon, label, value, unchosen = false, onPress, testID }: RowProps) {
  const text = (
    <Text style={[styles.value, unchosen && styles.unchosen]} numberOfLines={1}>
      {value}
    </Text>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        <Image source={icon} style={styles.icon} accessibilityLabel={label} />
        {text}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
    >
      <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors />
      {text}
    </Pressable>
  );
}

interface FieldProps {
  icon: ImageSourcePropType;
  label: string;
  placeholder: string;
  value: string;
  maxLength: number;
  onChangeText: (text: string) => void;
  testID: string;
}

function Field({ icon, label, placeholder, value, maxLength, onChangeText, testID }: FieldProps) {
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors />
      <TextInput
        style={[styles.value, styles.input]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.lightBlack}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        maxLength={maxLength}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundLight },
  // The plain header's back arrow is white: it sits on the venue's orange.
  headerBand: { backgroundColor: colors.background },
  main: { flex: 1 },
  form: { padding: 20, gap: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderColor: colors.background,
    borderRadius: 25,
    paddingHorizontal: 16,
  },
  // The field pictures are drawn white; on the light screen they take the outline's orange.
  icon: {
    width: 22,
    height: 22,
    marginRight: 12,
    resizeMode: 'contain',
    tintColor: colors.background,
  },
  value: { flex: 1, color: colors.black, fontFamily: fonts.AveriaRegulor, fontSize: 16 },
  // The palette's hint grey is too faint on the light background; this one reads.
  unchosen: { color: colors.lightBlack },
  input: { paddingVertical: 10 },
  charges: { gap: 6, paddingHorizontal: 6 },
  chargeLine: { flexDirection: 'row', justifyContent: 'space-between' },
  chargeText: { color: colors.black, fontFamily: fonts.AveriaRegulor, fontSize: 16 },
  book: { marginTop: 10, backgroundColor: colors.background, borderRadius: 25 },
  bookLabel: { color: colors.black },
});
