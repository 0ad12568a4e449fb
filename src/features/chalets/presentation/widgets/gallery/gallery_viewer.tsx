/*
 * Shows pictures full screen in a paged horizontal list, with `index` as the single record of the
 * current one. Buttons and arrow keys go through `show`, which sets the index and scrolls the
 * list; a swipe works the other way, with the list scrolling first and `onScrollEnd` reading the
 * page from its offset. Each picture reports its zoom, and paging is locked while one is enlarged
 * so a drag can move within it. Visibility belongs to the parent: the viewer only calls `onClose`.
 */
import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { black, white } from '@/core/styles/app_theme';
import { headingProps, screenReaderOnly } from '@/core/widgets/a11y_props';
import { AppIcon } from '@/core/widgets/icons';
import { isRtlLayout } from '@/core/widgets/translate';
import { clampIndex, galleryKeyAction } from './gallery_gestures';
import { ZoomablePicture } from './zoomable_picture';

export interface GalleryViewerProps {
  /** Full addresses of the pictures, in order. */
  images: readonly string[];
  /** The chalet's name, in the viewer's heading. */
  name?: string;
  /**
   * Owned by the parent. A change from false to true resets the index and the zoom.
   */
  visible: boolean;
  /** The picture shown first when the viewer opens. */
  initialIndex?: number;
  /**
   * Asks the parent to hide the viewer; nothing closes until `visible` becomes false.
   */
  onClose: () => void;
  /** The shown picture changed (so the detail's pager can follow). */
  onIndexChange?: (index: number) => void;
  /**
   * Prefix for the ids of the inner parts, such as `gallery_viewer_counter`.
   */
  testID?: string;
}

/**
 * The full-screen picture viewer: swipe between pictures, pinch or double-tap to zoom, a
 * "2 / 4" counter, and closing by pulling down, the close control, Escape or the system back.
 */
