import React from 'react';
import { I18nManager, Platform, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { swipe } from '@/test_utils/touch';

import { RangeSlider } from './range_slider';

const drag = (testID: string, dx: number) => swipe(screen.getByTestId(testID), dx);

const WIDTH = 244;
const THUMB = 44;

type Layout = { os: 'web' | 'native'; rtl: boolean };

/** Lays the slider out as the platform would: native right to left, or the web with `dir`. */
function givenLayout({ os, rtl }: Layout) {
  if (os === 'web') jest.replaceProperty(Platform, 'OS', 'web');
  jest.replaceProperty(I18nManager, 'isRTL', os === 'native' && rtl);
  if (os === 'web') {
    // The web takes the direction from the page.
    const page = { documentElement: { dir: rtl ? 'rtl' : 'ltr' } };
    (globalThis as { document?: unknown }).document = page;
  }
}

/**
 * The thumb's left edge on screen, resolving its style as the platform does: native swaps
 * `left` and `right` in a right-to-left layout, the web does not; `start` is the reading side
 * on both.
 */
function screenLeft(testID: string, { os, rtl }: Layout): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<
    string,
    number | undefined
  >;
  const swap = os === 'native' && rtl;
  const fromLeft = (swap ? style.right : style.left) ?? (rtl ? style.end : style.start);
  const fromRight = (swap ? style.left : style.right) ?? (rtl ? style.start : style.end);
  if (fromLeft !== undefined) return fromLeft;
  return WIDTH - THUMB - (fromRight ?? 0);
}

function slider(start: number, end: number, onChange: jest.Mock) {
  return (
    <RangeSlider
      min={0}
      max={100}
      divisions={10}
      start={start}
      end={end}
      color="blue"
      onChange={onChange}
      startLabel="from"
      endLabel="to"
      testID="price"
    />
  );
}

describe('RangeSlider', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { document?: unknown }).document;
  });

  it('a drag snaps to a step, keeps the thumbs in order and reads the latest props', () => {
    givenLayout({ os: 'native', rtl: false });
    const onChange = jest.fn();
    render(slider(10, 80, onChange));
    // A track of 200 units: the thumb's target is 44 wide.
    fireEvent(screen.getByTestId('price'), 'layout', { nativeEvent: { layout: { width: WIDTH } } });

    drag('price_start_thumb', 83);
    expect(onChange).toHaveBeenLastCalledWith(50, 80);

    screen.rerender(slider(50, 80, onChange));
    drag('price_end_thumb', -100);
    expect(onChange).toHaveBeenLastCalledWith(50, 50);

    drag('price_start_thumb', 400);
    expect(onChange).toHaveBeenLastCalledWith(80, 80);
  });

  // Each thumb follows the finger on screen, and the minimum is on the reading side.
  it.each<[string, Layout, number, number, [number, number]]>([
    [
      'native, left to right: start thumb to the right',
      { os: 'native', rtl: false },
      0,
      40,
      [40, 80],
    ],
    [
      'native, left to right: end thumb to the left',
      { os: 'native', rtl: false },
      1,
      -40,
      [20, 60],
    ],
    [
      'native, right to left: start thumb to the right',
      { os: 'native', rtl: true },
      0,
      40,
      [0, 80],
    ],
    [
      'native, right to left: end thumb to the left',
      { os: 'native', rtl: true },
      1,
      -40,
      [20, 100],
    ],
    ['web, right to left: start thumb to the right', { os: 'web', rtl: true }, 0, 40, [0, 80]],
    ['web, right to left: end thumb to the left', { os: 'web', rtl: true }, 1, -40, [20, 100]],
  ])('%s', (_name, layout, thumbIndex, dx, expected) => {
    givenLayout(layout);
    const onChange = jest.fn();
    render(slider(20, 80, onChange));
    fireEvent(screen.getByTestId('price'), 'layout', { nativeEvent: { layout: { width: WIDTH } } });
    const [startX, endX] = ['price_start_thumb', 'price_end_thumb'].map((id) =>
      screenLeft(id, layout),
    );
    expect(startX < endX).toBe(!layout.rtl);

    const thumb = thumbIndex === 0 ? 'price_start_thumb' : 'price_end_thumb';
    const before = screenLeft(thumb, layout);
    drag(thumb, dx);
    expect(onChange).toHaveBeenLastCalledWith(...expected);

    screen.rerender(slider(expected[0], expected[1], onChange));
    expect(screenLeft(thumb, layout)).toBe(before + dx);
  });
});
