import { fireEvent, screen } from '@testing-library/react-native';

/**
 * Shows a card list in a viewport of the given height scrolled to `offset`, so that the cards in
 * that window count as drawn (the test renderer lays nothing out by itself).
 */
export function showList(testID: string, height = 844, offset = 0): void {
  const list = screen.queryByTestId(testID);
  if (!list) return;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  fireEvent(list, 'contentSizeChange', 390, 4000);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 4000 },
      layoutMeasurement: { width: 390, height },
    },
  });
}
