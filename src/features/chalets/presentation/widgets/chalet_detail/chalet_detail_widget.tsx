import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useAppNavigation } from '@/core/navigation/navigation';
import { greyColorTxt, primaryColor, yellowAppColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { CommonFunctions, device } from '@/core/util/common_functions';
import { ActionBtn } from '@/core/widgets/action_btn';
import { assetSource } from '@/core/widgets/asset_registry';
import { ImageLoadingWidget } from '@/core/widgets/image_loading_widget';
import { isRtlLayout } from '@/core/widgets/translate';
import type { JsonMap } from '@/core/util/json_reader';
import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';
import { sizedImageUrl } from '../chalets_page/image_url';
import { FrameBtn } from './frame_btn';
import { ListPriceWidget } from './list_price_widget';
import { deduplicateServices } from './remove_duplicates';
import { ServicesGrid } from './services_grid';

export type DetailTab = 'description' | 'terms' | 'prices';

export const stopBookNotice = 'الحجز مفلق من قبل المالك';

/** The back arrow asset points right: mirrored in left-to-right layouts. */
export function BackArrow({
  size,
  onPress,
  testID,
}: {
  size: number;
  onPress: () => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('keyBack')}
      onPress={onPress}
      hitSlop={8}
    >
      <Image
        source={assetSource('assets/images/appbar/back.svg')}
        style={{ width: size, height: size, transform: [{ scaleX: isRtlLayout() ? 1 : -1 }] }}
        contentFit="contain"
      />
    </Pressable>
  );
}

function Pictures({
  images,
  width,
  height,
  name,
}: {
  images: JsonMap[];
  width: number;
  height: number;
  /** The chalet's name, which names each picture for screen readers. */
  name: string;
}) {
  return (
    <View style={[styles.pictures, { height }]}>
      <FlatList
        testID="chalet_pictures"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={images}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <ImageLoadingWidget
            path={sizedImageUrl(String(item.path ?? ''), width, height)}
            style={{ width, height }}
            accessibilityLabel={images.length > 1 ? `${name} ${index + 1}/${images.length}` : name}
            testID={`chalet_picture_${index}`}
          />
        )}
      />
    </View>
  );
}

