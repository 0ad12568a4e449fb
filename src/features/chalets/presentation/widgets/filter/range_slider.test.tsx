import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RangeSlider } from './range_slider';

/** A one-finger touch at `x`, as the responder system reports it. */
function touchAt(x: number, startX: number, time: number) {
  const touch = {
    touchActive: true,
    startPageX: startX,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 0,
    currentTimeStamp: time,
    previousPageX: startX,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { pageX: x, pageY: 0, touches: [], changedTouches: [], timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  };
}

let clock = 0;
function drag(testID: string, dx: number) {
  const thumb = screen.getByTestId(testID);
  act(() => {
    thumb.props.onResponderGrant(touchAt(0, 0, ++clock));
    thumb.props.onResponderMove(touchAt(dx, 0, ++clock));
  });
}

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

    drag('price_start_thumb', 83);
    expect(onChange).toHaveBeenLastCalledWith(50, 80);

    screen.rerender(slider(50, 80));
    drag('price_end_thumb', -100);
    expect(onChange).toHaveBeenLastCalledWith(50, 50);

    drag('price_start_thumb', 400);
    expect(onChange).toHaveBeenLastCalledWith(80, 80);
  });
});
