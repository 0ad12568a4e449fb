/*
 * Checks the terms screen against a fake browser view that records loads and lets a test report
 * progress or try a navigation. One test follows the loading indicator, the other checks which
 * addresses may be opened.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { settings } from '@/core/config/settings';
import { fakeBrowser } from '@/test_utils/browser_view_fake';
import { renderWithProviders } from '@/test_utils/render';
import { termsView } from '../widgets/privacy/privacy_widget';
import { PrivacyScreen } from './privacy_screen';

// Jest lifts this call above the imports, so the screen gets the mocked view although it is
// imported earlier.
jest.mock('@/core/platform/browser_view');

describe('PrivacyScreen', () => {
  // The tests share one fake, so loads recorded by one would otherwise count in the next.
  beforeEach(() => fakeBrowser.reset());

  it('loads the terms page with zoom and scripts, behind the indicator until 100 %', () => {
    renderWithProviders(<PrivacyScreen />);
    expect(fakeBrowser.loads).toEqual([`${settings.webOrigin}/homepage/usertermsar.html`]);
    expect(fakeBrowser.props).toMatchObject({ zoomable: true, javaScriptEnabled: true });
    expect(termsView.termsController).not.toBeNull();
    expect(screen.getByTestId('privacy_loading')).toBeTruthy();
    act(() => fakeBrowser.progress(60));
    expect(screen.getByTestId('privacy_loading')).toBeTruthy();
    act(() => fakeBrowser.progress(100));
    expect(screen.queryByTestId('privacy_loading')).toBeNull();
    // A navigation inside the view shows the indicator again.
    act(() => fakeBrowser.progress(10));
    expect(screen.getByTestId('privacy_loading')).toBeTruthy();
  });

  // The bare prefix and a page under it are both refused, while another page of the service stays
  // open to the customer.
  it.each([
    [`${settings.videoSitePrefix}watch?v=abc`, false],
    [settings.videoSitePrefix, false],
    [`${settings.webOrigin}/homepage/other.html`, true],
    ['https://youtube.com/watch?v=abc', true],
  ])('navigation to %s allowed: %s', (url, allowed) => {
    renderWithProviders(<PrivacyScreen />);
    expect(fakeBrowser.navigate(url)).toBe(allowed);
  });
});
