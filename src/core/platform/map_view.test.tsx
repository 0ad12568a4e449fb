/*
 * Renders `AppMapView` with the platform map library replaced by plain views, and checks which map
 * appears, the platform's or the one drawn in SVG, and how the drawn one places and moves its
 * content. Most cases go through `givenMap`, which sets the platform and the key before rendering,
 * then hands in a 400 by 800 layout by calling the handler itself. `place` and `drawnInSvg` then
 * read the result from the rendered views. `mockMapFails` is shared by the cases and reset after
 * each in its group.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { MapOutline } from './map_view_types';
import { AppMapView, MAP_LOAD_TIMEOUT_MS } from './map_view';
import { hasGoogleMapsKey } from './map_service';
import { swipe } from '@/test_utils/touch';

// The platform map as plain views that keep their props; `mockMapFails` makes it throw.
let mockMapFails = false;
// Jest lifts this call above the imports, so the factory may use an outer variable only if its
// name starts with `mock`. `mockMapFails` is read when a view renders, not when the factory runs,
// so a test can still set it just before rendering.
jest.mock('react-native-maps', () => {
  const mockReact = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const host =
    (name: string) =>
    ({ testID, ...props }: { testID?: string; children?: React.ReactNode }) => {
      // Thrown during render, the kind of error that `MapFallback` catches; one thrown in an event
      // handler would pass it by.
      if (name === 'map_view' && mockMapFails) throw new Error('map service failed');
      return mockReact.createElement(View, { ...props, testID: testID ?? name });
    };
  return {
    __esModule: true,
    default: host('map_view'),
    Marker: host('google_marker'),
    Polygon: host('google_land'),
    Polyline: host('google_border'),
    UrlTile: host('map_tiles'),
  };
});
jest.mock('./map_service', () => ({ hasGoogleMapsKey: jest.fn(() => false) }));

const outline = jest.requireActual<MapOutline>('../../../assets/map/region_outline.json');
/**
 * At zoom 7 the 0.8 degrees between them make 0.8 / 360 * 32768, about 73 pixels. That is beyond
 * `CLUSTER_RADIUS` (48), so they stay two pins.
 */
const markers = [
  { id: '1', latitude: 17.02, longitude: 54.1, title: 'Chalet Salalah', hue: 270 },
  { id: '2', latitude: 17.3, longitude: 54.9, title: 'Chalet Mirbat', hue: 270 },
];
const labels = { map: 'Chalets map', zoomIn: 'Zoom in', zoomOut: 'Zoom out' };

function givenMap(os: 'ios' | 'android', key: boolean, tileUrl?: string) {
  // Both must be set before `render`: `AppMapView` asks for the key once, for the first value of
  // its `failed` state.
  jest.replaceProperty(Platform, 'OS', os);
  jest.mocked(hasGoogleMapsKey).mockReturnValue(key);
  const onMarkerPress = jest.fn();
  const onMapPress = jest.fn();
  render(
    <AppMapView
      initialCamera={{ latitude: 17.03, longitude: 54.14, zoom: 7 }}
      markers={markers}
      loadOutline={() => Promise.resolve(outline)}
      labels={labels}
      onMarkerPress={onMarkerPress}
      onMapPress={onMapPress}
      tileUrl={tileUrl}
      testID="the_map"
    />,
  );
  // Called directly: Testing Library fires no event on a view whose responder declines touches.
  const { onLayout } = screen.getByTestId('the_map').props;
  act(() => onLayout?.({ nativeEvent: { layout: { width: 400, height: 800 } } }));
  return { onMarkerPress, onMapPress };
}

const place = (id: string) => {
  const { left, top } = StyleSheet.flatten(screen.getByTestId(id).props.style);
  return [left as number, top as number];
};

/**
 * `PlatformMapView` renders nothing with this id, so the zoom button tells the two maps apart.
 */
const drawnInSvg = () => screen.queryByTestId('map_zoom_in') !== null;

