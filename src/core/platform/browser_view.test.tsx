/*
 * Drives the iOS/Android browser view through a fake web view, then checks `mayLoad` on its own. A
 * navigation runs from the fake's `navigate` through the library's whitelist check to the view's
 * handler, and each verdict lands in a list the view's tests share. A test must render before it
 * navigates, because `navigate` reads the props recorded by the latest render.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, render } from '@testing-library/react-native';

import { BrowserView } from './browser_view';
import { nativeWebView } from './__fixtures__/native_web_view';
import { mayLoad } from './browser_view_policy';

// The native web view as a plain element whose props the test drives, with the library's own
// navigation check.
jest.mock('react-native-webview', () =>
  jest.requireActual('./__fixtures__/native_web_view').nativeWebViewModule(),
);

const native = nativeWebView();

const ORIGIN = 'http://localhost:8787';
const FOREIGN = ['tel:+96890000000', 'intent://scan/#Intent;scheme=zxing;end', 'kavelo://home'];

describe('BrowserView (iOS, Android)', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // The fake looks up `state.decisions` at each push, so a new array is enough to clear it.
    native.state.decisions = [];
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The library asks `canOpenURL` before it opens an address, so a yes here lets a wrong
    // hand-off reach the `openURL` spy.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('refuses other schemes itself and never hands them to the system', async () => {
    // The handler records each address and returns true, so every refusal below comes from the
    // scheme check.
    const asked: string[] = [];
    render(
      <BrowserView
        url={`${ORIGIN}/homepage/usertermsar.html`}
        onNavigationRequest={(url) => (asked.push(url), true)}
      />,
    );
    for (const url of [...FOREIGN, 'https://example.com/page', `${ORIGIN}/RequestPay/Error`])
      native.navigate(url);
    // A hand-off to the system would run in promise callbacks; this lets them finish before the
    // spy is checked.
    await act(async () => {});
    expect(native.state.decisions).toEqual([
      ...FOREIGN.map((url) => ({ url, allowed: false })),
      { url: 'https://example.com/page', allowed: true },
      { url: `${ORIGIN}/RequestPay/Error`, allowed: true },
    ]);
    expect(asked).toEqual(['https://example.com/page', `${ORIGIN}/RequestPay/Error`]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('with allowed origins loads only those, and still asks the page check', () => {
    render(
      <BrowserView
        url={`${ORIGIN}/RequestPay/IPAY?id=1`}
        allowedOrigins={[ORIGIN]}
        onNavigationRequest={(url) => !url.includes('blocked')}
      />,
    );
    native.navigate(`${ORIGIN}/RequestPay/PaymentResult`);
    native.navigate('https://localhost:8787/RequestPay/PaymentResult');
    native.navigate('http://localhost:8788/');
    native.navigate('http://localhost:8787.evil.example/');
    native.navigate(`${ORIGIN}/blocked`);
    expect(native.state.decisions.map((d) => d.allowed)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('opens a new-window request in the view only when it passes the same check', () => {
    const { rerender } = render(
      <BrowserView url={`${ORIGIN}/RequestPay/IPAY?id=1`} allowedOrigins={[ORIGIN]} />,
    );
    const open = (targetUrl: string) =>
      act(() => native.state.props.onOpenWindow({ nativeEvent: { targetUrl } }));
    expect(native.state.props.setSupportMultipleWindows).toBe(true);
    open('tel:+96890000000');
    open('https://example.com/');
    expect(native.state.props.source).toEqual({ uri: `${ORIGIN}/RequestPay/IPAY?id=1` });
    open(`${ORIGIN}/RequestPay/Error`);
    expect(native.state.props.source).toEqual({ uri: `${ORIGIN}/RequestPay/Error` });
    // A changed `url` prop replaces the address that the new-window request had put in the view.
    rerender(<BrowserView url={`${ORIGIN}/RequestPay/IPAY?id=2`} allowedOrigins={[ORIGIN]} />);
    expect(native.state.props.source).toEqual({ uri: `${ORIGIN}/RequestPay/IPAY?id=2` });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('lets sub-frames load web pages but no other scheme', () => {
    // Sub-frames skip the origin list, so the foreign embed loads although only `ORIGIN` is
    // allowed.
    render(<BrowserView url={`${ORIGIN}/`} allowedOrigins={[ORIGIN]} />);
    native.navigate('https://www.youtube.com/embed/x', false);
    native.navigate('about:blank', false);
    native.navigate('tel:1', false);
    expect(native.state.decisions.map((d) => d.allowed)).toEqual([true, true, false]);
  });
});

describe('mayLoad', () => {
  // Without a list any web host passes; the `user@` row is refused although its host is listed,
  // and a listed origin may end in a slash.
  it.each([
    ['https://a.example/x', undefined, true],
    ['HTTP://A.example:80/', undefined, true],
    ['javascript:alert(1)', undefined, false],
    ['data:text/html,x', undefined, false],
    ['file:///etc/passwd', undefined, false],
    ['http://user@evil.example/', ['http://evil.example'], false],
    ['http://localhost:8787', ['http://localhost:8787'], true],
    ['http://localhost:8787/x', ['http://localhost:8787/'], true],
  ])('%s with %p: %p', (url, origins, expected) => {
    expect(mayLoad(url, origins as string[] | undefined)).toBe(expected);
  });
});
