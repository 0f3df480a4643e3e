// Only the encoder: the browser draws the modules itself, so no renderer comes along.
import { create } from 'qrcode/lib/core/qrcode';
import { useMemo } from 'react';
import { View } from 'react-native';

import { QUIET_ZONE_SHARE, type QrCodePictureProps } from './qrCodeTypes';

export type { QrCodePictureProps } from './qrCodeTypes';

/** The code's modules: `dark(row, column)` for a square matrix of `size` modules a side. */
export interface QrModules {
  size: number;
  dark: (row: number, column: number) => boolean;
}

/** The modules of the text's code at level M, or null when the text cannot be encoded. */
export function qrModules(text: string): QrModules | null {
  try {
    const { modules } = create(text, { errorCorrectionLevel: 'M' });
    return { size: modules.size, dark: (row, column) => modules.get(row, column) !== 0 };
  } catch {
    // Empty or too long for any code: the picture stays a white square rather than failing.
    return null;
  }
}

/**
 * One path for all dark modules, in module units: each run of dark modules in a row is one
 * rectangle, which keeps the path short and leaves no seams between neighbours.
 */
export function modulesPath({ size, dark }: QrModules): string {
  let path = '';
  for (let row = 0; row < size; row += 1) {
    let column = 0;
    while (column < size) {
      if (!dark(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < size && dark(row, column)) column += 1;
      path += `M${start} ${row}h${column - start}v1h-${column - start}z`;
    }
  }
  return path;
}

/** A QR code picture of the text: black modules on white, with a quiet zone for scanners. */
export function QrCodePicture({ value, size, label }: QrCodePictureProps) {
  const modules = useMemo(() => qrModules(value), [value]);
  const margin = modules ? modules.size * QUIET_ZONE_SHARE : 0;
  const side = modules ? modules.size + 2 * margin : 1;
  return (
    <View
      role="img"
      accessibilityLabel={label}
      testID="qr-code"
      style={{ width: size, height: size, backgroundColor: '#ffffff' }}
    >
      {modules && (
        <svg
          width={size}
          height={size}
          viewBox={`${-margin} ${-margin} ${side} ${side}`}
          shapeRendering="crispEdges"
          aria-hidden="true"
          style={{ display: 'block' }}
        >
          <path d={modulesPath(modules)} fill="#000000" />
        </svg>
      )}
    </View>
  );
}
