/*
 * Renders a single picture under fake timers and drives it with simulated touches, checking what
 * it reports to its parent. The gesture object outlives rerenders, so one test swaps the callbacks
 * midway to see that the new ones are used.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { swipe } from '@/test_utils/touch';
import { ZoomablePicture } from './zoomable_picture';

describe('ZoomablePicture', () => {
  // The springs run on timers: each test lets them come to rest before it ends.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });

  const picture = (onZoomChange: jest.Mock, onClose: jest.Mock) => (
    <ZoomablePicture
      uri="https://example.test/a.jpg"
      width={300}
      height={500}
      label="a"
      onZoomChange={onZoomChange}
      onClose={onClose}
      testID="picture"
    />
  );

  it('a double tap zooms in and out, telling the latest callbacks', () => {
    const first = jest.fn();
    const close = jest.fn();
    render(picture(first, close));
    const view = () => screen.getByTestId('picture');
    // Touches that do not move count as taps; two close together make a double tap.
    swipe(view(), 0, 0, 1000);
    swipe(view(), 0, 0, 10);
    expect(first).toHaveBeenCalledWith(true);

    const second = jest.fn();
    screen.rerender(picture(second, close));
    swipe(view(), 0, 0, 1000);
    swipe(view(), 0, 0, 10);
    expect(second).toHaveBeenCalledWith(false);
    // Still one call, from zooming in: the replaced callback hears nothing of zooming out.
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('a long pull down closes an unzoomed picture; a sideways drag does not', () => {
    const close = jest.fn();
    render(picture(jest.fn(), close));
    // 200 across against 20 down is mostly sideways, so it never counts as a pull.
    swipe(screen.getByTestId('picture'), 200, 20, 1000);
    expect(close).not.toHaveBeenCalled();
    // 400 down is well over the 120 needed to close.
    swipe(screen.getByTestId('picture'), 0, 400, 1000);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
