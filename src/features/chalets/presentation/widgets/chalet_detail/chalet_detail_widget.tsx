/*
 * Draws the detail screen of one chalet: a swipeable gallery at the back, floating controls over
 * it, and a panel with three tabs and the book area. ChaletDetailWidget owns the flag that says
 * whether the full-screen viewer is open; it hands the flag to Pictures, which draws the viewer,
 * and uses it to hide its own controls and panel from assistive tools. Pictures keeps the current
 * index and asks usePictureWindow which pictures may load. The record is changed in place while
 * rendering: its service list loses repeated entries before the grid reads it.
 */
import { useRoute } from '@react-navigation/native';
import { stayParam } from '@/features/chalets/domain/entities/search_stay';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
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
import { useTranslation } from '@/core/i18n/use_translation';
import { useAppNavigation } from '@/core/navigation/navigation';
import { greyColorTxt, primaryColor, yellowTextColor } from '@/core/styles/app_theme';
import { priceText } from '@/core/util/price_format';
import { TextStyles } from '@/core/styles/text/text_style';
import { CommonFunctions, device } from '@/core/util/common_functions';
import { ActionBtn } from '@/core/widgets/action_btn';
import { AppImage } from '@/core/widgets/app_image';
import { ImageLoadingWidget } from '@/core/widgets/image_loading_widget';
import { isRtlLayout } from '@/core/widgets/translate';
import type { JsonMap } from '@/core/util/json_reader';
import { headingProps } from '@/core/widgets/a11y_props';
import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';
import { Chalet } from '@/features/chalets/domain/entities/chalet';
import { ChaletFavouriteButton } from '@/features/favourites/presentation/widgets/chalet_favourite_button';
import { useFavouritesOwner } from '@/features/favourites/presentation/favourites_owner_store';
import { imageUrl, sizedImageUrl } from '../chalets_page/image_url';
import { GalleryViewer } from '../gallery/gallery_viewer';
import { PagerPositionWidget } from '../gallery/pager_position_widget';
import { RatingBadge } from '../rating/rating_badge';
import { ShareButton } from '../share/share_button';
import { detailIconSource } from './detail_icon';
import { FrameBtn } from './frame_btn';
import { ListPriceWidget } from './list_price_widget';
import { deduplicateServices } from './remove_duplicates';
import { ServicesGrid } from './services_grid';

/**
 * Just one tab's content is mounted at a time, so leaving a tab discards its component state and
 * opening the prices tab starts its widget afresh.
 */
export type DetailTab = 'description' | 'terms' | 'prices';

/** The smallest side of a control a finger can hit reliably. */
const minTarget = 44;

/** The back arrow asset points right: mirrored in left-to-right layouts; its target is 44 or more. */
export function BackArrow({
  size,
  onPress,
  testID,
}: {
  /**
   * Side of the drawn arrow, not of the touch target: at 32 the arrow stays 32 wide, centred in a
   * 44 by 44 target, and at 44 the two are equal.
   */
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
      style={[
        styles.backTarget,
        { minWidth: Math.max(size, minTarget), minHeight: Math.max(size, minTarget) },
      ]}
    >
      <AppImage
        source={detailIconSource('assets/images/appbar/back.svg')}
        style={{ width: size, height: size, transform: [{ scaleX: isRtlLayout() ? 1 : -1 }] }}
        contentFit="contain"
      />
    </Pressable>
  );
}

/**
 * Both props are needed because the platforms read different ones: Android follows
 * importantForAccessibility, while the web and iOS follow aria-hidden. They are spread
 * conditionally, so a visible view carries neither.
 */
