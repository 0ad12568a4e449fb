/*
 * Checks the chalet map from the reading of coordinates up to the card of a tapped marker, then
 * the underlying map view and the bundled outline data. The native map library is replaced by
 * plain views that keep their props, so tests read cameras and coordinates directly and fire
 * presses on them. Most widget tests start with `open`, which can first let the catalogue list
 * some chalets; that decides whether a marker has a price and picture or only a name. The outline
 * arrives through a promise, so tests wait for the land before going on.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { AppMapView } from '@/core/platform/map_view';
import { hasGoogleMapsKey } from '@/core/platform/map_service';
import type { MapOutline } from '@/core/platform/map_view_types';
import { renderWithProviders } from '@/test_utils/render';
import { ChaletMap } from '@/features/chalets/domain/entities/chalet_map';
import { blocWith, ControlledRepository } from '@/features/chalets/__fixtures__/fake_repository';
import { ChaletModel } from '@/features/chalets/data/models/chalet_model';
import { chaletJson } from '@/features/chalets/__fixtures__/chalets';
import { ChaletsBloc } from '../../bloc/chalets_bloc';
import { GetAllChaletsEvent } from '../../bloc/chalets_event';
import { ChaletMapWidget, setMarkersChalets } from './chalet_map_widget';
import { loadRegionOutline } from './region_outline';

// The platform map as plain views that keep their props, so the test can read them.
jest.mock('react-native-maps', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React and the views
  // itself.
  const mockReact = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const host =
    (name: string) =>
    ({ testID, ...props }: { testID?: string; children?: React.ReactNode }) =>
      mockReact.createElement(View, { ...props, testID: testID ?? name });
  return {
    __esModule: true,
    default: host('map_view'),
    Marker: host('map_marker'),
    Polygon: host('map_land'),
    Polyline: host('map_border'),
    UrlTile: host('map_tiles'),
  };
});

// A build with a Google Maps key, so Android draws with the platform map too (unless a test says).
jest.mock('@/core/platform/map_service', () => ({ hasGoogleMapsKey: jest.fn(() => true) }));

// Jest runs without dynamic imports: the outline is read directly.
jest.mock('./region_outline', () => ({
  // Keeps the loader's promise, so the widget still goes through its state without an outline
  // before the land appears.
  loadRegionOutline: () =>
    Promise.resolve(jest.requireActual('../../../../../../assets/map/region_outline.json')),
}));

/**
 * Coordinates are passed as text, because reading that text is part of what is tested.
 */
const point = (id: number, lat: string, lng: string) =>
  new ChaletMap({ id, name: `Chalet ${id}`, lat, lng });

describe('setMarkersChalets', () => {
  // Surrounding spaces, a leading sign and a missing leading zero are accepted. Degree notation,
  // an empty text and a decimal comma drop the point altogether, rather than placing it at a
  // half-read position.
  it.each([
    ['17.0322', '54.1425', { latitude: 17.0322, longitude: 54.1425 }],
    [' 16.9 ', '+54', { latitude: 16.9, longitude: 54 }],
    ['-0.5', '.25', { latitude: -0.5, longitude: 0.25 }],
    ["17°01'", '54.1', null],
    ['', '54.1', null],
    ['17.0', '54,1', null],
  ])('lat %j, lng %j gives %j', (lat, lng, position) => {
    // The numeric id becomes a string in the marker, and an unreadable point gives an empty list
    // rather than an error.
    const markers = setMarkersChalets([point(3, lat, lng)]);
    expect(markers).toEqual(
      position ? [{ id: '3', ...position, title: 'Chalet 3', hue: 270 }] : [],
    );
  });
});

