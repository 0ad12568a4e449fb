import { useEffect, useState } from 'react';
import type { MapOutline, MapViewProps } from './map_view_types';

/** The outline once loaded; null while loading, when it fails or when it is not wanted. */
export function useOutline(load: MapViewProps['loadOutline'], wanted: boolean): MapOutline | null {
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
