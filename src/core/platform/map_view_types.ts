import type { StyleProp, ViewStyle } from 'react-native';

export interface MapMarker {
  /** The marker's id, decimal text. */
  id: string;
  latitude: number;
  longitude: number;
  /** Shown in the marker's info window. */
  title: string;
  /** Hue of the marker's tint, 0 to 360. */
  hue: number;
  /** Drawn on the pin (the chalet's price); a plain pin without it. */
  label?: string;
}

export interface MapCamera {
  latitude: number;
  longitude: number;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/**
 * Coastline and borders drawn in place of tiles: land polygons as lists of rings, and border
 * lines, each a flat [longitude, latitude, longitude, latitude, ...] list.
 */
export interface MapOutline {
  land: number[][][];
  borders: number[][];
}

export interface MapViewProps {
  initialCamera: MapCamera;
  markers: MapMarker[];
  onMarkerPress?: (id: string) => void;
  /** A tap on the map itself, away from its markers. */
  onMapPress?: () => void;
  /** Starts fitted to the markers (the initial camera until they are known, or without any). */
  fitToMarkers?: boolean;
  /** Tile address template ({z}/{x}/{y}); when empty the outline is drawn instead. */
  tileUrl?: string;
  /** Loads the outline drawn when there is no tile address (kept out of the first bundle). */
  loadOutline?: () => Promise<MapOutline>;
  /** Names of the map and of its zoom buttons, for assistive technology. */
  labels?: {
    map: string;
    zoomIn: string;
    zoomOut: string;
    /** A group of `count` close markers, which zooms in when tapped. */
    cluster?: (count: number) => string;
  };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Colours of the outline: sea behind, land above, borders between countries. */
export const outlineColors = {
  sea: '#bcdbe8',
  land: '#f3eedf',
  coast: '#a9b8a3',
  border: '#9c8f78',
};

/** The CSS colour of a marker hue. */
export function hueColor(hue: number): string {
  return `hsl(${hue}, 100%, 50%)`;
}

/** A marker's accessible name: its title, and its label when it has one. */
export function markerName(marker: MapMarker): string {
  return marker.label ? `${marker.title}, ${marker.label}` : marker.title;
}

/** A group's accessible name, with an English fallback. */
export function clusterName(labels: MapViewProps['labels'], count: number): string {
  return labels?.cluster?.(count) ?? `${count} places, zoom in`;
}
