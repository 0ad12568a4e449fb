/*
 * Checks how map markers are grouped at a zoom and which zoom shows a given area. Grouping is
 * compared through short texts, so a case reads as ids and group members, while the fitting cases
 * go from bounds and a view size in pixels to a whole zoom number. The two meet at zoom 16, where
 * nothing is grouped and beyond which fitting does not go.
 */
import { boundsOf, clusterMarkers, clusterZoom, zoomToFit, type MapItem } from './map_clusters';
import type { MapMarker } from './map_view_types';

const at = (id: string, latitude: number, longitude: number): MapMarker => ({
  id,
  latitude,
  longitude,
  title: `Chalet ${id}`,
  hue: 270,
});

/** Items as short texts: a marker's id, or a group's id and its members. */
const shape = (items: MapItem[]) =>
  items.map((item) =>
    item.kind === 'marker'
      ? item.marker.id
      : `${item.id}:${item.markers.map((m) => m.id).join('+')}`,
  );

// Around Salalah: 0.01° of longitude is about 7 px at zoom 10 and 0.2 px at zoom 5.
const salalah = [
  at('1', 17.0, 54.1),
  at('2', 17.0, 54.11),
  at('3', 17.01, 54.1),
  at('4', 17.0, 54.5),
  at('5', 23.6, 58.4),
];

describe('clusterMarkers', () => {
  // In the chain, neighbours are about 36 px apart at zoom 10 but a and c about 73 px, so c stays
  // out of a's group although it is near b. The date line pair is 0.02° apart on the globe yet
  // almost a whole world width apart in pixels, so it is not joined.
  it.each([
    ['none', [], 8, []],
    ['one marker alone', [salalah[0]], 5, ['1']],
    ['far apart at a low zoom: the coast and Muscat', salalah, 5, ['cluster_1:1+2+3+4', '5']],
    ['close ones grouped, the one 40 km off alone', salalah, 10, ['cluster_1:1+2+3', '4', '5']],
    ['zoomed in far enough, all apart', salalah, 15, ['1', '2', '3', '4', '5']],
    [
      'at the last zoom nothing is grouped, even on one spot',
      [at('1', 17, 54), at('2', 17, 54)],
      16,
      ['1', '2'],
    ],
    ['one spot below it is one group', [at('1', 17, 54), at('2', 17, 54)], 15, ['cluster_1:1+2']],
    // A chain: each marker is near the next, but a group holds only those near its first.
    [
      'a chain splits by distance from the first',
      [at('a', 0, 0), at('b', 0, 0.05), at('c', 0, 0.1)],
      10,
      ['cluster_a:a+b', 'c'],
    ],
    [
      'across the date line by pixels, not degrees',
      [at('w', 0, 179.99), at('e', 0, -179.99)],
      10,
      ['w', 'e'],
    ],
  ])('%s', (_name, markers, zoom, expected) => {
    expect(shape(clusterMarkers(markers, zoom))).toEqual(expected);
  });

  it('places a group at its members’ mean and bounds it by them', () => {
    // The mean latitude is (17.0 + 17.0 + 17.01) / 3 = 17.00333, not the middle of the bounds,
    // which would be 17.005.
    const [group] = clusterMarkers(salalah.slice(0, 3), 8);
    expect(group).toMatchObject({
      kind: 'cluster',
      latitude: expect.closeTo(17.00333, 4),
      longitude: expect.closeTo(54.10333, 4),
      bounds: { south: 17.0, north: 17.01, west: 54.1, east: 54.11 },
    });
  });

  it('loses and repeats no marker at any zoom', () => {
    const many = Array.from({ length: 48 }, (_, i) =>
      at(String(i), 16.9 + (i % 7) * 0.03, 53.9 + Math.floor(i / 7) * 0.05),
    );
    // Runs one step past the last zoom as well. Both id lists are sorted, so the order of the
    // items is left open.
    for (let zoom = 2; zoom <= 17; zoom += 1) {
      const ids = clusterMarkers(many, zoom).flatMap((item) =>
        item.kind === 'marker' ? [item.marker.id] : item.markers.map((m) => m.id),
      );
      expect(ids.sort()).toEqual(many.map((m) => m.id).sort());
    }
  });
});

describe('fitting', () => {
  it('has no bounds without markers', () => {
    expect(boundsOf([])).toBeNull();
  });

  // The coast's 1.4° of longitude take about 255 px at zoom 8 and 510 px at zoom 9, so a 390 px
  // phone stops at 8. On the tablet zoom 10 would need about 1019 of 1024 px, which leaves no
  // space for the padding.
  it.each([
    // The Dhofar coast fits a phone at a regional zoom, a single town much closer.
    ['the coast on a phone', { south: 16.9, west: 53.6, north: 17.3, east: 55.0 }, 390, 800, 8],
    ['the coast on a tablet', { south: 16.9, west: 53.6, north: 17.3, east: 55.0 }, 1024, 1366, 9],
    ['all of Oman on a phone', { south: 16.9, west: 53.6, north: 23.6, east: 58.4 }, 390, 800, 6],
    ['one spot: the closest zoom', { south: 17, west: 54, north: 17, east: 54 }, 390, 800, 16],
    [
      'a view smaller than its padding',
      { south: 16.9, west: 53.6, north: 17.3, east: 55.0 },
      50,
      50,
      2,
    ],
  ])('%s', (_name, bounds, width, height, zoom) => {
    expect(zoomToFit(bounds, width, height)).toBe(zoom);
  });

  // The same coast fits at zoom 8: from 5 the tap goes there, but from 8 that would change
  // nothing, so it goes two steps in, to 10. From 15 two steps would be 17, which is held at 16.
  it.each([
    [
      'a wide group: the zoom that shows it',
      { south: 16.9, west: 53.6, north: 17.3, east: 55.0 },
      5,
      8,
    ],
    [
      'a tight group: at least two steps in',
      { south: 16.9, west: 53.6, north: 17.3, east: 55.0 },
      8,
      10,
    ],
    [
      'markers on one spot: where nothing is grouped',
      { south: 17, west: 54, north: 17, east: 54 },
      8,
      16,
    ],
    ['never past the last zoom', { south: 17, west: 54, north: 17.0001, east: 54.0001 }, 15, 16],
  ])('a tap on %s', (_name, bounds, zoom, next) => {
    expect(clusterZoom(bounds, zoom, 390, 800)).toBe(next);
  });
});
