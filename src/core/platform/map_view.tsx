import React, { Component, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import MapView, {
  Marker,
  Polygon,
  Polyline,
  UrlTile,
  type LatLng,
  type Region,
} from 'react-native-maps';
import { boundsOf, clusterMarkers, clusterZoom, type MapBounds } from './map_clusters';
import {
  clusterName,
  hueColor,
  markerName,
  outlineColors,
  type MapViewProps,
} from './map_view_types';
import { useOutlineShapes } from './map_outline';
import { hasGoogleMapsKey } from './map_service';
import { SvgMapView } from './map_view_svg';

export type { MapMarker, MapCamera, MapOutline, MapViewProps } from './map_view_types';

/**
 * Kept at module level because the hook memoises on this function's identity: an inline arrow
 * would rebuild every coordinate on each render. A flat pair [11, 48] reaches it as (48, 11) and
 * becomes { latitude: 48, longitude: 11 }.
 */
const toCoord = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

/** The zoom a view `width` points wide shows across `longitudeDelta` degrees. */
export const regionZoom = (longitudeDelta: number, width: number) =>
  Math.log2((360 * Math.max(1, width)) / (256 * Math.max(1e-9, longitudeDelta)));

/** The region of `size` centred on `bounds` at `zoom`. */
function zoomRegion(bounds: MapBounds, zoom: number, size: { width: number; height: number }) {
  const latitude = (bounds.south + bounds.north) / 2;
  const longitudeDelta = (360 * size.width) / (256 * 2 ** zoom);
  return {
    latitude,
    longitude: (bounds.west + bounds.east) / 2,
    longitudeDelta,
    latitudeDelta:
      longitudeDelta *
      (size.height / Math.max(1, size.width)) *
      Math.cos((latitude * Math.PI) / 180),
  };
}

const EDGE = { top: 80, right: 40, bottom: 80, left: 40 };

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
  onMapPress,
  fitToMarkers,
  tileUrl,
  loadOutline,
  labels,
  style,
  testID,
  onLoaded,
}: MapViewProps & { onLoaded: () => void }) {
  const drawn = useOutlineShapes(loadOutline, tileUrl, toCoord);
  const map = useRef<MapView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [zoom, setZoom] = useState(initialCamera.zoom);
  const items = useMemo(() => clusterMarkers(markers, zoom), [markers, zoom]);
  const fit = () => {
    if (!fitToMarkers || markers.length === 0) return;
    map.current?.fitToCoordinates(
      markers.map((m) => toCoord(m.latitude, m.longitude)),
      {
        edgePadding: EDGE,
        animated: false,
      },
    );
  };
  return (
    <MapView
      ref={map}
      testID={testID}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
      onMapReady={fit}
      onRegionChangeComplete={(region: Region) =>
        setZoom(regionZoom(region.longitudeDelta, size.width))
      }
      onPress={(event) => {
        // iOS reports a marker's tap to the map as well.
        if ((event.nativeEvent as { action?: string }).action !== 'marker-press') onMapPress?.();
      }}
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
      {items.map((item) =>
        item.kind === 'cluster' ? (
          <Marker
            key={item.id}
            identifier={item.id}
            testID={`map_${item.id}`}
            coordinate={{ latitude: item.latitude, longitude: item.longitude }}
            accessibilityLabel={clusterName(labels, item.markers.length)}
            anchor={{ x: 0.5, y: 0.5 }}
            onPress={() => {
              const bounds = boundsOf(item.markers) as MapBounds;
              const next = clusterZoom(bounds, zoom, size.width, size.height);
              map.current?.animateToRegion(zoomRegion(bounds, next, size));
            }}
          >
            <View style={[styles.cluster, { backgroundColor: hueColor(item.markers[0].hue) }]}>
              <Text style={styles.count}>{item.markers.length}</Text>
            </View>
          </Marker>
        ) : (
          <Marker
            key={item.marker.id}
            identifier={item.marker.id}
            testID={`map_marker_${item.marker.id}`}
            coordinate={{ latitude: item.marker.latitude, longitude: item.marker.longitude }}
            accessibilityLabel={markerName(item.marker)}
            pinColor={hueColor(item.marker.hue)}
            anchor={item.marker.label ? { x: 0.5, y: 1 } : undefined}
            onPress={() => onMarkerPress?.(item.marker.id)}
          >
            {item.marker.label ? (
              <View style={styles.labelled}>
                <View style={[styles.label, { borderColor: hueColor(item.marker.hue) }]}>
                  <Text style={styles.labelText} numberOfLines={1}>
                    {item.marker.label}
                  </Text>
                </View>
                <View style={[styles.pointer, { backgroundColor: hueColor(item.marker.hue) }]} />
              </View>
            ) : undefined}
          </Marker>
        ),
      )}
    </MapView>
  );
}

const styles = StyleSheet.create({
  cluster: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 3,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  labelled: { alignItems: 'center', minWidth: 44, minHeight: 44, justifyContent: 'flex-end' },
  label: {
    backgroundColor: 'white',
    borderWidth: 2,
    borderRadius: 14,
    height: 28,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  labelText: { color: '#1f1f1f', fontWeight: 'bold', fontSize: 13 },
  pointer: { width: 8, height: 8, marginTop: -4, transform: [{ rotate: '45deg' }] },
});
