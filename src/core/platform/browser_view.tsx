import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { BrowserController, BrowserViewProps } from './browser_view_types';

export type { BrowserController, BrowserViewProps } from './browser_view_types';

/** The embedded browser view on iOS and Android. */
export const BrowserView = forwardRef<BrowserController, BrowserViewProps>(function BrowserView(
  {
    url,
    testID,
    zoomable = false,
    javaScriptEnabled = true,
    onProgress,
    onPageStarted,
    onPageFinished,
    onWebResourceError,
    onNavigationRequest,
  },
  ref,
) {
  const view = useRef<WebView>(null);
  const current = useRef<string | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => view.current?.reload(),
      goBack: () => view.current?.goBack(),
      currentUrl: () => current.current,
    }),
    [],
  );

  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    // Sub-frames (iOS reports them) are not the page's own navigations.
    if (request.isTopFrame === false) return true;
    return onNavigationRequest ? onNavigationRequest(request.url) : true;
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri: url }}
      style={styles.view}
      javaScriptEnabled={javaScriptEnabled}
      scalesPageToFit={zoomable}
      setBuiltInZoomControls={zoomable}
      setDisplayZoomControls={false}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={(event) => {
        current.current = event.nativeEvent.url;
        onPageStarted?.(event.nativeEvent.url);
      }}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onNavigationStateChange={(state: WebViewNavigation) => {
        current.current = state.url;
      }}
      onError={(event) => onWebResourceError?.(event.nativeEvent.description)}
    />
  );
});

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
