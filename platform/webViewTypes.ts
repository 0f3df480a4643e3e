import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** Address to load. */
  url: string;
  /** Called with the page's address each time it changes (same-origin pages only on the web). */
  onAddressChange?: (url: string) => void;
  /** Called once when the first page cannot be loaded (no connection, an error answer, no answer in time). */
  onLoadError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Accessible name of the embedded page. */
  title?: string;
}