describe('ChaletMapWidget', () => {
  /** The map over `points`, after the catalogue has listed `listed`. */
  async function open(points: ChaletMap[], listed: number[] = []) {
    // This repository answers only when told to, so the test decides when the listing completes.
    const repository = new ControlledRepository();
    // Watches for detail requests, to tell apart what was already known from what had to be asked
    // for.
    const asked = jest.spyOn(repository, 'getChaletByID');
    const bloc = blocWith(repository);
    // Without listed chalets the bloc stays untouched, and each marker knows only its own point.
    if (listed.length > 0) {
      bloc.add(new GetAllChaletsEvent({ page: 1 }, 1));
      // The request must have reached the repository before it can be answered.
      await waitFor(() => expect(repository.calls.length).toBe(1));
      // The price text is the id followed by a zero, so chalet 5 costs 50, the figure looked for
      // on its marker and card.
      const chalets = listed.map((id) =>
        ChaletModel.fromJson(chaletJson(id, { rentFullday: `${id}0` })),
      );
      await act(async () => repository.answer(null, chalets));
    }
    // Takes the place of the details page and renders nothing; a call to it shows that navigation
    // arrived.
    const Detail = jest.fn((_props: object) => null);
    const DetailScreen = (props: object) => Detail(props);
    renderWithProviders(<ChaletMapWidget points={points} />, {
      blocs: [[ChaletsBloc, bloc]],
      screens: { ChaletDetailPage: DetailScreen },
    });
    return { asked, Detail };
  }

  it('draws the coastline without a tile address, and skips unreadable points', async () => {
    await open([point(5, '17.01', '54.09'), point(9, 'x', '54')]);
    expect(screen.getByTestId('map_view').props.initialCamera).toEqual({
      center: { latitude: 17.0322, longitude: 54.1425 },
      zoom: 7,
      heading: 0,
      pitch: 0,
    });
    // The land is drawn only after the outline's promise resolves, so it is waited for; the
    // borders come from the same outline.
    await waitFor(() => expect(screen.getAllByTestId('map_land').length).toBeGreaterThan(0));
    expect(screen.getAllByTestId('map_border').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('map_tiles')).toBeNull();
    expect(screen.getByTestId('map_view').props.accessibilityLabel).toBe('خريطة الشاليهات');
    expect(screen.getByRole('heading', { name: 'الشاليهات على الخريطة' })).toBeTruthy();
    expect(screen.getByTestId('map_marker_5').props.coordinate).toEqual({
      latitude: 17.01,
      longitude: 54.09,
    });
    expect(screen.queryByTestId('map_marker_9')).toBeNull();
  });

  it('a marker opens the card of its listed chalet, whose button opens the details', async () => {
    // Two points but only chalet 5 listed, so one map holds both a priced marker and a plain one.
    const { asked, Detail } = await open(
      [point(5, '17.01', '54.09'), point(6, '17.5', '55.0')],
      [5],
    );
    await screen.findAllByTestId('map_land');
    const marker = screen.getByTestId('map_marker_5');
    expect(marker.props.accessibilityLabel).toBe('Chalet 5, 50 ر.ع.');
    expect(within(marker).getByText('50 ر.ع.')).toBeTruthy();
    // The chalet no list has shown: a plain pin named by its point.
    expect(screen.getByTestId('map_marker_6').props.accessibilityLabel).toBe('Chalet 6');

    await act(async () => fireEvent.press(marker));
    // The card is filled from the listed chalet, so a tap on the marker alone sends no request.
    expect(asked).not.toHaveBeenCalled();
    expect(screen.getByTestId('chalet_map_preview_name')).toHaveTextContent('Chalet 5');
    expect(screen.getByTestId('chalet_map_preview_price')).toHaveTextContent('يبدأ من 50 ر.ع.');
    expect(screen.getByTestId('chalet_map_preview_image').props.accessibilityLabel).toContain(
      'Chalet 5',
    );

    await act(async () => fireEvent.press(screen.getByTestId('chalet_map_preview_open')));
    // The details are requested only from the card's button, with the id as a number again.
    expect(asked).toHaveBeenCalledWith(5);
    await waitFor(() => expect(Detail).toHaveBeenCalled());
  });

  it('the card of an unknown chalet has its name and button; close and a map tap shut it', async () => {
    await open([point(6, '17.5', '55.0')]);
    await screen.findAllByTestId('map_land');
    await act(async () => fireEvent.press(screen.getByTestId('map_marker_6')));
    expect(screen.getByTestId('chalet_map_preview_name')).toHaveTextContent('Chalet 6');
    expect(screen.queryByTestId('chalet_map_preview_price')).toBeNull();
    expect(screen.queryByTestId('chalet_map_preview_image')).toBeNull();
    expect(screen.getByTestId('chalet_map_preview_open')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('chalet_map_preview_close')));
    expect(screen.queryByTestId('chalet_map_preview')).toBeNull();

    // Opened a second time, because the close button has already shut the card and the map tap
    // needs one to close.
    await act(async () => fireEvent.press(screen.getByTestId('map_marker_6')));
    await act(async () =>
      fireEvent(screen.getByTestId('map_view'), 'press', { nativeEvent: { action: 'press' } }),
    );
    expect(screen.queryByTestId('chalet_map_preview')).toBeNull();
  });

  it('Android without a Maps key: a tap on the drawn map away from the pins shuts the card', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Only the next call returns false; later ones fall back to the mock's true.
    jest.mocked(hasGoogleMapsKey).mockReturnValueOnce(false);
    await open([point(5, '17.01', '54.09'), point(6, '17.5', '55.0')], [5]);
    // The zoom button belongs to the drawn map, so finding it proves that this map is in use
    // before any pin is pressed.
    expect(screen.getByTestId('map_zoom_in')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('map_marker_5')));
    expect(screen.getByTestId('chalet_map_preview_name')).toHaveTextContent('Chalet 5');
    // Another pin swaps the card; the ground closes it.
    await act(async () => fireEvent.press(screen.getByTestId('map_marker_6')));
    expect(screen.getByTestId('chalet_map_preview_name')).toHaveTextContent('Chalet 6');
    await act(async () => fireEvent.press(screen.getByTestId('map_background')));
    expect(screen.queryByTestId('chalet_map_preview')).toBeNull();
    expect(screen.queryByTestId('map_callout')).toBeNull();
  });

  it('groups close markers into a counted badge that zooms in', async () => {
    // Points 1 and 2 lie 0.001 degrees apart and merge at the opening zoom, while point 3 is about
    // half a degree north and stays single.
    await open([point(1, '17.0', '54.1'), point(2, '17.001', '54.101'), point(3, '17.5', '55')]);
    await screen.findAllByTestId('map_land');
    // The badge carries the id of point 1, and the markers it replaces are no longer drawn on
    // their own.
    const badge = screen.getByTestId('map_cluster_1');
    expect(within(badge).getByText('2')).toBeTruthy();
    expect(badge.props.accessibilityLabel).toBe('شاليهات هنا: 2. للتقريب');
    expect(screen.queryByTestId('map_marker_1')).toBeNull();
    expect(screen.getByTestId('map_marker_3')).toBeTruthy();
  });

  it('keeps the back control at the left edge, in Arabic as in English', async () => {
    await open([]);
    await screen.findAllByTestId('map_land');
    // The style is flattened first so that nested or array styles can be read as one object.
    const area = StyleSheet.flatten(screen.getByTestId('chalets_map_back_area').props.style);
    // A physical `left` does not mirror, whereas `start` would move the control to the right edge
    // in Arabic. Hence `start` and `right` must both be unset.
    expect(area.left).toBe(20);
    expect(area.start).toBeUndefined();
    expect(area.right).toBeUndefined();
  });
});

