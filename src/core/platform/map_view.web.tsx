import React, { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type * as Leaflet from 'leaflet';
import { useOutlineShapes } from './map_outline';
import { boundsOf, clusterMarkers, clusterZoom, zoomToFit } from './map_clusters';
import {
  clusterName,
  hueColor,
  markerName,
  outlineColors,
  type MapViewProps,
} from './map_view_types';

export type { MapMarker, MapCamera, MapOutline, MapViewProps } from './map_view_types';

type LeafletModule = typeof Leaflet;

const toLatLng = (latitude: number, longitude: number): Leaflet.LatLngTuple => [
  latitude,
  longitude,
];

let loading: Promise<LeafletModule> | null = null;

function loadLeaflet(): Promise<LeafletModule> {
  loading ??= import('./leaflet_loader.web').then(
    (module) => (module.default ?? module) as LeafletModule,
  );
  return loading;
}

/** A marker's touch target, in CSS px; the pin is drawn inside it with its tip at the anchor. */
const TARGET = 44;
const PIN = 26;
const PIN_TOP = 8;
/** The rotated square's lower corner: its centre plus half its diagonal. */
const TIP = Math.round(PIN_TOP + PIN / 2 + (PIN * Math.SQRT2) / 2);
/** A price pin: a rounded label over a small pointer whose tip is the anchor. */
const LABEL_HEIGHT = 28;
const POINTER = 8;
const POINTER_TOP = TARGET - POINTER - POINTER / 2 - 1;
/** The pointer's lower corner, as `TIP` for the plain pin. */
const LABEL_TIP = Math.round(POINTER_TOP + POINTER / 2 + (POINTER * Math.SQRT2) / 2);

/** A labelled pin's width: room for its text, never narrower than a touch target. */
const labelWidth = (label: string) => Math.max(TARGET, Math.ceil(label.length * 8.5) + 22);

function target(testId: string, width: number): HTMLElement {
  const element = document.createElement('div');
  element.dataset.testid = testId;
  Object.assign(element.style, {
    position: 'relative',
    width: `${width}px`,
    height: `${TARGET}px`,
    cursor: 'pointer',
  });
  return element;
}

/**
 * A marker's pin as elements styled through the DOM (no inline markup), so that a content
 * security policy without 'unsafe-inline' styles still draws it. With a label, the pin is the
 * label in a rounded box over a pointer.
 */
function pinElement(id: string, color: string, label: string | undefined): HTMLElement {
  if (label) {
    const width = labelWidth(label);
    const element = target(`map_marker_${id}`, width);
    const box = document.createElement('div');
    box.textContent = label;
    // The map is laid out left to right; the label keeps its own language's direction.
    box.dir = 'auto';
    Object.assign(box.style, {
      position: 'absolute',
      left: '0',
      top: `${TARGET - POINTER - LABEL_HEIGHT}px`,
      width: `${width}px`,
      height: `${LABEL_HEIGHT}px`,
      lineHeight: `${LABEL_HEIGHT - 4}px`,
      borderRadius: `${LABEL_HEIGHT / 2}px`,
      background: 'white',
      color: '#1f1f1f',
      border: `2px solid ${color}`,
      boxSizing: 'border-box',
      boxShadow: '0 1px 4px rgba(0,0,0,.4)',
      font: 'bold 13px sans-serif',
      textAlign: 'center',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
    });
    const pointer = document.createElement('div');
    Object.assign(pointer.style, {
      position: 'absolute',
      left: `${width / 2 - POINTER / 2}px`,
      top: `${POINTER_TOP}px`,
      width: `${POINTER}px`,
      height: `${POINTER}px`,
      background: color,
      transform: 'rotate(45deg)',
    });
    element.append(pointer, box);
    return element;
  }
  const element = target(`map_marker_${id}`, TARGET);
  const pin = document.createElement('div');
  Object.assign(pin.style, {
    position: 'absolute',
    left: `${(TARGET - PIN) / 2}px`,
    top: `${PIN_TOP}px`,
    width: `${PIN}px`,
    height: `${PIN}px`,
    borderRadius: '50% 50% 50% 0',
    background: color,
    transform: 'rotate(-45deg)',
    border: '2px solid white',
    boxSizing: 'border-box',
    boxShadow: '0 1px 4px rgba(0,0,0,.4)',
  });
  element.appendChild(pin);
  return element;
}

/** A group's round badge with its count, centred on the anchor. */
function clusterElement(id: string, count: number, color: string): HTMLElement {
  const element = target(`map_${id}`, TARGET);
  Object.assign(element.style, {
    borderRadius: '50%',
    background: color,
    border: '3px solid white',
    boxSizing: 'border-box',
    boxShadow: '0 1px 5px rgba(0,0,0,.45)',
    color: 'white',
    font: 'bold 15px sans-serif',
    lineHeight: `${TARGET - 6}px`,
    textAlign: 'center',
  });
  element.textContent = String(count);
  return element;
}

/**
 * The web map (Leaflet): markers drawn as HTML; with a tile address, its tiles beneath them,
 * without one the coastline and borders as vector shapes on a sea-coloured ground.
 */
export function AppMapView({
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
  const shapes = useOutlineShapes(loadOutline, tileUrl, toLatLng);
  const host = useRef<View>(null);
  const map = useRef<Leaflet.Map | null>(null);
  const layer = useRef<Leaflet.LayerGroup | null>(null);
  const [leaflet, setLeaflet] = useState<LeafletModule | null>(null);
  const [zoom, setZoom] = useState(initialCamera.zoom);
  const fitted = useRef(false);
  // The handlers call the latest `onMarkerPress` and `onMapPress` without being bound again.
  const press = useEffectEvent((id: MapViewProps['markers'][number]['id']) => onMarkerPress?.(id));
  const pressMap = useEffectEvent(() => onMapPress?.());
  const items = useMemo(() => clusterMarkers(markers, zoom), [markers, zoom]);

  useEffect(() => {
    let mounted = true;
    void loadLeaflet().then((L) => {
      if (mounted) setLeaflet(L);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!leaflet || !element || map.current) return;
    // The zoom buttons sit at the bottom, clear of the screen's own back control at the top.
    const created = leaflet.map(element, { zoomControl: false, attributionControl: false });
    leaflet.control
      .zoom({
        position: 'bottomright',
        zoomInTitle: labels?.zoomIn ?? 'Zoom in',
        zoomOutTitle: labels?.zoomOut ?? 'Zoom out',
      })
      .addTo(created);
    element.setAttribute('role', 'region');
    if (labels) element.setAttribute('aria-label', labels.map);
    // The outline is drawing, not content.
    created.getPane('overlayPane')?.setAttribute('aria-hidden', 'true');
    created.setView([initialCamera.latitude, initialCamera.longitude], initialCamera.zoom);
    if (tileUrl) leaflet.tileLayer(tileUrl, { maxZoom: 19 }).addTo(created);
    layer.current = leaflet.layerGroup().addTo(created);
    created.on('zoomend', () => setZoom(created.getZoom()));
    created.on('click', () => pressMap());
    map.current = created;
    return () => {
      created.remove();
      map.current = null;
      layer.current = null;
    };
    // The camera is the initial one only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaflet]);

  useEffect(() => {
    const created = map.current;
    if (!leaflet || !created || !shapes) return;
    const drawn = leaflet.layerGroup();
    for (const { ring, holes } of shapes.land) {
      leaflet
        .polygon([ring, ...holes], {
          interactive: false,
          color: outlineColors.coast,
          weight: 1,
          fillColor: outlineColors.land,
          fillOpacity: 1,
        })
        .addTo(drawn);
    }
    for (const line of shapes.borders) {
      leaflet
        .polyline(line, {
          interactive: false,
          color: outlineColors.border,
          weight: 1,
          dashArray: '4 3',
        })
        .addTo(drawn);
    }
    drawn.addTo(created);
    return () => {
      drawn.remove();
    };
  }, [leaflet, shapes]);

  // Fitted once, to the first markers it is given.
  useEffect(() => {
    const created = map.current;
    const bounds = boundsOf(markers);
    if (!fitToMarkers || !created || !bounds || fitted.current) return;
    fitted.current = true;
    const size = created.getSize();
    const fit = zoomToFit(bounds, size.x, size.y, { maxZoom: 14 });
    created.setView([(bounds.south + bounds.north) / 2, (bounds.west + bounds.east) / 2], fit, {
      animate: false,
    });
    setZoom(created.getZoom());
  }, [leaflet, markers, fitToMarkers]);

  useEffect(() => {
    const group = layer.current;
    const created = map.current;
    if (!leaflet || !group || !created) return;
    group.clearLayers();
    for (const item of items) {
      if (item.kind === 'cluster') {
        const color = hueColor(item.markers[0].hue);
        const icon = leaflet.divIcon({
          html: clusterElement(item.id, item.markers.length, color),
          className: 'app-map-marker',
          iconSize: [TARGET, TARGET],
          iconAnchor: [TARGET / 2, TARGET / 2],
        });
        const badge = leaflet.marker([item.latitude, item.longitude], {
          icon,
          title: clusterName(labels, item.markers.length),
        });
        const open = () => {
          const size = created.getSize();
          const { bounds } = item;
          created.setView(
            [(bounds.south + bounds.north) / 2, (bounds.west + bounds.east) / 2],
            clusterZoom(bounds, created.getZoom(), size.x, size.y),
          );
        };
        badge.on('click', open);
        badge.on('keypress', (event: Leaflet.LeafletKeyboardEvent) => {
          if (event.originalEvent.key === 'Enter') open();
        });
        badge.addTo(group);
        continue;
      }
      const { marker } = item;
      const width = marker.label ? labelWidth(marker.label) : TARGET;
      const icon = leaflet.divIcon({
        html: pinElement(marker.id, hueColor(marker.hue), marker.label),
        className: 'app-map-marker',
        iconSize: [width, TARGET],
        iconAnchor: [width / 2, marker.label ? LABEL_TIP : TIP],
      });
      const pin = leaflet.marker([marker.latitude, marker.longitude], {
        icon,
        title: markerName(marker),
      });
      pin.on('click', () => press(marker.id));
      // Enter on a focused marker acts as a tap.
      pin.on('keypress', (event: Leaflet.LeafletKeyboardEvent) => {
        if (event.originalEvent.key === 'Enter') press(marker.id);
      });
      pin.addTo(group);
    }
    // The labels are read when the items are drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaflet, items]);

  return (
    <View
      ref={host}
      testID={testID}
      style={[{ flex: 1, backgroundColor: outlineColors.sea, direction: 'ltr' } as object, style]}
    />
  );
}
