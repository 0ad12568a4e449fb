/*
 * Checks the native payment view by playing the part of the web view: the tests feed it
 * navigations and load events, then look at its source and at which addresses it allowed. One test
 * follows a payment from the first page through a bank page on another origin to the success
 * screen. The other covers a page that opens a new window. The fake's state is shared, so its
 * record of decisions is emptied before each test.
 */
import React from 'react';
import { Linking, Text } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/core/config/settings';
import { nativeWebView } from '@/core/platform/__fixtures__/native_web_view';
import { renderWithProviders } from '@/test_utils/render';
import { bookingsBlocWith, ScriptedRepository } from '../../__fixtures__/scripted_repository';
import { BookingsBloc } from '../bloc/bookings_bloc';
import { PaymentBankWebViewScreen } from './payment_bank_web_view_screen';

// The native web view as a plain element whose props the test drives, with the library's own
// navigation check.
jest.mock('react-native-webview', () =>
  jest.requireActual('@/core/platform/__fixtures__/native_web_view').nativeWebViewModule(),
);

const native = nativeWebView();

const BANK = 'http://127.0.0.1:9123/bank/verify';
const SuccessStub = () => <Text testID="success_stub">ok</Text>;

/** The page at `url` loads: asked first, then started and loaded to 100 %. */
function load(url: string) {
  native.navigate(url);
  act(() => {
    native.state.props.onLoadStart({ nativeEvent: { url } });
    native.state.props.onLoadProgress({ nativeEvent: { progress: 0.5 } });
    native.state.props.onLoadProgress({ nativeEvent: { progress: 1 } });
  });
}

describe('the payment view on iOS and Android', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    native.state.decisions = [];
    // Stubbed so that an address handed to the system is noticed; both tests expect none to be.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('completes a payment that passes through a verification page with a script on another origin', async () => {
    renderWithProviders(<PaymentBankWebViewScreen />, {
      params: { paymentId: 'abc', bookingId: 57 },
      blocs: [[BookingsBloc, bookingsBlocWith(new ScriptedRepository())]],
      screens: { SuccessBookingScreen: SuccessStub },
    });
    expect(native.state.props.source).toEqual({
      uri: `${settings.webOrigin}/RequestPay/IPAY?id=abc`,
    });
    expect(native.state.props.javaScriptEnabled).toBe(true);
    load(`${settings.webOrigin}/RequestPay/IPAY?id=abc`);
    // Pay posts to the bank; its script posts back; the service redirects to the result.
    load(BANK);
    expect(screen.queryByTestId('payment_loading')).toBeNull();
    // What a bank page may try on the way: other schemes never leave the view.
    native.navigate('tel:+96890000000');
    native.navigate('intent://pay/#Intent;scheme=bankapp;end');
    native.navigate(`${settings.videoSitePrefix}watch?v=1`);
    // A new window with a foreign scheme is ignored, so the source checked next is still the first
    // payment page.
    act(() => native.state.props.onOpenWindow({ nativeEvent: { targetUrl: 'bankapp://ok' } }));
    expect(native.state.props.source.uri).toBe(`${settings.webOrigin}/RequestPay/IPAY?id=abc`);
    load(`${settings.webOrigin}/RequestPay/IPAY/Pay`);
    load(settings.paymentResultUrl);
    await waitFor(() => expect(screen.getByTestId('success_stub')).toBeTruthy());
    // The list is in order of navigation and includes refusals. The new window is absent because
    // it arrives as an event and not through the navigation check.
    expect(native.state.decisions).toEqual([
      { url: `${settings.webOrigin}/RequestPay/IPAY?id=abc`, allowed: true },
      { url: BANK, allowed: true },
      { url: 'tel:+96890000000', allowed: false },
      { url: 'intent://pay/#Intent;scheme=bankapp;end', allowed: false },
      { url: `${settings.videoSitePrefix}watch?v=1`, allowed: false },
      { url: `${settings.webOrigin}/RequestPay/IPAY/Pay`, allowed: true },
      { url: settings.paymentResultUrl, allowed: true },
    ]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a new window of the verification page opens in the same view', () => {
    renderWithProviders(<PaymentBankWebViewScreen />, {
      params: { paymentId: 'abc', bookingId: 57 },
      blocs: [[BookingsBloc, bookingsBlocWith(new ScriptedRepository())]],
    });
    // An http target, unlike bankapp, replaces the source of the same view, so a verification step
    // in a new window stays inside the app.
    act(() => native.state.props.onOpenWindow({ nativeEvent: { targetUrl: `${BANK}?step=otp` } }));
    expect(native.state.props.source).toEqual({ uri: `${BANK}?step=otp` });
    expect(openURL).not.toHaveBeenCalled();
  });
});
