import React, { useLayoutEffect, useMemo, useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';
import Svg, { G, Line, Path } from 'react-native-svg';
import { useOutlineShapes } from './map_outline';
import { boundsOf, clusterMarkers, clusterZoom, zoomToFit } from './map_clusters';
import {
  clusterName,
  hueColor,
  markerName,
  outlineColors,
  type MapViewProps,
} from './map_view_types';

/** The map's zoom range, as on tile maps. */
const MIN_ZOOM = 3;
const MAX_ZOOM = 12;
/** A marker's touch target; the pin is drawn inside it with its tip at the marker's point. */
const TARGET = 44;
const PIN = 13;
const BUTTON = 44;
/** The room a price pin's label may take. */
const LABEL_WIDTH = 110;

/** Web Mercator: a point's place in pixels on the whole world drawn at `zoom`. */
export function project(latitude: number, longitude: number, zoom: number): [number, number] {
  const size = 256 * 2 ** zoom;
  const sin = Math.sin((Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180);
  const x = ((longitude + 180) / 360) * size;
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size;
  return [x, y];
}

/** A [latitude, longitude] point as an SVG path point at `zoom`, rounded to a tenth of a pixel. */
const pathPoints = (points: [number, number][], zoom: number, close: boolean) =>
  points.length === 0
    ? ''
    : points
        .map(([lat, lng], i) => {
          const [x, y] = project(lat, lng, zoom);
          return `${i === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)}`;
        })
        .join('') + (close ? 'Z' : '');

const toPair = (latitude: number, longitude: number): [number, number] => [latitude, longitude];

/** The teardrop of a pin with its tip at (0, 0). */
const pinPath = `M0 0C-3 -6 -${PIN} -${PIN} -${PIN} -${PIN * 1.8}A${PIN} ${PIN} 0 1 1 ${PIN} -${
  PIN * 1.8
}C${PIN} -${PIN} 3 -6 0 0Z`;

type Point = [number, number];

const TILE = 256;

/** The tiles ({z}/{x}/{y}) that cover a view whose top left is the world pixel (left, top). */
export function visibleTiles(
  left: number,
  top: number,
  size: { width: number; height: number },
  zoom: number,
): Point[] {
  const count = 2 ** zoom;
  const tiles: Point[] = [];
  const [y0, y1] = [Math.floor(top / TILE), Math.floor((top + size.height) / TILE)];
  const [x0, x1] = [Math.floor(left / TILE), Math.floor((left + size.width) / TILE)];
  for (let y = Math.max(0, y0); y <= Math.min(count - 1, y1); y += 1) {
    for (let x = x0; x <= x1; x += 1) tiles.push([x, y]);
  }
  return size.width > 0 ? tiles : [];
}

/** A tile's address from the template, the column wrapped round the world. */
const tileAddress = (template: string, z: number, x: number, y: number) =>
  template
    .replace('{z}', String(z))
    .replace('{x}', String(((x % 2 ** z) + 2 ** z) % 2 ** z))
    .replace('{y}', String(y));

/** A drag that moves the map, made once per map; it reads the centre last given to it. */
class MapDrag {
  private centre: Point = [0, 0];
  private from: Point = [0, 0];
  private move: (centre: Point) => void = () => undefined;
  readonly responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) + Math.abs(g.dy) > 4,
    onPanResponderGrant: () => {
      this.from = this.centre;
    },
    onPanResponderMove: (_, g) => this.move([this.from[0] - g.dx, this.from[1] - g.dy]),
  });

  update(centre: Point, move: (centre: Point) => void): void {
    this.centre = centre;
    this.move = move;
  }
}

/**
 * The map drawn without a map service (Android without a Google Maps key, or one that fails):
 * the tiles of the tile address, or without one the coastline and borders as SVG on a
 * sea-coloured ground; the markers as pins that can be tapped (a tap shows the name and reports
 * the marker), a tap on the ground away from them (reported, and the name hidden), zoom buttons,
 * and a drag to move.
 */
