import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { WebPage } from '@/platform/webView';
import { colors, fonts } from '../theme';

const ignoreBackKey = () => undefined;

/** The argument `onClickEvent` receives when the close button is pressed. */
export const WEB_PAGE_CLOSED = 1;

interface Props {
  isVisible: boolean;
  myUrl: string;
  onClickEvent: (event: number) => void;
}

/**
 * A web page in a white panel of 90 % × 90 % of the screen with a round "X" near the top
 * right corner. Closing discards the page; the next opening loads the address afresh.
 */
export function WebPageDialog({ isVisible, myUrl, onClickEvent }: Props) {
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={ignoreBackKey}
      statusBarTranslucent
    >
      <View style={styles.dim}>
        <View style={styles.panel} testID="web-page-dialog">
          <WebPage url={myUrl} style={styles.page} testID="web-page-dialog-page" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="web-page-dialog-close"
          onPress={() => onClickEvent(WEB_PAGE_CLOSED)}
          style={styles.close}
          hitSlop={10}
        >
          <Text style={styles.closeText}>X</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: '90%',
    height: '90%',
    backgroundColor: colors.white,
    borderRadius: 6,
    overflow: 'hidden',
  },
  page: { flex: 1 },
  close: {
    position: 'absolute',
    top: '3%',
    right: '3%',
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.white, fontFamily: fonts.Museo_700, fontSize: 15 },
});
