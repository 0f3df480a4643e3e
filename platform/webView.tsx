import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webViewTypes';

export type { WebPageProps } from './webViewTypes';

/**
 * A web page with scripts and page storage on, cookies accepted (other sites' included),
 * mixed content in compatibility mode, every origin allowed, a spinner while the first
 * page starts, and the page not scaled to fit.
 */
export function WebPage({ url, onAddressChange, onLoadError, style, testID, title }: WebPageProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      mixedContentMode="compatibility"
      originWhitelist={['*']}
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator size="large" />
        </View>
      )}
      scalesPageToFit={false}
      onNavigationStateChange={(state) => onAddressChange?.(state.url)}
      onError={() => onLoadError?.()}
      onHttpError={() => onLoadError?.()}
    />
  );
}

const styles = StyleSheet.create({
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
