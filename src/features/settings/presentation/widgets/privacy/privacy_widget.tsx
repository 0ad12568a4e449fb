import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { settings } from '@/core/config/settings';
import { BrowserView, type BrowserController } from '@/core/platform/browser_view';
import { primaryColor } from '@/core/styles/app_theme';

/** The terms page on the service's web origin. */
export function termsPageUrl(): string {
  return `${settings.webOrigin}/homepage/usertermsar.html`;
}

/** Pages of the video-sharing site are not opened inside the terms view. */
export function allowTermsNavigation(url: string): boolean {
  return !url.startsWith(settings.videoSitePrefix);
}

/** The controller of the terms view last started. */
export const termsView: { termsController: BrowserController | null } = { termsController: null };

/** The terms page in the embedded browser, hidden behind a progress indicator while a page loads. */
export function PrivacyWidget() {
  const { height } = useWindowDimensions();
  const [isPageLoading, setPageLoading] = useState(true);
  const [url] = useState(termsPageUrl);
  const keep = useCallback((controller: BrowserController | null) => {
    if (controller) termsView.termsController = controller;
  }, []);

  return (
    <View testID="privacy_widget">
      {isPageLoading ? (
        <View style={styles.progress}>
          <ActivityIndicator testID="privacy_loading" color={primaryColor} size="large" />
        </View>
      ) : (
        <View style={styles.gap} />
      )}
      {/* Kept mounted while hidden, so the page goes on loading behind the indicator. */}
      <View style={isPageLoading ? styles.hidden : { height }}>
        <BrowserView
          ref={keep}
          testID="privacy_browser"
          url={url}
          zoomable
          javaScriptEnabled
          onNavigationRequest={allowTermsNavigation}
          onProgress={(percent) => setPageLoading(percent !== 100)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { paddingVertical: 40, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
  hidden: { height: 1, opacity: 0, overflow: 'hidden' },
});
