import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

interface Props {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A screen's area inside the device's safe insets on every edge. */
export function SafeAreaScreen({ children, style }: Props) {
  return (
    <SafeAreaView style={style} edges={['top', 'bottom', 'left', 'right']}>
      {children}
    </SafeAreaView>
  );
}
