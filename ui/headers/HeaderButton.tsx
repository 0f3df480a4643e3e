/*
 * Provides the pressable picture that the back arrow, bell and basket share. The label is what a
 * screen reader announces, since the picture has no text of its own.
 */
import { Image, Pressable, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import type { ReactNode } from 'react';

import { images, type ImageName } from '../theme';

interface Props {
  image: ImageName;
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Applied after the base image style, so it can override the 24 × 24 size as well as add a tint.
   */
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * Rendered after the picture, so an absolutely positioned child such as the cart count lies over
   * it.
   */
  children?: ReactNode;
}

/** A 50 × 50 touch area holding one header picture. */
export function HeaderButton({ image, label, onPress, testID, imageStyle, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={styles.area}
    >
      <Image source={images[image]} style={[styles.image, imageStyle]} resizeMode="contain" />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  image: { width: 24, height: 24 },
});