describe('AppMapView', () => {
  it('with a tile address draws the tiles and never loads the outline', () => {
    // Has no implementation, as it must never be called: with tiles the outline is not needed.
    const load = jest.fn<Promise<MapOutline>, []>();
    render(
      <AppMapView
        initialCamera={{ latitude: 17, longitude: 54, zoom: 7 }}
        markers={[]}
        tileUrl="https://tiles.example/{z}/{x}/{y}.png"
        loadOutline={load}
      />,
    );
    expect(screen.getByTestId('map_tiles').props.urlTemplate).toBe(
      'https://tiles.example/{z}/{x}/{y}.png',
    );
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('map_land')).toBeNull();
  });

  it('shows its markers when the outline fails to load', async () => {
    // A failed load must cost only the background: the marker stays and the rejection must not
    // break the view.
    const load = jest.fn(() => Promise.reject(new Error('missing chunk')));
    render(
      <AppMapView
        initialCamera={{ latitude: 17, longitude: 54, zoom: 7 }}
        markers={[{ id: '1', latitude: 17, longitude: 54, title: 'A', hue: 270 }]}
        loadOutline={load}
      />,
    );
    // Lets the rejected promise settle inside `act` before the view is examined.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('map_marker_1')).toBeTruthy();
    expect(screen.queryByTestId('map_land')).toBeNull();
  });
});

/** Whether a point lies inside an outer ring (even-odd rule). */
function onLand(outline: MapOutline, lat: number, lng: number): boolean {
  // Each polygon's first ring is its outer edge, and only that one is tested, so holes are
  // ignored. A ring is a flat list of longitude and latitude in turn.
  return outline.land.some(([ring]) => {
    let inside = false;
    // `j` trails `i` by one point and starts at the last, so the edge closing the ring is tested
    // too. For 8 numbers the first pair is `i` 0 and `j` 6.
    for (let i = 0, j = ring.length - 2; i < ring.length; j = i, i += 2) {
      const [xi, yi, xj, yj] = [ring[i], ring[i + 1], ring[j], ring[j + 1]];
      // An edge counts if it spans the latitude and crosses it east of the point. From (50, 10) to
      // (54, 20) at latitude 15 the crossing is at 4 × 5 / 10 + 50 = 52, so longitude 51 flips
      // `inside` and 53 does not. Level edges fail the first test, which also avoids dividing by
      // zero.
      if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi)
        inside = !inside;
    }
    return inside;
  });
}

describe('the region outline', () => {
  it('holds land around Dhofar and stays small', async () => {
    const outline = await loadRegionOutline();
    // The box in degrees that the data must keep to; a point outside it would mean the outline
    // covers more than the region.
    const [west, south, east, north] = [46, 12, 62, 27];
    // Flattening polygons and rings leaves one list of numbers, with longitudes at even places and
    // latitudes at odd ones, so the loop steps by two.
    const points = outline.land.flat(2);
    for (let i = 0; i < points.length; i += 2) {
      expect(points[i]).toBeGreaterThanOrEqual(west);
      expect(points[i]).toBeLessThanOrEqual(east);
      expect(points[i + 1]).toBeGreaterThanOrEqual(south);
      expect(points[i + 1]).toBeLessThanOrEqual(north);
    }
    // The sample points are given latitude first, the reverse of the order inside the rings. Two
    // on land and one at sea would expose swapped axes or a wrongly joined ring.
    expect(onLand(outline, 17.05, 54.1)).toBe(true); // Salalah
    expect(onLand(outline, 23.6, 58.4)).toBe(true); // Muscat
    expect(onLand(outline, 16.5, 54.5)).toBe(false); // the Arabian Sea
    // Limits the outline to under 80,000 characters of JSON, since the app has to load it before
    // it can draw the land.
    expect(JSON.stringify(outline).length).toBeLessThan(80_000);
    expect(outline.borders.length).toBeGreaterThan(0);
  });
});
