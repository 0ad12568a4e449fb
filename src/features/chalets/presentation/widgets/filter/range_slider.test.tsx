/*
 * Drags the thumbs of a rendered slider and checks the pair handed to `onChange`. The slider keeps
 * no values of its own, so new ones arrive by rerender.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { swipe } from '@/test_utils/touch';

import { RangeSlider } from './range_slider';

const drag = (testID: string, dx: number) => swipe(screen.getByTestId(testID), dx);

describe('RangeSlider', () => {
  it('a drag snaps to a step, keeps the thumbs in order and reads the latest props', () => {
    const onChange = jest.fn();
    const slider = (start: number, end: number) => (
      <RangeSlider
        min={0}
        max={100}
        divisions={10}
        start={start}
        end={end}
        color="blue"
        onChange={onChange}
        testID="price"
      />
    );
    render(slider(10, 80));
    // A track of 200 units: the thumb is 26 wide.
    fireEvent(screen.getByTestId('price'), 'layout', { nativeEvent: { layout: { width: 226 } } });

    // 83 of 200 units is 41.5 of the range; from 10 that makes 51.5, which snaps to 50.
    drag('price_start_thumb', 83);
    expect(onChange).toHaveBeenLastCalledWith(50, 80);

    screen.rerender(slider(50, 80));
    // Half the track back would put the end at 30, so it is held at the start, 50.
    drag('price_end_thumb', -100);
    expect(onChange).toHaveBeenLastCalledWith(50, 50);

    // The props are still 50 and 80: the start would reach 100 but is held at the end.
    drag('price_start_thumb', 400);
    expect(onChange).toHaveBeenLastCalledWith(80, 80);
  });
});