describe('the drawn map (Android without a key)', () => {
  it('fits its markers, groups close ones into a badge that zooms in, and draws price pins', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(hasGoogleMapsKey).mockReturnValue(false);
    // The camera starts at 0, 0 on purpose: at zoom 3 Mirbat would lie about 312 pixels right of
    // the centre, outside a view 400 wide, so the checks below hold only if the map was fitted.
    render(
      <AppMapView
        initialCamera={{ latitude: 0, longitude: 0, zoom: 3 }}
        markers={[
          { ...markers[0], label: '50 OMR' },
          { id: '3', latitude: 17.021, longitude: 54.101, title: 'Chalet Dahariz', hue: 270 },
          markers[1],
        ]}
        labels={{ ...labels, cluster: (count) => `${count} chalets` }}
        fitToMarkers
        testID="the_map"
      />,
    );
    const { onLayout } = screen.getByTestId('the_map').props;
    act(() => onLayout?.({ nativeEvent: { layout: { width: 400, height: 800 } } }));
    await act(async () => undefined);
    // Fitted to the coast: Mirbat on screen, the two Salalah chalets one badge.
    const [x, y] = place('map_marker_2');
    expect(x).toBeGreaterThan(0);
    expect(x).toBeLessThan(400);
    expect(y).toBeGreaterThan(0);
    expect(y).toBeLessThan(800);
    expect(screen.queryByTestId('map_marker_1')).toBeNull();
    // The pair is 0.001 degrees apart each way, about 47 pixels across at zoom 16, which fits the
    // view. `clusterZoom` therefore gives 16, the zoom from which nothing is grouped.
    fireEvent.press(screen.getByRole('button', { name: '2 chalets' }));
    expect(screen.queryByRole('button', { name: '2 chalets' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Chalet Salalah, 50 OMR' })).toHaveTextContent(
      '50 OMR',
    );
    expect(screen.getByRole('button', { name: 'Chalet Dahariz' })).toBeTruthy();
  });
});

describe('AppMapView on iOS and Android', () => {
  afterEach(() => {
    mockMapFails = false;
    jest.useRealTimers();
  });

  it('Android without a Maps key draws the outline and the markers itself', async () => {
    const { onMarkerPress, onMapPress } = givenMap('android', false);
    // Lets the promise of `loadOutline` settle and its state update render; before that there is
    // no land to count.
    await act(async () => undefined);
    expect(screen.getByTestId('the_map').props.initialCamera).toBeUndefined();
    // The outline is drawing, hidden from assistive technology.
    const hidden = { includeHiddenElements: true };
    // One shape for each land entry, not for each ring: `outlineShapes` keeps holes inside their
    // polygon.
    expect(screen.getAllByTestId('map_land', hidden).length).toBe(outline.land.length);
    expect(screen.getAllByTestId('map_border', hidden).length).toBe(outline.borders.length);
    expect(screen.getByLabelText('Chalets map')).toBeTruthy();

    // Salalah lies west of Mirbat and south of it, on screen as on the ground.
    const [salalahX, salalahY] = place('map_marker_1');
    const [mirbatX, mirbatY] = place('map_marker_2');
    expect(salalahX).toBeLessThan(mirbatX);
    // Screen y grows downwards, so the southern marker has the larger one.
    expect(salalahY).toBeGreaterThan(mirbatY);

    fireEvent.press(screen.getByRole('button', { name: 'Chalet Mirbat' }));
    expect(onMarkerPress).toHaveBeenCalledWith('2');
    expect(screen.getByTestId('map_callout')).toHaveTextContent('Chalet Mirbat');
    // A tap on the ground away from the pins is the map's, and hides the name.
    expect(onMapPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('map_background'));
    expect(onMapPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('map_callout')).toBeNull();
    expect(onMarkerPress).toHaveBeenCalledTimes(1);

    // Zooming in doubles the distance between the markers; zooming out brings it back.
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    // Each zoom step doubles the world's width in pixels: about 73 between the pins at zoom 7, 146
    // at zoom 8.
    expect(place('map_marker_2')[0] - place('map_marker_1')[0]).toBeCloseTo(
      2 * (mirbatX - salalahX),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
    expect(place('map_marker_2')[0] - place('map_marker_1')[0]).toBeCloseTo(mirbatX - salalahX);

    // A drag moves the map with the finger.
    const [x, y] = place('map_marker_1');
    swipe(screen.getByTestId('the_map'), 30, -20);
    expect(place('map_marker_1')).toEqual([x + 30, y - 20]);
  });

  it('Android without a key draws the tile address’s tiles over the whole view, not the outline', async () => {
    givenMap('android', false, 'https://tiles.example/{z}/{x}/{y}.png');
    await act(async () => undefined);
    expect(screen.queryAllByTestId('map_land', { includeHiddenElements: true })).toHaveLength(0);
    // Column: (54.14 + 180) / 360 * 128 = 83.25, so 83; the Mercator row comes to 57.85, so 57.
    const tiles = screen.getAllByTestId('map_tile').map((tile) => ({
      uri: tile.props.source.uri as string,
      ...(StyleSheet.flatten(tile.props.style) as { left: number; top: number }),
    }));
    // The centre (17.03 N, 54.14 E) lies in tile 7/83/57; the tiles cover 400 x 800 points.
    expect(tiles.map((t) => t.uri)).toContain('https://tiles.example/7/83/57.png');
    for (const { left, top } of tiles) {
      // A tile is 256 wide, so one at -256 or less would lie wholly outside the view.
      expect(left).toBeGreaterThan(-256);
      expect(left).toBeLessThan(400);
      expect(top).toBeGreaterThan(-256);
      expect(top).toBeLessThan(800);
    }
    // 400 / 256 needs at least 2 columns and 800 / 256 at least 4 rows; more when the edges cut
    // through tiles.
    expect(tiles.length).toBeGreaterThanOrEqual(2 * 4);
    expect(screen.getByTestId('map_marker_1')).toBeTruthy();
  });

  // The last three columns are whether there is a key, whether the map reports that it loaded, and
  // whether the drawn map takes over. iOS never reports here and still keeps its map, as the
  // timeout runs only on Android.
  it.each([
    ['Android with a key, Google draws in time', 'android', true, true, false],
    ['Android with a key that never draws (a refused key)', 'android', true, false, true],
    ['iOS, whose map needs no key', 'ios', false, false, false],
  ] as const)('%s', async (_name, os, key, loads, fallsBack) => {
    // Comes before the render, since the timeout starts in an effect on mount and would otherwise
    // use the real clock.
    jest.useFakeTimers();
    givenMap(os, key);
    expect(screen.getByTestId('the_map')).toBeTruthy();
    expect(drawnInSvg()).toBe(false);
    // Reaches `onMapLoaded`, which sets `loaded`; the effect's cleanup then clears the timeout.
    if (loads) fireEvent(screen.getByTestId('the_map'), 'mapLoaded');
    await act(async () => {
      jest.advanceTimersByTime(MAP_LOAD_TIMEOUT_MS);
    });
    expect(drawnInSvg()).toBe(fallsBack);
    // Google's (or Apple's) map gets the camera; the drawn one keeps it to itself.
    expect(screen.getByTestId('the_map').props.initialCamera === undefined).toBe(fallsBack);
  });

  it('Android: a map service that fails as it draws gives way to the drawn map', async () => {
    mockMapFails = true;
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    givenMap('android', true);
    await act(async () => undefined);
    // No timer was advanced: the boundary swaps the map at once, without waiting for
    // `MAP_LOAD_TIMEOUT_MS`.
    expect(drawnInSvg()).toBe(true);
    expect(screen.getByTestId('map_marker_1')).toBeTruthy();
  });
});
