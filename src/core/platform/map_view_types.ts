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
}

export interface MapCamera {
  latitude: number;
  longitude: number;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

export interface MapViewProps {
  initialCamera: MapCamera;
  markers: MapMarker[];
  onMarkerPress?: (id: string) => void;
  /** Tile address template ({z}/{x}/{y}); empty for markers on a plain ground (web only). */
  tileUrl?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The CSS colour of a marker hue. */
export function hueColor(hue: number): string {
  return `hsl(${hue}, 100%, 50%)`;
}
