import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

/**
 * The white margin scanners need round the code, as a share of the side: about four
 * modules for the 25-module codes that a customer id gives.
 */
const QUIET_ZONE_SHARE = 0.16;

export interface QrCodePictureProps {
  value: string;
  /** Side of the whole picture, quiet zone included. */
  size: number;
  /** Read out in place of the picture. */
  label: string;
}

/** A QR code picture of the text: black modules on white, with a quiet zone for scanners. */
export function QrCodePicture({ value, size, label }: QrCodePictureProps) {
  return (
    <View
      role="img"
      accessibilityLabel={label}
      testID="qr-code"
      style={{ width: size, height: size, backgroundColor: '#ffffff' }}
    >
      <QRCode
        value={value}
        size={size}
        color="#000000"
        backgroundColor="#ffffff"
        quietZone={Math.round(size * QUIET_ZONE_SHARE)}
        ecl="M"
      />
    </View>
  );
}