const hiddenProps = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The list item of a chalet shown in full (what the favourites store keeps). */
export function chaletOfDetails(details: ChaletDetails): Chalet {
  // Copies the fields one by one into a new object, so a field added to Chalet has to be added
  // here too. The first picture stands for the chalet in a list; a record without pictures, or
  // whose first one has no path, gives an empty image text instead of throwing.
  return new Chalet({
    id: details.id,
    name: details.name,
    rentFullday: details.rentFullday,
    rentFulldayDisCount: details.rentFulldayDisCount,
    rentHalfday: details.rentHalfday,
    rentHalfdayDisCount: details.rentHalfdayDisCount,
    buldingDescrption: details.buldingDescrption,
    state: details.state,
    gouvernate: details.gouvernate,
    image: String(details.buldingImages[0]?.path ?? ''),
    rateAverage: details.rateAverage,
    breakfastenabled: details.breakfastenabled,
    fulldayDiscountenabled: details.fulldayDiscountenabled,
    fulldayDiscountenabledText: details.fulldayDiscountenabledText,
  });
}

/** How long the first picture may take before the others are asked anyway. */
export const FIRST_PICTURE_WAIT_MS = 4000;

/**
 * Which pictures of a gallery are asked for: the first at once, ahead of everything else; the
 * others once it has loaded (or failed, or taken too long), and then only the one the customer
 * has come to and the next, so a swipe finds its picture ready without the whole gallery
 * competing with the first one for the connections.
 */
export function usePictureWindow(): {
  isDrawn: (index: number) => boolean;
  firstSettled: () => void;
  reach: (index: number) => void;
} {
  // Goes from false to true once and never back, whichever comes first: the first picture settling
  // or the timer running out.
  const [firstDone, setFirstDone] = useState(false);
  // The furthest index seen so far, not the current one. It never falls, so a picture that has
  // been asked for stays mounted when the customer swipes back.
  const [reached, setReached] = useState(0);
  // The timer starts on mount. When the first picture settles, the dependency changes and the
  // cleanup cancels the timer; unmounting cancels it as well, so it cannot set state on a closed
  // screen.
  useEffect(() => {
    if (firstDone) return undefined;
    const late = setTimeout(() => setFirstDone(true), FIRST_PICTURE_WAIT_MS);
    return () => clearTimeout(late);
  }, [firstDone]);
  // Kept stable with no dependencies. Calling it again after the timer has already fired changes
  // nothing, because the state is already true.
  const firstSettled = useCallback(() => setFirstDone(true), []);
  // The updater form reads the latest value, so quick successive scroll events cannot overwrite a
  // higher index with a lower one: after 3, a call with 1 leaves 3.
  const reach = useCallback((index: number) => {
    setReached((furthest) => Math.max(furthest, index));
  }, []);
  // With the first picture done and 2 reached, indexes 0 to 3 are drawn and 4 waits; before that
  // only 0 is. The function gets a new identity when either state changes, and the list relies on
  // this: it is passed as extraData, which makes the rows render again although the data array is
  // the same.
  const isDrawn = useCallback(
    (index: number) => index === 0 || (firstDone && index <= reached + 1),
    [firstDone, reached],
  );
  return { isDrawn, firstSettled, reach };
}