/** One chalet: pictures, name and price, the three tabs, the map link and the book button. */
export function ChaletDetailWidget({ details }: { details: ChaletDetails }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [tab, setTab] = useState<DetailTab>('description');
  const [isTablet, setIsTablet] = useState(device.isTablet);

  useEffect(() => {
    let mounted = true;
    void CommonFunctions.checkDeviceType().then(() => {
      if (mounted) setIsTablet(device.isTablet);
    });
    return () => {
      mounted = false;
    };
  }, []);

  deduplicateServices(details);

  const top = CommonFunctions.getSafeAreaTip(insets.top);
  const side = isTablet ? 30 : 20;
  const pictureHeight = isTablet ? 700 : 300;
  const panelTop = isTablet ? 600 : 260;
  const grey = [TextStyles.textStyleBody(), { color: greyColorTxt }];

  return (
    <View style={styles.screen} testID="chalet_detail">
      <Pictures
        images={details.buldingImages}
        width={width}
        height={pictureHeight}
        name={details.name}
      />
      <View style={[styles.control, { top, left: side }]}>
        <BackArrow
          size={isTablet ? 44 : 32}
          onPress={() => navigation.goBack()}
          testID="chalet_detail_back"
        />
      </View>
      <Pressable
        testID="chalet_detail_map"
        accessibilityRole="button"
        accessibilityLabel={t('keyMap')}
        onPress={() => {
          CommonFunctions.openMap(details.lat, details.lng).catch(() => undefined);
        }}
        style={[styles.control, styles.mapCard, { top, right: side }]}
      >
        <Image
          source={assetSource('assets/images/chalets/map.svg')}
          style={{ width: isTablet ? 64 : 32, height: isTablet ? 64 : 32 }}
          contentFit="contain"
        />
      </Pressable>
      <View style={[styles.panel, { top: panelTop }]}>
        <ScrollView contentContainerStyle={styles.panelContent}>
          <Text
            style={TextStyles.textStyleHeadline({ titleSizeFactor: isTablet ? 1.5 : 1.1 })}
            testID="chalet_detail_name"
          >
            {details.name}
          </Text>
          <View style={styles.priceRow}>
            <Text style={TextStyles.textStyleHelper()}>{t('keyStartFrom')} </Text>
            <Text style={[TextStyles.textStyleHeadline(), styles.yellow]}>
              {details.rentFullday}
            </Text>
            <Text style={[TextStyles.textStyleBody(), styles.yellow]}> {t('keyOMR')}</Text>
          </View>
          <View style={styles.tabs}>
            <FrameBtn
              testID="detail_tab_description"
              label={t('keyDescription')}
              selected={tab === 'description'}
              onPress={() => setTab('description')}
            />
            <FrameBtn
              testID="detail_tab_terms"
              label={t('keyTerms')}
              selected={tab === 'terms'}
              onPress={() => setTab('terms')}
            />
            <FrameBtn
              testID="detail_tab_prices"
              label={t('keyPrice')}
              selected={tab === 'prices'}
              onPress={() => setTab('prices')}
            />
          </View>
          {tab === 'description' ? (
            <View testID="chalet_description">
              <Paragraphs text={details.buldingDescrption} style={grey} />
              <Text style={[TextStyles.textStyleTitle(), styles.gapTop]}>
                {t('keyAvailableServices')}
              </Text>
              <ServicesGrid services={details.buldingService} isTablet={isTablet} />
            </View>
          ) : null}
          {tab === 'terms' ? (
            <View testID="chalet_terms">
              <Paragraphs text={details.note} style={grey} />
            </View>
          ) : null}
          {tab === 'prices' ? <ListPriceWidget details={details} /> : null}
          <View style={styles.endGap} />
        </ScrollView>
      </View>
      <View style={[styles.book, { paddingBottom: insets.bottom }]}>
        {details.stopBook ? (
          <Text testID="chalet_booking_closed" style={[TextStyles.textStyleTitle(), styles.closed]}>
            {stopBookNotice}
          </Text>
        ) : (
          <ActionBtn
            testID="chalet_book"
            text="keyBook"
            color={primaryColor}
            onTap={() => navigation.push('ChaletBookingPage', { chaletDetails: details })}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  paragraphGap: { marginTop: 10 },
  screen: { flex: 1, backgroundColor: 'white' },
  pictures: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
    backgroundColor: '#ddd',
  },
  control: { position: 'absolute', zIndex: 2 },
  mapCard: { backgroundColor: 'white', borderRadius: 12, padding: 6, elevation: 3 },
  panel: {
    position: 'absolute',
    start: 8,
    end: 8,
    bottom: 0,
    backgroundColor: 'white',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  panelContent: { padding: 16, alignItems: 'stretch' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginVertical: 6 },
  tabs: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  gapTop: { marginTop: 12 },
  endGap: { height: 100 },
  yellow: { color: yellowAppColor },
  book: { position: 'absolute', bottom: 0, start: 0, end: 0, alignItems: 'center', zIndex: 3 },
  closed: {
    color: 'red',
    backgroundColor: 'white',
    paddingVertical: 12,
    textAlign: 'center',
    width: '100%',
  },
});

/**
 * An owner's text, one block per paragraph: each paragraph takes the direction of its own
 * script, so an English paragraph after an Arabic one keeps its punctuation in place.
 */
function Paragraphs({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  const paragraphs = text.split(/\n\s*\n/);
  return (
    <>
      {paragraphs.map((paragraph, index) => (
        <Text key={index} style={[style, index > 0 && styles.paragraphGap]}>
          {paragraph}
        </Text>
      ))}
    </>
  );
}
