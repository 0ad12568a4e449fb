/*
 * Tests the gesture arithmetic on its own first, then the viewer through its visible controls,
 * then its web keyboard handling and the position dots. The interface texts are Arabic unless a
 * test switches language, so names are matched in Arabic in most places. The web block replaces
 * `Platform.OS` and installs a small fake `document`, through which key presses reach the viewer's
 * listener.
 */
import React from 'react';
import { texts } from '@/core/i18n/texts';
import { Dimensions, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test_utils/render';
import {
  clampIndex,
  closesOnRelease,
  doubleTapZoom,
  galleryKeyAction,
  MAX_ZOOM,
  pinchZoom,
} from './gallery_gestures';
import { GalleryViewer } from './gallery_viewer';
import { PagerPositionWidget } from './pager_position_widget';

const pictures = [1, 2, 3, 4].map((n) => `http://localhost:8787/images/p${n}.png`);

describe('gallery gestures', () => {
  it('zooms by pinch within its limits and toggles by double tap', () => {
    // Zoom scales by the ratio of the finger distances: 1 × 200/100 is 2, 2 × 1000/100 is 20 and
    // is cut to the maximum, and 2 × 10/100 is 0.2 and is raised to 1. A start distance of 0 keeps
    // the starting zoom instead of dividing by it.
    expect(pinchZoom(1, 100, 200)).toBe(2);
    expect(pinchZoom(2, 100, 1000)).toBe(MAX_ZOOM);
    expect(pinchZoom(2, 100, 10)).toBe(1);
    expect(pinchZoom(1.5, 0, 50)).toBe(1.5);
    expect(doubleTapZoom(1)).toBeGreaterThan(1);
    expect(doubleTapZoom(3)).toBe(1);
  });

  // In order: far enough (200 is over 120), short but fast (2 is over 1.2), neither far nor fast,
  // more sideways than down, upwards, and far enough but zoomed in.
  it.each([
    [0, 200, 0, 1, true],
    [0, 40, 2, 1, true],
    [0, 60, 0.1, 1, false],
    [250, 200, 0, 1, false],
    [0, -300, 0, 1, false],
    [0, 300, 0, 2, false],
  ])('a drag of (%d, %d) at %d px/ms, zoom %d, closes: %s', (dx, dy, vy, scale, closes) => {
    expect(closesOnRelease(dx, dy, vy, scale)).toBe(closes);
  });

  it('reads keys in reading direction', () => {
    expect(
      ['ArrowRight', 'ArrowLeft', 'Escape', 'a'].map((k) => galleryKeyAction(k, false)),
    ).toEqual(['next', 'previous', 'close', null]);
    // Right to left swaps the two arrows; Escape does not depend on direction.
    expect(['ArrowRight', 'ArrowLeft'].map((k) => galleryKeyAction(k, true))).toEqual([
      'previous',
      'next',
    ]);
    // Below the range gives the first picture, above it the last, and an empty list gives 0 rather
    // than -1.
    expect([clampIndex(-1, 4), clampIndex(9, 4), clampIndex(2, 0)]).toEqual([0, 3, 0]);
  });
});

describe('GalleryViewer', () => {
  // The language is shared by the tests in this run, so it goes back to Arabic for those that
  // match Arabic names.
  afterEach(async () => {
    await act(async () => {
      await texts.changeLanguage('ar');
    });
  });

  it('opens at the tapped picture with its counter and moves with the controls', async () => {
    await texts.changeLanguage('en');
    const onIndexChange = jest.fn();
    renderWithProviders(
      <GalleryViewer
        images={pictures}
        name="Sea Breeze"
        visible
        initialIndex={1}
        onClose={() => {}}
        onIndexChange={onIndexChange}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Pictures of Sea Breeze' })).toBeTruthy();
    expect(screen.getByTestId('gallery_viewer_counter')).toHaveTextContent('2 / 4');
    expect(screen.getByTestId('gallery_viewer_counter')).toHaveProp(
      'accessibilityLabel',
      'Picture 2 of 4',
    );
    // From index 1 the presses lead to 2, 1 and 0. The callback list holds just these three, so
    // opening the viewer must not report an index.
    fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
    expect(screen.getByTestId('gallery_viewer_counter')).toHaveTextContent('3 / 4');
    fireEvent.press(screen.getByRole('button', { name: 'Previous picture' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous picture' }));
    expect(screen.getByTestId('gallery_viewer_counter')).toHaveTextContent('1 / 4');
    expect(screen.getByTestId('gallery_viewer_previous')).toBeDisabled();
    expect(onIndexChange.mock.calls.map(([i]) => i)).toEqual([2, 1, 0]);
  });

  it('follows a swipe of the pager', () => {
    renderWithProviders(<GalleryViewer images={pictures} visible onClose={() => {}} />);
    // Without a name the heading is a plain one.
    expect(screen.getByRole('heading', { name: 'الصور' })).toBeTruthy();
    // Three window widths of offset divided by one width is page 3, shown as "4 / 4". Only the end
    // of the scroll is simulated, as the viewer reads its page there.
    fireEvent(screen.getByTestId('gallery_viewer_pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: Dimensions.get('window').width * 3, y: 0 } },
    });
    expect(screen.getByTestId('gallery_viewer_counter')).toHaveTextContent('4 / 4');
    expect(screen.getByTestId('gallery_viewer_next')).toBeDisabled();
  });

  it('closes from its named close control', () => {
    const onClose = jest.fn();
    renderWithProviders(<GalleryViewer images={pictures} visible onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق الصور' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A start of 5 with one picture is clamped to index 0.
  it('shows one picture without paging controls, and an out-of-range start as the last', () => {
    renderWithProviders(
      <GalleryViewer images={pictures.slice(0, 1)} visible initialIndex={5} onClose={() => {}} />,
    );
    expect(screen.getByTestId('gallery_viewer_counter')).toHaveTextContent('1 / 1');
    expect(screen.queryByTestId('gallery_viewer_next')).toBeNull();
  });
});

describe('GalleryViewer on the web', () => {
  // Holds the fake document's listeners by event type, one for each, so a test can fire them and
  // see whether they were removed.
  const listeners = new Map<string, (event: object) => void>();
  const preventDefault = jest.fn();

  beforeEach(() => {
    listeners.clear();
    // The replaced platform is put back by `restoreAllMocks`; the global `document` is no mock and
    // has to be deleted separately.
    jest.replaceProperty(Platform, 'OS', 'web');
    (globalThis as { document?: object }).document = {
      addEventListener: (type: string, listener: (event: object) => void) =>
        listeners.set(type, listener),
      removeEventListener: (type: string) => listeners.delete(type),
      documentElement: { dir: 'ltr' },
    };
  });

  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { document?: object }).document;
  });

  // The listener is looked up at each press, and `act` applies the state change before the next
  // one. With no listener the press does nothing.
  const press = (key: string) => act(() => listeners.get('keydown')?.({ key, preventDefault }));

  it('moves with the arrow keys and closes with Escape, and lets go of the keys when closed', () => {
    const onClose = jest.fn();
    const { unmount } = renderWithProviders(
      <GalleryViewer images={pictures} visible onClose={onClose} />,
    );
    // Index 0 goes to 1, 2 and back to 1, so the counter reads 2. A handler holding an old index
    // would fail here.
    press('ArrowRight');
    press('ArrowRight');
    press('ArrowLeft');
    expect(screen.getByTestId('gallery_viewer_counter')).toHaveTextContent('2 / 4');
    press('Escape');
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
    expect(listeners.has('keydown')).toBe(false);
  });
});

describe('PagerPositionWidget', () => {
  it('tells which picture is shown, and is absent for one picture', () => {
    // The index counts from 0 and the spoken position from 1, so index 2 is the third picture.
    const { rerender } = render(<PagerPositionWidget count={4} index={2} />);
    expect(screen.getByLabelText('الصورة 3 من 4')).toBeTruthy();
    rerender(<PagerPositionWidget count={1} index={0} />);
    expect(screen.queryByTestId('pager_position')).toBeNull();
  });
});
