import { Image, StyleSheet, View } from 'react-native';

import { config } from '@/service/config';
import { showsPicture } from './categories';

interface Props {
  url: unknown;
  size: number;
  testID?: string;
}

/**
 * A menu picture in a box of fixed size: the box keeps its place while the picture loads
 * and stays empty for the service's no-image picture, so that names stay aligned. The
 * picture is decorative; the row beside it carries the name.
 */
export function MenuPicture({ url, size, testID }: Props) {
  const box = { width: size, height: size };
  return (
    <View style={[styles.box, box]} testID={testID}>
      {showsPicture(url, config.mainBaseUrl) && (
        <Image
          source={{ uri: url, width: size, height: size }}
          style={box}
          resizeMode="contain"
          accessible={false}
          testID={testID ? `${testID}-image` : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
