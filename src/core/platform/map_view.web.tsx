import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type * as Leaflet from 'leaflet';
import { hueColor, type MapViewProps } from './map_view_types';

export type { MapMarker, MapCamera, MapViewProps } from './map_view_types';

type LeafletModule = typeof Leaflet;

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

function pinHtml(id: string, color: string): string {
  return (
    `<div data-testid="map_marker_${escapeHtml(id)}" style="width:26px;height:26px;border-radius:50% 50% 50% 0;` +
    `background:${color};transform:rotate(-45deg);border:2px solid white;box-shadow:0 1px 4px rgba(0,0,0,.4);cursor:pointer"></div>`
  );
}

/** The web map (Leaflet): markers drawn as HTML, so they show without tiles. */
export function AppMapView({
  initialCamera,
  markers,
  onMarkerPress,
  tileUrl,
  style,
  testID,
}: MapViewProps) {
  const host = useRef<View>(null);
  const map = useRef<Leaflet.Map | null>(null);
  const layer = useRef<Leaflet.LayerGroup | null>(null);
  const [leaflet, setLeaflet] = useState<LeafletModule | null>(null);
  const press = useRef(onMarkerPress);
  press.current = onMarkerPress;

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
    leaflet.control.zoom({ position: 'bottomright' }).addTo(created);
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
    if (!leaflet || !layer.current) return;
    layer.current.clearLayers();
    for (const marker of markers) {
      const icon = leaflet.divIcon({
        html: pinHtml(marker.id, hueColor(marker.hue)),
        className: 'app-map-marker',
        iconSize: [26, 26],
        iconAnchor: [13, 26],
        popupAnchor: [0, -26],
      });
      const item = leaflet.marker([marker.latitude, marker.longitude], {
        icon,
        title: marker.title,
      });
      item.bindPopup(escapeHtml(marker.title));
      item.on('click', () => {
        item.openPopup();
        press.current?.(marker.id);
      });
      item.addTo(layer.current);
    }
  }, [leaflet, markers]);

  return (
    <View
      ref={host}
      testID={testID}
      style={[{ flex: 1, backgroundColor: '#e8eef3', direction: 'ltr' } as object, style]}
    />
  );
}
