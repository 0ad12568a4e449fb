import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { View } from 'react-native';
import type * as Leaflet from 'leaflet';
import { useOutlineShapes } from './map_outline';
import { hueColor, outlineColors, type MapViewProps } from './map_view_types';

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

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** A marker's touch target, in CSS px; the pin is drawn inside it with its tip at the anchor. */
const TARGET = 44;
const PIN = 26;
const PIN_TOP = 8;
/** The rotated square's lower corner: its centre plus half its diagonal. */
const TIP = Math.round(PIN_TOP + PIN / 2 + (PIN * Math.SQRT2) / 2);

/**
 * A marker's pin as elements styled through the DOM (no inline markup), so that a content
 * security policy without 'unsafe-inline' styles still draws it.
 */
function pinElement(id: string, color: string): HTMLElement {
  const target = document.createElement('div');
  target.dataset.testid = `map_marker_${id}`;
  Object.assign(target.style, {
    position: 'relative',
    width: `${TARGET}px`,
    height: `${TARGET}px`,
    cursor: 'pointer',
  });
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
  target.appendChild(pin);
  return target;
}

/**
 * The web map (Leaflet): markers drawn as HTML; with a tile address, its tiles beneath them,
 * without one the coastline and borders as vector shapes on a sea-coloured ground.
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
  const shapes = useOutlineShapes(loadOutline, tileUrl, toLatLng);
  const host = useRef<View>(null);
  const map = useRef<Leaflet.Map | null>(null);
  const layer = useRef<Leaflet.LayerGroup | null>(null);
  const [leaflet, setLeaflet] = useState<LeafletModule | null>(null);
  // The markers' handlers call the latest `onMarkerPress` without being bound again.
  const press = useEffectEvent((id: MapViewProps['markers'][number]['id']) => onMarkerPress?.(id));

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

  useEffect(() => {
    if (!leaflet || !layer.current) return;
    layer.current.clearLayers();
    for (const marker of markers) {
      const icon = leaflet.divIcon({
        html: pinElement(marker.id, hueColor(marker.hue)),
        className: 'app-map-marker',
        iconSize: [TARGET, TARGET],
        iconAnchor: [TARGET / 2, TIP],
        popupAnchor: [0, -TIP + PIN_TOP],
      });
      const item = leaflet.marker([marker.latitude, marker.longitude], {
        icon,
        title: marker.title,
      });
      item.bindPopup(escapeHtml(marker.title));
      item.on('click', () => {
        item.openPopup();
        press(marker.id);
      });
      // Enter on a focused marker acts as a tap.
      item.on('keypress', (event: Leaflet.LeafletKeyboardEvent) => {
        if (event.originalEvent.key === 'Enter') press(marker.id);
      });
      item.addTo(layer.current);
    }
  }, [leaflet, markers]);

  return (
    <View
      ref={host}
      testID={testID}
      style={[{ flex: 1, backgroundColor: outlineColors.sea, direction: 'ltr' } as object, style]}
    />
  );
}
