/*
 * Draws the map through react-native-maps, choosing between two grounds by whether a tile address
 * is given. The outline hook turns the loaded flat lists into coordinates, which become polygons
 * and dashed lines; with tiles it yields null and a tile layer is drawn instead. Markers are drawn
 * either way, and a press hands the marker's id back to the caller.
 */
import React from 'react';
import { Platform } from 'react-native';
import MapView, { Marker, Polygon, Polyline, UrlTile, type LatLng } from 'react-native-maps';
import { hueColor, outlineColors, type MapViewProps } from './map_view_types';
import { useOutlineShapes } from './map_outline';

export type { MapMarker, MapCamera, MapOutline, MapViewProps } from './map_view_types';

/**
 * Kept at module level because the hook memoises on this function's identity: an inline arrow
 * would rebuild every coordinate on each render. A flat pair [11, 48] reaches it as (48, 11) and
 * becomes { latitude: 48, longitude: 11 }.
 */
const toCoord = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

/**
 * The platform map with markers (iOS and Android). With a tile address its tiles are drawn over
 * the platform map; without one, the coastline and borders are drawn on a sea-coloured ground.
 */
export function AppMapView({
  initialCamera,
  markers,
  onMarkerPress,
  tileUrl,
  loadOutline,
  labels,
  style,
  testID,
}: MapViewProps) {
  // Null until the outline has loaded, and for good if loading fails. Passing a new loadOutline
  // function on a render starts another load, so callers should keep it stable.
  const drawn = useOutlineShapes(loadOutline, tileUrl, toCoord);
  // On Android the base map is switched off only once the outline is there, so until then, or
  // after a failed load, the standard map shows. A camera without bearing or tilt faces north and
  // looks straight down.
  return (
    <MapView
      testID={testID}
      accessibilityLabel={labels?.map}
      style={[{ backgroundColor: outlineColors.sea }, style]}
      mapType={drawn && Platform.OS === 'android' ? 'none' : 'standard'}
      initialCamera={{
        center: { latitude: initialCamera.latitude, longitude: initialCamera.longitude },
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing ?? 0,
        pitch: initialCamera.tilt ?? 0,
      }}
    >
      {tileUrl ? <UrlTile urlTemplate={tileUrl} maximumZ={19} /> : null}
      {drawn
        ? drawn.land.map((shape, i) => (
            <Polygon
              key={`land_${i}`}
              testID="map_land"
              coordinates={shape.ring}
              holes={shape.holes}
              fillColor={outlineColors.land}
              strokeColor={outlineColors.coast}
              strokeWidth={1}
            />
          ))
        : null}
      {drawn
        ? drawn.borders.map((line, i) => (
            <Polyline
              key={`border_${i}`}
              testID="map_border"
              coordinates={line}
              strokeColor={outlineColors.border}
              strokeWidth={1}
              lineDashPattern={[4, 3]}
            />
          ))
        : null}
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          testID={`map_marker_${marker.id}`}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          accessibilityLabel={marker.title}
          pinColor={hueColor(marker.hue)}
          onPress={() => onMarkerPress?.(marker.id)}
        />
      ))}
    </MapView>
  );
}
