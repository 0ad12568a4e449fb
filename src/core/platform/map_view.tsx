import React from 'react';
import MapView, { Marker } from 'react-native-maps';
import { hueColor, type MapViewProps } from './map_view_types';

export type { MapMarker, MapCamera, MapViewProps } from './map_view_types';

/** The platform map with markers (iOS and Android). */
export function AppMapView({ initialCamera, markers, onMarkerPress, style, testID }: MapViewProps) {
  return (
    <MapView
      testID={testID}
      style={style}
      initialCamera={{
        center: { latitude: initialCamera.latitude, longitude: initialCamera.longitude },
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing ?? 0,
        pitch: initialCamera.tilt ?? 0,
      }}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          testID={`map_marker_${marker.id}`}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          pinColor={hueColor(marker.hue)}
          onPress={() => onMarkerPress?.(marker.id)}
        />
      ))}
    </MapView>
  );
}
