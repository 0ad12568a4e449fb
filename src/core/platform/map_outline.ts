import { useEffect, useMemo, useState } from 'react';
import type { MapOutline, MapViewProps } from './map_view_types';

/** The outline once loaded; null while loading, when it fails or when it is not wanted. */
function useOutline(load: MapViewProps['loadOutline'], wanted: boolean): MapOutline | null {
  const [outline, setOutline] = useState<MapOutline | null>(null);
  useEffect(() => {
    if (!wanted || !load) return;
    let mounted = true;
    load()
      .then((loaded) => {
        if (mounted) setOutline(loaded);
      })
      // Without its outline the map still shows its markers on the sea-coloured ground.
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [load, wanted]);
  return outline;
}

/** Pairs of a flat [longitude, latitude, ...] list, as [latitude, longitude]. */
export function latLngPairs(flat: readonly number[]): [number, number][] {
  const pairs: [number, number][] = [];
  for (let i = 0; i + 1 < flat.length; i += 2) pairs.push([flat[i + 1], flat[i]]);
  return pairs;
}

/** The outline as shapes of a map library's points: land polygons with their holes, borders. */
export interface OutlineShapes<P> {
  land: { ring: P[]; holes: P[][] }[];
  borders: P[][];
}

/** The outline's flat lists as points made by `point` from a latitude and a longitude. */
export function outlineShapes<P>(
  outline: MapOutline,
  point: (latitude: number, longitude: number) => P,
): OutlineShapes<P> {
  const points = (flat: readonly number[]) =>
    latLngPairs(flat).map(([latitude, longitude]) => point(latitude, longitude));
  return {
    land: outline.land.map(([ring, ...holes]) => ({
      ring: points(ring),
      holes: holes.map(points),
    })),
    borders: outline.borders.map(points),
  };
}

/**
 * The shapes drawn in place of tiles: loaded only when there is no tile address, null until
 * then (or for good with tiles). `point` must be a stable function.
 */
export function useOutlineShapes<P>(
  load: MapViewProps['loadOutline'],
  tileUrl: string | undefined,
  point: (latitude: number, longitude: number) => P,
): OutlineShapes<P> | null {
  const outline = useOutline(load, !tileUrl);
  return useMemo(
    () => (outline && !tileUrl ? outlineShapes(outline, point) : null),
    [outline, tileUrl, point],
  );
}
