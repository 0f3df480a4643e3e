/*
 * Draws the reservation from `form` and `customer` and turns presses and typing into events for
 * `send`. It keeps no state of its own: typed text comes back through `form`, so a field shows
 * what the reservation steps made of it. The charge lines follow the guests text, appearing or
 * going as it is typed, and the total is worked out while drawing rather than stored.
 */
import { ScrollView, Text, View } from 'react-native';

import { strings } from '@/service/strings';
import type { CustomerRecord } from '@/service/types';
import { images } from '@/ui/theme';
import { ActionButton } from '@/ui/widgets';

import { chargeText, isChargedParty, shownDate, totalCharge } from './bookingForm';
import { Field, Row, rowStyles as styles } from './ReservationRows';
import type { ReservationEvent, ReservationState } from './reservationSteps';

/**
 * Counts characters: with digits alone accepted, 99 is the largest party that can be typed.
 */
const GUESTS_MAX_LENGTH = 2;
/**
 * At most 9999; the room stays text throughout, so "0" is a filled field and leading zeros
 * survive.
 */
const ROOM_MAX_LENGTH = 4;

/**
 * Login fields may hold any type. Text passes through, a number is written out (0 becomes "0", not
 * an empty row), and null, undefined or an object gives an empty row.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

interface Props {
  form: ReservationState;
  customer: CustomerRecord | null;
  /**
   * Not used for drawing: it travels with the `bookTable` event, beside a `now` read at the press
   * and not at the last render.
   */
  earliest: Date;
  send: (event: ReservationEvent) => void;
}

/** The reservation's rows: who books (from the login), the date, guests, time and room. */
export function ReservationForm({ form, customer, earliest, send }: Props) {
  const { date } = form;
  return (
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
        onPress={() => send({ kind: 'dateRow' })}
        testID="booking-date"
      />
      <Field
        icon={images.group}
        label="Number of guests"
        placeholder="NO. OF GUEST"
        value={form.guests}
        maxLength={GUESTS_MAX_LENGTH}
        onChangeText={(text) => send({ kind: 'guestsTyped', text })}
        testID="booking-guests"
      />
      <Row
        icon={images.time}
        label="Time"
        value={form.time || strings.selectTime}
        unchosen={!form.time}
        onPress={() => send({ kind: 'timeRow', now: new Date() })}
        testID="booking-time"
      />
      <Field
        icon={images.door}
        label="Room number"
        placeholder="ENTER ROOM NUMBER"
        value={form.roomNo}
        maxLength={ROOM_MAX_LENGTH}
        onChangeText={(text) => send({ kind: 'roomTyped', text })}
        testID="booking-room"
      />
      {isChargedParty(form.guests) && (
        <View style={styles.charges} testID="booking-charges">
          <View style={styles.chargeLine}>
            <Text style={styles.chargeText}>{strings.perPersonTableCharges}:</Text>
            <Text style={styles.chargeText} testID="booking-person-charge">
              {chargeText(form.personCharge)}
            </Text>
          </View>
          <View style={styles.chargeLine}>
            <Text style={styles.chargeText}>{strings.totalCharges}:</Text>
            <Text style={styles.chargeText} testID="booking-total-charge">
              {chargeText(totalCharge(form.guests, form.personCharge))}
            </Text>
          </View>
        </View>
      )}
      <ActionButton
        label="BOOK TABLE"
        onPress={() => send({ kind: 'bookTable', now: new Date(), earliest })}
        style={styles.book}
        textStyle={styles.bookLabel}
        testID="booking-submit"
      />
    </ScrollView>
  );
}