export function GalleryViewer({
  images,
  name = '',
  visible,
  initialIndex = 0,
  onClose,
  onIndexChange,
  testID = 'gallery_viewer',
}: GalleryViewerProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const count = images.length;
  // Clamped so that a start outside the list still names a real picture: 5 of 4 pictures becomes
  // index 3, and an empty list gives 0.
  const [index, setIndex] = useState(() => clampIndex(initialIndex, count));
  const [zoomed, setZoomed] = useState(false);
  // Lets `show` move the list, which otherwise scrolls only by touch.
  const list = useRef<FlatList<string>>(null);
  const rtl = isRtlLayout();

  // Opening the viewer (or a new picture list while open) starts at `initialIndex`, unzoomed.
  const [openedWith, setOpenedWith] = useState({ visible, initialIndex, count });
  // Compared during render rather than in an effect, so a reopened viewer does not first paint the
  // index it was closed at. Closed at picture 4 and reopened with `initialIndex` 1, it shows "2 /
  // 4".
  if (
    openedWith.visible !== visible ||
    openedWith.initialIndex !== initialIndex ||
    openedWith.count !== count
  ) {
    // The new props must be stored whenever they differ, even on closing. Otherwise the comparison
    // would stay unequal and each render would set state again without end.
    setOpenedWith({ visible, initialIndex, count });
    if (visible) {
      setIndex(clampIndex(initialIndex, count));
      setZoomed(false);
    }
  }

  // The common path for buttons and keys. It reports the clamped index even if that equals the
  // current one, and clears the zoom so that the list can be swiped again.
  const show = useCallback(
    (next: number, animated = true) => {
      const target = clampIndex(next, count);
      setIndex(target);
      setZoomed(false);
      onIndexChange?.(target);
      // The index is already set when this scroll settles, so `onScrollEnd` finds the same page
      // and does not report it twice.
      list.current?.scrollToIndex({ index: target, animated });
    },
    [count, onIndexChange],
  );

  // An effect event sees the latest `index`, `rtl` and callbacks, so the listener below need not
  // be added again after each move.
  const onKey = useEffectEvent((event: KeyboardEvent) => {
    const action = galleryKeyAction(event.key, rtl);
    // Keys without a meaning here keep their browser behaviour; only handled ones have their
    // default prevented.
    if (action === null) return;
    event.preventDefault();
    if (action === 'close') onClose();
    else show(index + (action === 'next' ? 1 : -1));
  });

  // Keys are listened for only on the web and only while the viewer is visible. Hiding or
  // unmounting it removes the same function that was added.
  useEffect(() => {
    if (!visible || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const listener = (event: KeyboardEvent) => onKey(event);
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [visible]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    // The sign of the offset is dropped so a negative one still gives a page, and a width of 0 is
    // replaced by 1 to avoid dividing by zero. With a width of 400, an offset of 1198 gives 2.995,
    // which rounds to page 3.
    const page = clampIndex(Math.abs(offset) / Math.max(1, width), count);
    // A swipe that falls back to the same picture is not reported to the parent.
    if (page !== index) {
      setIndex(page);
      onIndexChange?.(page);
    }
  };

  // Counts from 1 for readers, and feeds both the visible counter and its spoken label so the two
  // agree.
  const position = { index: index + 1, count };

  // `getItemLayout` gives each page the window's width, which lets the list start at or jump to a
  // picture that has not been rendered yet. In the top bar, the empty last view is as wide as the
  // close control and keeps the counter centred. Both arrows use the same icon, with opposite
  // `isRtl` values to point them apart.
  return (
    <Modal
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      supportedOrientations={['portrait', 'landscape']}
    >
      <View
        style={styles.screen}
        testID={testID}
        accessibilityViewIsModal
        accessibilityHint={t('keyGalleryHint')}
      >
        {/* The pictures fill the screen; screen readers get its title here. */}
        <Text style={screenReaderOnly} {...headingProps()} testID={`${testID}_title`}>
          {name.trim() !== '' ? t('keyChaletPictures', { name: name.trim() }) : t('keyPictures')}
        </Text>
        <FlatList
          ref={list}
          testID={`${testID}_pager`}
          data={images as string[]}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed && count > 1}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={clampIndex(initialIndex, count)}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(uri, i) => `${i}:${uri}`}
          onMomentumScrollEnd={onScrollEnd}
          renderItem={({ item, index: i }) => (
            <ZoomablePicture
              uri={item}
              width={width}
              height={height}
              label={t('keyPictureOf', { index: i + 1, count })}
              onZoomChange={setZoomed}
              onClose={onClose}
              testID={`${testID}_picture_${i}`}
            />
          )}
        />

        <View style={[styles.topBar, { top: insets.top + 8 }]} pointerEvents="box-none">
          <Pressable
            testID={`${testID}_close`}
            accessibilityRole="button"
            accessibilityLabel={t('keyCloseGallery')}
            onPress={onClose}
            hitSlop={8}
            style={styles.control}
          >
            <AppIcon name="close" color={white} size={28} />
          </Pressable>
          {count > 0 ? (
            <Text
              testID={`${testID}_counter`}
              style={styles.counter}
              accessibilityLiveRegion="polite"
              accessibilityLabel={t('keyPictureOf', position)}
            >
              {t('keyGalleryCounter', position)}
            </Text>
          ) : null}
          <View style={styles.control} />
        </View>

        {count > 1 ? (
          <View style={[styles.bottomBar, { bottom: insets.bottom + 16 }]} pointerEvents="box-none">
            <Pressable
              testID={`${testID}_previous`}
              accessibilityRole="button"
              accessibilityLabel={t('keyPreviousPicture')}
              accessibilityState={{ disabled: index === 0 }}
              disabled={index === 0}
              onPress={() => show(index - 1)}
              style={[styles.control, index === 0 ? styles.dim : null]}
            >
              <AppIcon name="arrow-back" color={white} size={26} isRtl={rtl} />
            </Pressable>
            <Pressable
              testID={`${testID}_next`}
              accessibilityRole="button"
              accessibilityLabel={t('keyNextPicture')}
              accessibilityState={{ disabled: index === count - 1 }}
              disabled={index === count - 1}
              onPress={() => show(index + 1)}
              style={[styles.control, index === count - 1 ? styles.dim : null]}
            >
              <AppIcon name="arrow-back" color={white} size={26} isRtl={!rtl} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The bars use `start` and `end`, so they mirror with the layout, while the counter is fixed left
 * to right to keep "2 / 4" in that order in Arabic.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: black },
  topBar: {
    position: 'absolute',
    start: 12,
    end: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bottomBar: {
    position: 'absolute',
    start: 24,
    end: 24,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  control: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  dim: { opacity: 0.35 },
  counter: {
    color: white,
    fontSize: 16,
    writingDirection: 'ltr',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
});
