/*
 * Tests usePictureWindow on its own, without drawing a gallery: one case settles the first picture
 * by hand, the other lets the timer run out.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FIRST_PICTURE_WAIT_MS, usePictureWindow } from './chalet_detail_widget';

/**
 * Lists which of the first four indexes may load, so each expectation shows the whole window at
 * once.
 */
const drawn = (window: { isDrawn: (index: number) => boolean }) =>
  [0, 1, 2, 3].filter((index) => window.isDrawn(index));

describe('the pictures a chalet detail asks for', () => {
  // Fake timers are installed before the hook mounts, so its timeout waits for the test to advance
  // the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the first alone, then the next once it has come, then each as the gallery nears it', () => {
    const { result } = renderHook(() => usePictureWindow());
    expect(drawn(result.current)).toEqual([0]);
    act(() => result.current.firstSettled());
    expect(drawn(result.current)).toEqual([0, 1]);
    act(() => result.current.reach(1));
    expect(drawn(result.current)).toEqual([0, 1, 2]);
    // Swiping back does not take a picture away.
    act(() => result.current.reach(0));
    expect(drawn(result.current)).toEqual([0, 1, 2]);
  });

  it('asks for the others anyway when the first takes too long', () => {
    const { result } = renderHook(() => usePictureWindow());
    // One millisecond short of the limit nothing has changed; the next one opens the window.
    act(() => jest.advanceTimersByTime(FIRST_PICTURE_WAIT_MS - 1));
    expect(drawn(result.current)).toEqual([0]);
    act(() => jest.advanceTimersByTime(1));
    expect(drawn(result.current)).toEqual([0, 1]);
  });
});
