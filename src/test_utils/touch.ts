import { act, type screen } from '@testing-library/react-native';

type View = ReturnType<typeof screen.getByTestId>;

/** A one-finger touch now at (x, y) that started at (startX, startY), as responders see it. */
export function touchAt(x: number, y: number, time: number, startX = 0, startY = 0) {
  const touch = {
    touchActive: true,
    startPageX: startX,
    startPageY: startY,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: startX,
    previousPageY: startY,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { pageX: x, pageY: y, touches: [], changedTouches: [], timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  };
}

let clock = 0;

/** One finger put down on `view`, moved by (dx, dy) and lifted. */
export function swipe(view: View, dx: number, dy = 0, pause = 1): void {
  act(() => {
    view.props.onResponderGrant(touchAt(0, 0, (clock += pause)));
    if (dx !== 0 || dy !== 0) view.props.onResponderMove(touchAt(dx, dy, ++clock));
    view.props.onResponderRelease?.(touchAt(dx, dy, ++clock));
  });
}
