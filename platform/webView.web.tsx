import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webViewTypes';

export type { WebPageProps } from './webViewTypes';

/**
 * A web page in an iframe. Each load reports the frame's address when the page is of the
 * app's own origin (the browser hides other origins' addresses); a spinner shows until the
 * first page has loaded.
 */
/** A frame's first page that has not loaded by then counts as failed. */
export const PAGE_LOAD_TIMEOUT_MS = 20000;

export function WebPage({ url, onAddressChange, onLoadError, style, testID, title }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);

  // The browser tells a frame nothing of a failed load, so a page that never arrives is
  // reported after a while instead of leaving a spinner for ever.
  useEffect(() => {
    if (!loading || !onLoadError) return;
    const timer = setTimeout(onLoadError, PAGE_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [loading, onLoadError]);

  const onLoad = () => {
    setLoading(false);
    let address: string | undefined;
    try {
      address = frame.current?.contentWindow?.location.href;
    } catch {
      address = undefined; // another origin
    }
    if (address && address !== 'about:blank') onAddressChange?.(address);
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        title={title ?? 'Web page'}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        allow="payment"
      />
      {loading && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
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
