import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useBloc } from '@/core/bloc/bloc_provider';
import { settings } from '@/core/config/settings';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppMapView } from '@/core/platform/map_view';
import type { MapMarker } from '@/core/platform/map_view_types';
import { primaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { CommonFunctions, device } from '@/core/util/common_functions';
import { headingProps } from '@/core/widgets/a11y_props';
import type { ChaletMap } from '@/features/chalets/domain/entities/chalet_map';
import { ChaletsBloc } from '../../bloc/chalets_bloc';
import { LoadChaletsById } from '../../bloc/chalets_event';
import { BackArrow } from '../chalet_detail/chalet_detail_widget';
import { loadRegionOutline } from './region_outline';

export const initialCentre = { latitude: 17.0322, longitude: 54.1425 };
export const markerHue = 270;

/** A decimal-degree text as a number; null for a text that is not one. */
function degrees(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** One marker per point whose position reads as decimal numbers, in the list's order. */
export function setMarkersChalets(points: readonly ChaletMap[]): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const point of points) {
    const latitude = degrees(point.lat);
    const longitude = degrees(point.lng);
    if (latitude === null || longitude === null) continue;
    markers.push({ id: String(point.id), latitude, longitude, title: point.name, hue: markerHue });
  }
  return markers;
}

/** Every chalet as a marker; a marker opens its chalet's details. */
export function ChaletMapWidget({ points }: { points: ChaletMap[] }) {
  const bloc = useBloc(ChaletsBloc);
  const navigation = useAppNavigation();
  // The markers are formed once, when the map starts.
  const [markers] = useState(() => setMarkersChalets(points));
  const { t } = useTranslation();
  const labels = useMemo(
    () => ({ map: t('keyChaletsMap'), zoomIn: t('keyZoomIn'), zoomOut: t('keyZoomOut') }),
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
        onMarkerPress={(id) => {
          bloc.add(new LoadChaletsById(id));
          navigation.push('ChaletDetailPage', { id: Number(id) });
        }}
      />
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
