import type { MapMarker } from './map_view_types';

/** A box of latitudes and longitudes. */
export interface MapBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** What the map draws at one zoom: a marker on its own, or a group of close ones. */
export type MapItem =
  | { kind: 'marker'; marker: MapMarker }
  | {
      kind: 'cluster';
      /** `cluster_` and the id of its first marker: stable while the group keeps its first member. */
      id: string;
      latitude: number;
      longitude: number;
      markers: MapMarker[];
      bounds: MapBounds;
    };

/** Markers closer than this, in screen pixels, are grouped. */
export const CLUSTER_RADIUS = 48;
/** From this zoom on every marker is drawn on its own. */
export const CLUSTER_MAX_ZOOM = 16;

/** Web Mercator: a point's place in pixels on the whole world drawn at `zoom`. */
export function worldPixel(latitude: number, longitude: number, zoom: number): [number, number] {
  const size = 256 * 2 ** zoom;
  const sin = Math.sin((Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180);
  const x = ((longitude + 180) / 360) * size;
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size;
  return [x, y];
}

/** The smallest box holding every marker; null for none. */
export function boundsOf(markers: readonly MapMarker[]): MapBounds | null {
  if (markers.length === 0) return null;
  const bounds = { south: 90, west: 180, north: -90, east: -180 };
  for (const { latitude, longitude } of markers) {
    bounds.south = Math.min(bounds.south, latitude);
    bounds.north = Math.max(bounds.north, latitude);
    bounds.west = Math.min(bounds.west, longitude);
    bounds.east = Math.max(bounds.east, longitude);
  }
  return bounds;
}

/**
 * The highest zoom (a whole number up to `maxZoom`) at which `bounds` fits a view of `width` by
 * `height` pixels with `padding` pixels on every side.
 */
export function zoomToFit(
  bounds: MapBounds,
  width: number,
  height: number,
  { padding = 40, maxZoom = CLUSTER_MAX_ZOOM, minZoom = 2 } = {},
): number {
  const room = [Math.max(1, width - 2 * padding), Math.max(1, height - 2 * padding)];
  for (let zoom = maxZoom; zoom > minZoom; zoom -= 1) {
    const [x0, y0] = worldPixel(bounds.north, bounds.west, zoom);
    const [x1, y1] = worldPixel(bounds.south, bounds.east, zoom);
    if (x1 - x0 <= room[0] && y1 - y0 <= room[1]) return zoom;
  }
  return minZoom;
}

/**
 * The markers as drawn at `zoom`: in the list's order, each marker not yet taken starts a group
 * of the markers within `radius` pixels of it; a group of one is drawn as its marker. At
 * `maxZoom` and above nothing is grouped.
 */
export function clusterMarkers(
  markers: readonly MapMarker[],
  zoom: number,
  { radius = CLUSTER_RADIUS, maxZoom = CLUSTER_MAX_ZOOM } = {},
): MapItem[] {
  if (zoom >= maxZoom) return markers.map((marker) => ({ kind: 'marker', marker }));
  const pixels = markers.map((m) => worldPixel(m.latitude, m.longitude, zoom));
  const taken = new Array<boolean>(markers.length).fill(false);
  const items: MapItem[] = [];
  for (let i = 0; i < markers.length; i += 1) {
    if (taken[i]) continue;
    taken[i] = true;
    const group = [markers[i]];
    for (let j = i + 1; j < markers.length; j += 1) {
      if (taken[j]) continue;
      const dx = pixels[j][0] - pixels[i][0];
      const dy = pixels[j][1] - pixels[i][1];
      if (dx * dx + dy * dy > radius * radius) continue;
      taken[j] = true;
      group.push(markers[j]);
    }
    if (group.length === 1) {
      items.push({ kind: 'marker', marker: markers[i] });
      continue;
    }
    const mean = (pick: (m: MapMarker) => number) =>
      group.reduce((sum, m) => sum + pick(m), 0) / group.length;
    items.push({
      kind: 'cluster',
      id: `cluster_${markers[i].id}`,
      latitude: mean((m) => m.latitude),
      longitude: mean((m) => m.longitude),
      markers: group,
      bounds: boundsOf(group) as MapBounds,
    });
  }
  return items;
}

/**
 * The zoom a tap on a group goes to: the zoom that shows the whole group in the view, and at
 * least two steps in; markers on one spot go to the zoom where nothing is grouped.
 */
export function clusterZoom(
  bounds: MapBounds,
  zoom: number,
  width: number,
  height: number,
  maxZoom = CLUSTER_MAX_ZOOM,
): number {
  if (bounds.south === bounds.north && bounds.west === bounds.east) return maxZoom;
  return Math.min(maxZoom, Math.max(zoom + 2, zoomToFit(bounds, width, height, { maxZoom })));
}
