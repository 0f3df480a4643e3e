import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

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
        quietZone={12}
        ecl="M"
      />
    </View>
  );
}
