import React, { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { BrowserController, BrowserViewProps } from '@/core/platform/browser_view_types';

/**
 * Test double of the browser view: renders an empty box and lets a test play the page's
 * events through `fakeBrowser`.
 */
let mountedProps: BrowserViewProps | null = null;
const loads: string[] = [];
let forgotten = 0;

function props(): BrowserViewProps {
  if (!mountedProps) throw new Error('no browser view is mounted');
  return mountedProps;
}

export const fakeBrowser = {
  /** The props of the mounted view, or null. */
  get props(): BrowserViewProps | null {
    return mountedProps;
  },
  /** Every address the view was asked to load, in order. */
  get loads(): readonly string[] {
    return loads;
  },
  progress(percent: number): void {
    props().onProgress?.(percent);
  },
  started(url: string): void {
    props().onPageStarted?.(url);
  },
  finished(url: string): void {
    props().onPageFinished?.(url);
  },
  error(description: string): void {
    props().onWebResourceError?.(description);
  },
  /** Asks the delegate about a navigation; true when allowed (no delegate allows). */
  navigate(url: string): boolean {
    const decide = props().onNavigationRequest;
    return decide ? decide(url) : true;
  },
  /** How often the view was asked to forget its history. */
  get forgotten(): number {
    return forgotten;
  },
  reset(): void {
    mountedProps = null;
    loads.length = 0;
    forgotten = 0;
  },
};

export const FakeBrowserView = forwardRef<BrowserController, BrowserViewProps>(
  function FakeBrowserView(viewProps, ref) {
    mountedProps = viewProps;
    useEffect(() => {
      loads.push(viewProps.url);
    }, [viewProps.url]);
    useEffect(
      () => () => {
        if (mountedProps === viewProps) mountedProps = null;
      },
      [viewProps],
    );
    useImperativeHandle(ref, () => ({
      reload: () => undefined,
      goBack: () => undefined,
      currentUrl: () => viewProps.url,
      forgetHistory: () => {
        forgotten += 1;
      },
    }));
    return <View testID={viewProps.testID ?? 'browser_view'} />;
  },
);