/** The swipeable pictures with their position; a tap opens the full-screen viewer. */
function Pictures({
  images,
  width,
  height,
  covered,
  viewing,
  onViewing,
  name,
}: {
  images: JsonMap[];
  /**
   * Width of one page. The picture size, the item offsets and the conversion from scroll offset to
   * index all use it, so they must keep using the same value.
   */
  width: number;
  height: number;
  /** How much of the pictures' foot the panel covers (the position dots sit above it). */
  covered: number;
  /**
   * Held by the parent rather than here, because the controls and the panel outside this component
   * must be hidden while the viewer is open.
   */
  viewing: boolean;
  onViewing: (viewing: boolean) => void;
  /** The chalet's name, which names each picture for screen readers. */
  name: string;
}) {
  const { t } = useTranslation();
  // The picture the customer is on, shared by the position dots and the viewer's starting point.
  // Unlike the furthest index in the picture window, it goes down again when swiping back.
  const [index, setIndex] = useState(0);
  const setViewing = onViewing;
  // Lets the viewer's callback move the list behind it to the same picture.
  const list = React.useRef<FlatList<JsonMap>>(null);
  // The viewer gets addresses built without a width or height, while the pages below ask for
  // pictures sized to the page. The memo keeps the same array until the images change, so moving
  // between pictures does not hand the viewer a new list.
  const full = useMemo(() => images.map((item) => imageUrl(String(item.path ?? ''))), [images]);
  const { isDrawn, firstSettled, reach } = usePictureWindow();
  return (
    <View style={[styles.pictures, { height }]}>
      <FlatList
        ref={list}
        {...(viewing ? hiddenProps : {})}
        testID="chalet_pictures"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={images}
        extraData={isDrawn}
        keyExtractor={(_, i) => String(i)}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        scrollEventThrottle={100}
        onScroll={(event) => {
          // The picture coming into view, before the swipe has come to rest.
          reach(Math.ceil(Math.abs(event.nativeEvent.contentOffset.x) / Math.max(1, width)));
        }}
        onMomentumScrollEnd={(event) => {
          // Rounds to the nearest page once the swipe rests, where the scroll handler rounds up to
          // catch the page coming in: at width 400 an offset of 810 gives 2 here and 3 there. The
          // absolute value turns a negative offset into a distance, and the floor of 1 prevents
          // division by a zero width.
          const at = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / Math.max(1, width));
          // Cuts an overshoot to the last picture: with three pictures, a computed 3 becomes 2, so
          // the dots never point past the end.
          setIndex(Math.min(images.length - 1, Math.max(0, at)));
          // Scroll events are throttled and may skip the last stretch of a swipe, so the resting
          // page is reported as well.
          reach(at);
        }}
        renderItem={({ item, index: at }) => (
          <Pressable
            testID={`chalet_picture_open_${at}`}
            accessibilityRole="button"
            accessibilityLabel={t('keyOpenPicture', { index: at + 1, count: images.length })}
            onPress={() => {
              // Both updates come from one press and are rendered together, so the viewer opens
              // with the tapped picture as its initial index.
              setIndex(at);
              setViewing(true);
            }}
          >
            {isDrawn(at) ? (
              <ImageLoadingWidget
                path={sizedImageUrl(String(item.path ?? ''), width, height)}
                style={{ width, height }}
                accessibilityLabel={
                  images.length > 1
                    ? t('keyChaletPhotoOf', { name, index: at + 1, count: images.length })
                    : t('keyChaletPhoto', { name })
                }
                testID={`chalet_picture_${at}`}
                priority={at === 0 ? 'high' : 'normal'}
                onSettled={at === 0 ? firstSettled : undefined}
              />
            ) : (
              <View style={{ width, height }} testID={`chalet_picture_waiting_${at}`} />
            )}
          </Pressable>
        )}
      />
      <View style={[styles.position, { bottom: covered + 10 }]} pointerEvents="none">
        <PagerPositionWidget count={images.length} index={index} />
      </View>
      <GalleryViewer
        images={full}
        name={name}
        visible={viewing}
        initialIndex={index}
        onClose={() => setViewing(false)}
        onIndexChange={(at) => {
          // Swiping in the viewer moves the dots, the picture window and the list along, so
          // closing it reveals the picture last looked at. The jump can reach pages that are not
          // rendered yet because getItemLayout gives their offsets, and it is not animated since
          // the viewer covers the list.
          setIndex(at);
          reach(at);
          list.current?.scrollToIndex({ index: at, animated: false });
        }}
      />
    </View>
  );
}

