/*
 * Shows the QR code that stands for the logged-in customer, with an instruction above it and the
 * customer code in plain text below. The route parameters choose only the title and the
 * instruction; the picture and the code come from the login, so they are the same for adding and
 * for redeeming. Without a login, a line of text takes the place of the picture.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { QrCodePicture } from '@/platform/qrCode';
import { useAppMessages } from '@/state/appMessages';
import { useParams } from '@/navigation/navigation';
import { useLogin } from '@/state/login';
import { ScreenHeader } from '@/ui/headers';
import { colors, fonts } from '@/ui/theme';
import { codeInstruction, qrText } from './stamps';

/** Side of the QR code picture, in points. */
const QR_CODE_SIZE = 300;

/** The customer's QR code for staff to scan, to add a stamp or to redeem stamps. */
export default function AddRedemStampsScreen() {
  // Both uses of the parameters have a fallback: without them the title is blank and the type is
  // 1, which gives the add-stamp instruction.
  const params = useParams<'AddRedemStamps'>();
  const message = useAppMessages();
  // undefined until read, null without a login.
  const customer = useLogin();

  const text = qrText(customer);
  // A missing or non-string qrCode becomes an empty text, so the "CUSTOMER CODE" label stays with
  // nothing under it.
  const code = typeof customer?.qrCode === 'string' ? customer.qrCode : '';

  // An empty text with customer still undefined draws neither the picture nor the login sentence,
  // so that sentence does not flash up while the login is being read. The minimum height of 300
  // keeps the code area from collapsing meanwhile.
  return (
    <View style={styles.screen} testID="reward-code-screen">
      <ScreenHeader headerText={params?.headerName ?? ''} />
      <ScrollView contentContainerStyle={styles.body} role="main">
        <Text style={styles.instruction} testID="reward-code-instruction">
          {codeInstruction(params?.QRCodeType ?? 1, message('app_scan_qr_to_add_stamp'))}
        </Text>
        <View style={styles.code}>
          {text !== '' ? (
            <QrCodePicture value={text} size={QR_CODE_SIZE} label="Your customer QR code" />
          ) : (
            customer === null && (
              <Text style={styles.instruction}>Please log in to see your customer code.</Text>
            )
          )}
        </View>
        <Text style={styles.label}>CUSTOMER CODE</Text>
        <Text style={styles.customerCode} testID="reward-customer-code">
          {code}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background_bottom },
  body: { alignItems: 'center', padding: 20 },
  instruction: {
    color: colors.white,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 17,
    textAlign: 'center',
    marginBottom: 20,
  },
  code: { minHeight: QR_CODE_SIZE, justifyContent: 'center', alignItems: 'center' },
  label: { color: colors.white, fontFamily: fonts.Museo_700, fontSize: 18, marginTop: 24 },
  customerCode: { color: colors.white, fontFamily: fonts.AveriaBold, fontSize: 22, marginTop: 6 },
});
