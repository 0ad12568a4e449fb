/*
 * Renders the payment screen over a scripted browser and plays browser events into it: load
 * progress, a started address, a requested navigation. Cases open the screen through `show` with a
 * payment id, then check the address loaded, the indicator, or what the event leads to. The fake
 * browser and the overlay host are shared by the cases, so both are reset before each one.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/core/config/settings';
import { fakeBrowser } from '@/core/platform/browser_view_fake';
import { resetOverlays } from '@/core/widgets/overlay_host';
import { renderWithProviders } from '@/test_utils/render';
import { paymentView } from '../widgets/payment/payment_bank_web_view_widget';
import { PaymentBankWebViewScreen } from './payment_bank_web_view_screen';

// The Jest transform hoists this call above the imports, so the screen gets the mocked module
// although it is imported further up.
jest.mock('@/core/platform/browser_view');

const SuccessStub = () => <Text testID="success_stub">ok</Text>;

function show(paymentId: string) {
  return renderWithProviders(<PaymentBankWebViewScreen />, {
    params: { paymentId },
    screens: { SuccessBookingScreen: SuccessStub },
  });
}

describe('PaymentBankWebViewScreen', () => {
  beforeEach(() => {
    fakeBrowser.reset();
    act(() => resetOverlays());
  });

  it('loads the payment page of the id, behind the indicator until 100 %', () => {
    show('12345');
    expect(screen.getByRole('heading', { name: 'الدفع الإلكتروني' })).toBeTruthy();
    expect(fakeBrowser.loads).toEqual([`${settings.webOrigin}/RequestPay/IPAY?id=12345`]);
    expect(fakeBrowser.props?.javaScriptEnabled).toBe(true);
    // Only the service's own pages load in the payment view.
    expect(fakeBrowser.props?.allowedOrigins).toEqual([new URL(settings.webOrigin).origin]);
    expect(paymentView.controller).not.toBeNull();
    expect(screen.getByTestId('payment_loading')).toBeTruthy();
    act(() => fakeBrowser.progress(100));
    expect(screen.queryByTestId('payment_loading')).toBeNull();
    // The indicator follows the latest progress value in both directions: 100 hides it and a later
    // 30 brings it back.
    act(() => fakeBrowser.progress(30));
    expect(screen.getByTestId('payment_loading')).toBeTruthy();
  });

  it('encodes the payment id in the address', () => {
    // Left raw, `&x=1` would be read as a second parameter and `#` would begin the fragment;
    // encoded, they become `%26x%3D1%23` and stay part of the id.
    show('12&x=1#');
    expect(fakeBrowser.loads).toEqual([`${settings.webOrigin}/RequestPay/IPAY?id=12%26x%3D1%23`]);
  });

  it('the result address opens the success screen; an address that only begins with it does not', async () => {
    show('1');
    act(() => fakeBrowser.started(`${settings.paymentResultUrl}?x=1`));
    expect(screen.queryByTestId('success_stub')).toBeNull();
    act(() => fakeBrowser.started(settings.paymentResultUrl));
    await waitFor(() => expect(screen.getByTestId('success_stub')).toBeTruthy());
  });

  it('the error address shows "keyFailPayment"', () => {
    show('1');
    act(() => fakeBrowser.started(settings.paymentErrorUrl));
    expect(screen.getByTestId('payment_error_dialog')).toBeTruthy();
    // The text is expected twice, so `getByText`, which throws on more than one match, would not
    // do here.
    expect(screen.getAllByText('لم تكتمل عملية الدفع').length).toBe(2);
  });

  it.each([
    [`${settings.videoSitePrefix}watch?v=1`, false],
    [`${settings.webOrigin}/RequestPay/IPAY/Pay`, true],
  ])('navigation to %s allowed: %s', (url, allowed) => {
    show('1');
    expect(fakeBrowser.navigate(url)).toBe(allowed);
  });
});