export function SvgMapView({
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
}: MapViewProps) {
  // With a tile address its tiles are the ground; without one, the outline.
  const shapes = useOutlineShapes(loadOutline, tileUrl, toPair);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [zoom, setZoom] = useState(() =>
    Math.round(Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, initialCamera.zoom))),
  );
  const [centre, setCentre] = useState<Point>(() =>
    project(initialCamera.latitude, initialCamera.longitude, zoom),
  );
  const [chosen, setChosen] = useState<string | null>(null);
  const [fitted, setFitted] = useState(false);
  const items = useMemo(
    () => clusterMarkers(markers, zoom, { maxZoom: MAX_ZOOM }),
    [markers, zoom],
  );
  /** Centres the view on `bounds` at `next`. */
  const show = (bounds: NonNullable<ReturnType<typeof boundsOf>>, next: number) => {
    setZoom(next);
    setCentre(project((bounds.south + bounds.north) / 2, (bounds.west + bounds.east) / 2, next));
  };

  const paths = useMemo(
    () =>
      shapes
        ? {
            land: shapes.land.map(({ ring, holes }) =>
              [ring, ...holes].map((r) => pathPoints(r, zoom, true)).join(''),
            ),
            borders: shapes.borders.map((line) => pathPoints(line, zoom, false)),
          }
        : null,
    [shapes, zoom],
  );

  // Screen point of the world pixel (x, y).
  const left = centre[0] - size.width / 2;
  const top = centre[1] - size.height / 2;

  const [drag] = useState(() => new MapDrag());
  // The drag handlers, made once, read the latest centre.
  useLayoutEffect(() => drag.update(centre, setCentre), [drag, centre]);

  const zoomBy = (step: number) => {
    const next = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom + step));
    if (next === zoom) return;
    const factor = 2 ** (next - zoom);
    setCentre(([x, y]) => [x * factor, y * factor]);
    setZoom(next);
  };

  return (
    <View
      testID={testID}
      accessibilityLabel={labels?.map}
      style={[styles.map, style]}
      onLayout={(e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        setSize({ width, height });
        // Fitted once, to the markers, when the view first has a size.
        const bounds = boundsOf(markers);
        if (!fitToMarkers || fitted || !bounds || width === 0) return;
        setFitted(true);
        show(bounds, zoomToFit(bounds, width, height, { maxZoom: MAX_ZOOM, minZoom: MIN_ZOOM }));
      }}
      {...drag.responder.panHandlers}
    >
      {tileUrl
        ? visibleTiles(left, top, size, zoom).map(([x, y]) => (
            <Image
              key={`${zoom}/${x}/${y}`}
              testID="map_tile"
              source={{ uri: tileAddress(tileUrl, zoom, x, y) }}
              style={[styles.tile, { left: x * TILE - left, top: y * TILE - top }]}
              accessibilityIgnoresInvertColors
            />
          ))
        : null}
      <Svg
        width="100%"
        height="100%"
        style={StyleSheet.absoluteFill}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <G transform={`translate(${-left} ${-top})`}>
          {paths?.land.map((d, i) => (
            <Path
              key={`land_${i}`}
              testID="map_land"
              d={d}
              fill={outlineColors.land}
              fillRule="evenodd"
              stroke={outlineColors.coast}
              strokeWidth={1}
            />
          ))}
          {paths?.borders.map((d, i) => (
            <Path
              key={`border_${i}`}
              testID="map_border"
              d={d}
              fill="none"
              stroke={outlineColors.border}
              strokeWidth={1}
              strokeDasharray="4 3"
            />
          ))}
          {items.map((item) => {
            if (item.kind === 'cluster' || item.marker.label) return null;
            const { marker } = item;
            const [x, y] = project(marker.latitude, marker.longitude, zoom);
            return (
              <Path
                key={marker.id}
                d={pinPath}
                transform={`translate(${x} ${y})`}
                fill={hueColor(marker.hue)}
                stroke="white"
                strokeWidth={2}
              />
            );
          })}
        </G>
      </Svg>
      {/* The ground under the markers: a tap there is a tap on the map; a drag still moves it. */}
      <Pressable
        testID="map_background"
        accessible={false}
        importantForAccessibility="no"
        onPress={() => {
          setChosen(null);
          onMapPress?.();
        }}
        style={StyleSheet.absoluteFill}
      />
      {items.map((item) => {
        if (item.kind === 'cluster') {
          const [x, y] = project(item.latitude, item.longitude, zoom);
          return (
            <Pressable
              key={item.id}
              testID={`map_${item.id}`}
              accessibilityRole="button"
              accessibilityLabel={clusterName(labels, item.markers.length)}
              onPress={() =>
                show(item.bounds, clusterZoom(item.bounds, zoom, size.width, size.height, MAX_ZOOM))
              }
              style={[
                styles.target,
                styles.cluster,
                { left: x - left - TARGET / 2, top: y - top - TARGET / 2 },
                { backgroundColor: hueColor(item.markers[0].hue) },
              ]}
            >
              <Text style={styles.count}>{item.markers.length}</Text>
            </Pressable>
          );
        }
        const { marker } = item;
        const [x, y] = project(marker.latitude, marker.longitude, zoom);
        return (
          <Pressable
            key={marker.id}
            testID={`map_marker_${marker.id}`}
            accessibilityRole="button"
            accessibilityLabel={markerName(marker)}
            onPress={() => {
              setChosen(marker.id);
              onMarkerPress?.(marker.id);
            }}
            style={[
              styles.target,
              marker.label ? styles.labelled : null,
              {
                left: x - left - (marker.label ? LABEL_WIDTH / 2 : TARGET / 2),
                top: y - top - TARGET,
              },
            ]}
          >
            {marker.label ? (
              <>
                <View style={[styles.label, { borderColor: hueColor(marker.hue) }]}>
                  <Text style={styles.labelText} numberOfLines={1}>
                    {marker.label}
                  </Text>
                </View>
                <View style={[styles.pointer, { backgroundColor: hueColor(marker.hue) }]} />
              </>
            ) : null}
          </Pressable>
        );
      })}
      {markers
        .filter((marker) => marker.id === chosen)
        .map((marker) => {
          const [x, y] = project(marker.latitude, marker.longitude, zoom);
          return (
            <View
              key={marker.id}
              pointerEvents="none"
              testID="map_callout"
              style={[styles.callout, { left: x - left - 80, top: y - top - TARGET - 34 }]}
            >
              <Text style={styles.calloutText} numberOfLines={1}>
                {marker.title}
              </Text>
            </View>
          );
        })}
      <View style={styles.zoom}>
        {(
          [
            [1, labels?.zoomIn, 'map_zoom_in'],
            [-1, labels?.zoomOut, 'map_zoom_out'],
          ] as const
        ).map(([step, label, id]) => (
          <Pressable
            key={id}
            testID={id}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ disabled: zoom + step < MIN_ZOOM || zoom + step > MAX_ZOOM }}
            onPress={() => zoomBy(step)}
            style={styles.button}
          >
            <Svg width={18} height={18}>
              <Line x1={2} y1={9} x2={16} y2={9} stroke="#333333" strokeWidth={2.5} />
              {step > 0 ? (
                <Line x1={9} y1={2} x2={9} y2={16} stroke="#333333" strokeWidth={2.5} />
              ) : null}
            </Svg>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The map is a picture of the world: east stays on the right in either direction.
  map: { flex: 1, overflow: 'hidden', backgroundColor: outlineColors.sea, direction: 'ltr' },
  target: { position: 'absolute', width: TARGET, height: TARGET },
  cluster: {
    borderRadius: TARGET / 2,
    borderWidth: 3,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  labelled: { width: LABEL_WIDTH, alignItems: 'center', justifyContent: 'flex-end' },
  label: {
    maxWidth: LABEL_WIDTH,
    height: 28,
    paddingHorizontal: 8,
    borderWidth: 2,
    borderRadius: 14,
    backgroundColor: 'white',
    justifyContent: 'center',
  },
  labelText: { color: '#1f1f1f', fontWeight: 'bold', fontSize: 13 },
  pointer: { width: 8, height: 8, marginTop: -4, transform: [{ rotate: '45deg' }] },
  tile: { position: 'absolute', width: TILE, height: TILE },
  callout: {
    position: 'absolute',
    width: 160,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: 'white',
    alignItems: 'center',
  },
  calloutText: { fontSize: 13, color: '#222222' },
  zoom: { position: 'absolute', right: 12, bottom: 24, gap: 8 },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: 8,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
