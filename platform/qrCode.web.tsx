import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { QrCodePictureProps } from './qrCodeTypes';

export type { QrCodePictureProps } from './qrCodeTypes';

// The QR encoder is fetched when a code is first shown, not with the app.
const LazyPicture = lazy(() =>
  import('./qrCodePicture.web').then((module) => ({ default: module.QrCodePicture })),
);

/** The QR code picture; a white square of the same size holds its place while it loads. */
export function QrCodePicture(props: QrCodePictureProps) {
  return (
    <Suspense
      fallback={
        <View style={{ width: props.size, height: props.size, backgroundColor: '#ffffff' }} />
      }
    >
      <LazyPicture {...props} />
    </Suspense>
  );
}
