import React, { Component, useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import MapView, { Marker, Polygon, Polyline, UrlTile, type LatLng } from 'react-native-maps';
import { hueColor, outlineColors, type MapViewProps } from './map_view_types';
import { useOutlineShapes } from './map_outline';
import { hasGoogleMapsKey } from './map_service';
import { SvgMapView } from './map_view_svg';

export type { MapMarker, MapCamera, MapOutline, MapViewProps } from './map_view_types';

const toCoord = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

/**
 * How long Google's map may take to draw itself on Android. A key that Google refuses leaves it
 * blank without an error, so a map that has not drawn by then gives way to the drawn one.
 */
export const MAP_LOAD_TIMEOUT_MS = 10000;

/** Draws `fallback` instead of children that throw while they render. */
class MapFallback extends Component<{ children: ReactNode; fallback: ReactNode }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * The map with markers on iOS and Android. iOS draws with Apple's maps. Android draws with
 * Google's only when the build has a Maps key (without one Google's map stops the app as it
 * opens); without a key, or when Google's map fails or never draws, the map is drawn in SVG.
 */
export function AppMapView(props: MapViewProps) {
  const google = Platform.OS === 'android';
  const [failed, setFailed] = useState(google && !hasGoogleMapsKey());
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    if (!google || failed || loaded) return;
    const timer = setTimeout(() => setFailed(true), MAP_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [google, failed, loaded]);

  const drawn = <SvgMapView {...props} />;
  if (failed) return drawn;
  return (
    <MapFallback fallback={drawn}>
      <PlatformMapView {...props} onLoaded={() => setLoaded(true)} />
    </MapFallback>
  );
}

/**
 * The platform map. With a tile address its tiles are drawn over the platform map; without one,
 * the coastline and borders are drawn on a sea-coloured ground.
 */
function PlatformMapView({
  initialCamera,
  markers,
  onMarkerPress,
  tileUrl,
  loadOutline,
  labels,
  style,
  testID,
  onLoaded,
}: MapViewProps & { onLoaded: () => void }) {
  const drawn = useOutlineShapes(loadOutline, tileUrl, toCoord);
  return (
    <MapView
      testID={testID}
      onMapLoaded={onLoaded}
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