/** One chalet: pictures, name and price, the three tabs, the map link and the book button. */
export function ChaletDetailWidget({ details }: { details: ChaletDetails }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // Opened from a date search's results: the booking calendar opens with those days.
  const stay = stayParam(useRoute().params);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [tab, setTab] = useState<DetailTab>('description');
  // Starts from what is known about the device so far; the effect below corrects it once the check
  // has finished, which may change the layout after the first render.
  const [isTablet, setIsTablet] = useState(device.isTablet);
  const owner = useFavouritesOwner();
  // Gives the favourite button the same Chalet object on each render until another record arrives,
  // instead of a new one for every tab change.
  const chalet = useMemo(() => chaletOfDetails(details), [details]);
  // While the full-screen pictures are open, the screen beneath is hidden from assistive tools.
  const [viewing, setViewing] = useState(false);
  // Spread on the controls and the panel but not on Pictures as a whole, because the viewer is
  // drawn inside it: Pictures takes the flag itself and hides only its list.
  const hidden = viewing ? hiddenProps : {};

  // Runs once per mount. The promise cannot be cancelled, so the local flag keeps a late answer
  // from setting state after the screen has closed.
  useEffect(() => {
    let mounted = true;
    void CommonFunctions.checkDeviceType().then(() => {
      if (mounted) setIsTablet(device.isTablet);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // Runs during render, ahead of the services grid, so repeated services never appear even for one
  // frame. It replaces the list on the record itself, which the share button and the booking page
  // also receive, and later renders of the same record return at once.
  deduplicateServices(details);

  const top = CommonFunctions.getSafeAreaTip(insets.top);
  const side = isTablet ? 30 : 20;
  // Must stay larger than the panel's top below, or a gap opens between the pictures and the
  // panel. The difference is the overlap: 300 - 260 = 40 on a phone and 700 - 600 = 100 on a
  // tablet. Pictures gets it as the covered height and lifts the dots 10 more, to 50 and 110 from
  // its foot.
  const pictureHeight = isTablet ? 700 : 300;
  const panelTop = isTablet ? 600 : 260;
  const grey = [TextStyles.textStyleBody(), { color: greyColorTxt }];

  // The pictures and the panel are positioned absolutely and overlap, with the panel painted later
  // and so on top; the controls have a zIndex to stay above both.
  return (
    <View style={styles.screen} testID="chalet_detail">
      <Pictures
        images={details.buldingImages}
        width={width}
        height={pictureHeight}
        covered={pictureHeight - panelTop}
        viewing={viewing}
        onViewing={setViewing}
        name={details.name}
      />
      <View style={[styles.control, { top, left: side }]} {...hidden}>
        <BackArrow
          size={isTablet ? 44 : 32}
          onPress={() => navigation.goBack()}
          testID="chalet_detail_back"
        />
      </View>
      <View style={[styles.control, styles.topActions, { top, right: side }]} {...hidden}>
        <View style={styles.roundCard}>
          <ShareButton chalet={details} testID="chalet_detail_share" />
        </View>
        <View style={styles.roundCard}>
          <ChaletFavouriteButton chalet={chalet} owner={owner} testID="chalet_detail_favourite" />
        </View>
        <Pressable
          testID="chalet_detail_map"
          accessibilityRole="button"
          accessibilityLabel={t('keyMap')}
          onPress={() => {
            // The handler does not wait for the map to open, so the catch is what keeps a
            // rejection from going unhandled; the screen then stays as it was.
            CommonFunctions.openMap(details.lat, details.lng).catch(() => undefined);
          }}
          style={styles.mapCard}
        >
          <AppImage
            source={detailIconSource('assets/images/chalets/map.svg')}
            style={{ width: isTablet ? 64 : 32, height: isTablet ? 64 : 32 }}
            contentFit="contain"
          />
        </Pressable>
      </View>
      <View style={[styles.panel, { top: panelTop }]} {...hidden}>
        <ScrollView style={styles.panelScroll} contentContainerStyle={styles.panelContent}>
          <Text
            {...headingProps()}
            style={TextStyles.textStyleHeadline({ titleSizeFactor: isTablet ? 1.5 : 1.1 })}
            testID="chalet_detail_name"
          >
            {details.name}
          </Text>
          <View style={styles.priceRow}>
            <Text style={TextStyles.textStyleHelper()}>{t('keyStartFrom')} </Text>
            <Text style={[TextStyles.textStyleHeadline(), styles.yellow]}>
              {priceText(details.rentFullday, t)}
            </Text>
          </View>
          <RatingBadge value={details.rateAverage} testID="chalet_detail_rating" />
          <View style={styles.tabs} role="tablist" accessibilityRole="tablist">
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
              <Text {...headingProps(2)} style={[TextStyles.textStyleTitle(), styles.gapTop]}>
                {t('keyAvailableServices')}
              </Text>
              <ServicesGrid services={details.buldingService} isTablet={isTablet} />
            </View>
          ) : null}
          {tab === 'terms' ? (
            <View testID="chalet_terms">
              <Paragraphs text={details.note} style={grey} byLine />
            </View>
          ) : null}
          {tab === 'prices' ? <ListPriceWidget details={details} /> : null}
          <View style={styles.endGap} />
        </ScrollView>
        {/* The book area follows the content, and stays at the bottom edge once the content is
            taller than the panel. The page keeps the bottom safe-area inset. */}
        <View style={[styles.book, isTablet && styles.bookTablet]} {...hidden}>
          {details.stopBook ? (
            <Text
              testID="chalet_booking_closed"
              style={[TextStyles.textStyleTitle(), styles.closed]}
            >
              {t('keyBookingClosedByOwner')}
            </Text>
          ) : (
            <ActionBtn
              testID="chalet_book"
              text="keyBook"
              color={primaryColor}
              onTap={() =>
                navigation.push(
                  'ChaletBookingPage',
                  stay
                    ? { id: details.id, chaletDetails: details, stay }
                    : { id: details.id, chaletDetails: details },
                )
              }
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The panel is pinned at its top and bottom, so its height is fixed. Inside it the scroll area may
 * shrink but not grow: short content leaves the book area right below it, and long content scrolls
 * while the book area keeps its full height. Letting the scroll area grow would push the book area
 * to the bottom every time.
 */
const styles = StyleSheet.create({
  paragraphGap: { marginTop: 10 },
  lineGap: { marginTop: 4 },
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
  topActions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  roundCard: { backgroundColor: 'white', borderRadius: 12, elevation: 3 },
  position: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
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
  panelScroll: { flexGrow: 0, flexShrink: 1 },
  endGap: { height: 16 },
  yellow: { color: yellowTextColor },
  backTarget: { alignItems: 'center', justifyContent: 'center' },
  book: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 12,
    backgroundColor: 'white',
  },
  bookTablet: { paddingHorizontal: '20%' },
  closed: {
    color: 'red',
    backgroundColor: 'white',
    paddingVertical: 12,
    textAlign: 'center',
    width: '100%',
  },
});

/**
 * An owner's text, one block per paragraph (or per line with `byLine`): each block takes the
 * direction of its own script, so an English sentence after an Arabic one is aligned to its own
 * start and keeps its full stop at its end.
 */
function Paragraphs({
  text,
  style,
  byLine = false,
}: {
  /**
   * An empty text is allowed and still draws one empty block.
   */
  text: string;
  style: StyleProp<TextStyle>;
  byLine?: boolean;
}) {
  // For "A", newline, "B", blank line, "C", the default split gives two blocks, "A" with "B" and
  // then "C", while byLine gives three. A line holding only spaces counts as blank. Later blocks
  // with nothing but whitespace are dropped, but the first is kept whatever it holds, so the
  // result is never empty.
  const paragraphs = text.split(byLine ? /\n+/ : /\n\s*\n/).filter((p, i) => i === 0 || p.trim());
  // The gap is a top margin on every block but the first, so the text starts flush with its
  // container. Index keys suffice because the blocks hold no state.
  return (
    <>
      {paragraphs.map((paragraph, index) => (
        <Text
          key={index}
          style={[style, index > 0 && (byLine ? styles.lineGap : styles.paragraphGap)]}
        >
          {paragraph}
        </Text>
      ))}
    </>
  );
}
