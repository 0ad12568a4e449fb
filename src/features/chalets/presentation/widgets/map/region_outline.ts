import type { MapOutline } from '@/core/platform/map_view_types';

/**
 * The coastline and borders around Oman (scripts/gen_map_outline.mjs), loaded on demand so that
 * they travel in the map's own chunk.
 */
export function loadRegionOutline(): Promise<MapOutline> {
  return import('../../../../../../assets/map/region_outline.json').then(
    (module) => ((module as { default?: MapOutline }).default ?? module) as MapOutline,
  );
}
