import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { QUIET_ZONE_SHARE, type QrCodePictureProps } from './qrCodeTypes';

export type { QrCodePictureProps } from './qrCodeTypes';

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
