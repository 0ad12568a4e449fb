import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { mayLoad } from './browser_view_policy';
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
    allowedOrigins,
  },
  ref,
) {
  const view = useRef<WebView>(null);
  const current = useRef<string | null>(null);
  // A new-window request that passed the check opens in this view.
  const [source, setSource] = useState(url);
  useEffect(() => setSource(url), [url]);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => view.current?.reload(),
      goBack: () => view.current?.goBack(),
      currentUrl: () => current.current,
      forgetHistory: () => undefined,
    }),
    [],
  );

  const allows = (address: string): boolean =>
    mayLoad(address, allowedOrigins) && (onNavigationRequest ? onNavigationRequest(address) : true);

  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    // Sub-frames (iOS reports them) are not the page's own navigations; their scheme is still checked.
    if (request.isTopFrame === false)
      return mayLoad(request.url) || /^about:(blank|srcdoc)$/.test(request.url);
    return allows(request.url);
  };

  const openWindow = (event: WebViewOpenWindowEvent) => {
    const address = event.nativeEvent.targetUrl;
    if (allows(address)) setSource(address);
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri: source }}
      style={styles.view}
      javaScriptEnabled={javaScriptEnabled}
      scalesPageToFit={zoomable}
      setBuiltInZoomControls={zoomable}
      setDisplayZoomControls={false}
      // Every address comes to the check below: an address outside the whitelist would be
      // handed to the system (Linking) before the check is asked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      setSupportMultipleWindows
      onOpenWindow={openWindow}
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
