/*
 * Turns the points into price-labelled markers on a full-screen map and shows a preview card for
 * the marker last pressed. Prices come from chalets already held in memory, first the listed ones
 * and then the favourites, so forming the markers sends no request of its own. A press looks the
 * chalet up again, which lets the card show one that became known after the markers were formed.
 * The card's button asks the chalets bloc for the chalet by id and then pushes its detail page,
 * while a press on the bare map clears the card.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from '@/core/i18n/use_translation';
import { StyleSheet, Text, View } from 'react-native';
import { useBloc } from '@/core/bloc/bloc_provider';
import { settings } from '@/core/config/settings';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppMapView } from '@/core/platform/map_view';
import type { MapMarker } from '@/core/platform/map_view_types';
import { primaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { CommonFunctions, device } from '@/core/util/common_functions';
import { priceText } from '@/core/util/price_format';
import { headingProps } from '@/core/widgets/a11y_props';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import type { ChaletMap } from '@/features/chalets/domain/entities/chalet_map';
import { FavouritesBloc } from '@/features/favourites/presentation/bloc/favourites_bloc';
import { LoadedFavouritesState } from '@/features/favourites/presentation/bloc/favourites_state';
import { ChaletsBloc } from '../../bloc/chalets_bloc';
import { LoadChaletsById } from '../../bloc/chalets_event';
import { BackArrow } from '../chalet_detail/chalet_detail_widget';
import { ChaletMapPreview, type MapPreview } from './chalet_map_preview';
import { loadRegionOutline } from './region_outline';

export const initialCentre = { latitude: 17.0322, longitude: 54.1425 };
export const markerHue = 270;

/** A decimal-degree text as a number; null for a text that is not one. */
function degrees(text: string): number | null {
  const trimmed = text.trim();
  // The pattern is checked before converting because Number alone would read a blank text as 0 and
  // accept forms such as "1e3". "17.", ".5" and "-54.14" pass; "17,03" and "17.0 N" give null.
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

/**
 * One marker per point whose position reads as decimal numbers, in the list's order; a point
 * whose chalet is known (`price` gives its text) carries that chalet's price.
 */
export function setMarkersChalets(
  points: readonly ChaletMap[],
  price: (id: number) => string | undefined = () => undefined,
): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const point of points) {
    const latitude = degrees(point.lat);
    const longitude = degrees(point.lng);
    // Compared with null rather than tested for truth, because 0 is a real coordinate on the
    // equator and the prime meridian.
    if (latitude === null || longitude === null) continue;
    // A missing or empty price leaves the `label` key out of the marker altogether, rather than
    // set to undefined.
    const label = price(point.id);
    markers.push({
      id: String(point.id),
      latitude,
      longitude,
      title: point.name,
      hue: markerHue,
      ...(label ? { label } : {}),
    });
  }
  return markers;
}

/** The chalets the app already holds: those its lists have shown, and the favourites. */
function useKnownChalets(): (id: number) => Chalet | null {
  const bloc = useBloc(ChaletsBloc);
  const favourites = useBloc(FavouritesBloc);
  return useCallback(
    (id: number) => {
      // A listed chalet wins over a favourite with the same id. A chalet found only among the
      // favourites gives null until they have loaded.
      const listed = bloc.seen.get(id);
      if (listed) return listed;
      // The state is read when the lookup runs, so the callback needs only the two blocs as
      // dependencies and still sees the latest favourites.
      const state = favourites.state;
      if (state instanceof LoadedFavouritesState) {
        return state.chalets.find((chalet) => chalet.id === id) ?? null;
      }
      return null;
    },
    [bloc, favourites],
  );
}

/**
 * Every chalet as a marker (close ones grouped), fitted to them; a marker opens a card of its
 * chalet, whose button opens the chalet's details.
 */
export function ChaletMapWidget({ points }: { points: ChaletMap[] }) {
  const bloc = useBloc(ChaletsBloc);
  const navigation = useAppNavigation();
  const { t } = useTranslation();
  const known = useKnownChalets();
  // The markers are formed once, when the map starts.
  const [markers] = useState(() =>
    setMarkersChalets(points, (id) => {
      // A chalet that is not known passes undefined on as its price, and an empty price text
      // becomes undefined, so the marker goes without a label.
      const price = priceText(known(id)?.rentFullday, t);
      return price || undefined;
    }),
  );
  const [preview, setPreview] = useState<MapPreview | null>(null);
  const close = useCallback(() => setPreview(null), []);
  // Memoised so that opening or closing the card hands the map the same object; it is formed anew
  // only when `t` changes.
  const labels = useMemo(
    () => ({
      map: t('keyChaletsMap'),
      zoomIn: t('keyZoomIn'),
      zoomOut: t('keyZoomOut'),
      // A function, because the count differs from one group of markers to the next.
      cluster: (count: number) => t('keyMapCluster', { count }),
    }),
    [t],
  );

  return (
    <View style={styles.fill} testID="chalets_map_view">
      <AppMapView
        style={styles.fill}
        initialCamera={{ ...initialCentre, zoom: 7, bearing: 0, tilt: 0 }}
        markers={markers}
        tileUrl={settings.mapTileUrl}
        loadOutline={loadRegionOutline}
        labels={labels}
        fitToMarkers
        onMarkerPress={(id) => {
          // Marker ids are chalet ids written as text, so they are matched as text here and turned
          // back into a number for the lookup. The marker's title names the card even when the
          // chalet is not known and `chalet` is null.
          const marker = markers.find((m) => m.id === id);
          setPreview({ id, name: marker?.title ?? '', chalet: known(Number(id)) });
        }}
        onMapPress={close}
      />
      {preview ? (
        <ChaletMapPreview
          preview={preview}
          onClose={close}
          onOpen={() => {
            // The chalet is asked for before the page is pushed, so the request has already been
            // made when the detail page mounts. The event takes the id as text, the route as a
            // number.
            bloc.add(new LoadChaletsById(preview.id));
            navigation.push('ChaletDetailPage', { id: Number(preview.id) });
          }}
        />
      ) : null}
      <View
        style={[
          styles.back,
          { top: CommonFunctions.getSafeAreaTip(0) + 10, left: device.isTablet ? 30 : 20 },
        ]}
        testID="chalets_map_back_area"
      >
        <BackArrow
          size={device.isTablet ? 44 : 32}
          onPress={() => navigation.goBack()}
          testID="chalets_map_back"
        />
        <Text
          {...headingProps()}
          style={[TextStyles.textStyleHelper(), styles.title]}
          numberOfLines={1}
          testID="chalets_map_title"
        >
          {t('keyChaletsOnMap')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Near the left edge in both directions, as on the detail screen; the title beside the arrow.
  back: {
    position: 'absolute',
    zIndex: 1000,
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '70%',
    backgroundColor: 'white',
    borderRadius: 20,
    padding: 4,
  },
  title: { color: primaryColor, flexShrink: 1, paddingEnd: 10 },
});
