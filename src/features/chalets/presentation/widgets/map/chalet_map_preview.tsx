/*
 * Shows a card over the map for one tapped marker, built from the marker's own name and whatever
 * chalet data the caller already holds. The card fetches no chalet itself: without a known chalet
 * it falls back to the name and the two buttons. It keeps no state either, so opening the details
 * and closing the card are both left to the parent's callbacks. On the web it also takes the focus
 * and listens for Escape.
 */
import React, { useEffect, useRef } from 'react';
import { useTranslation } from '@/core/i18n/use_translation';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { grey300, primaryColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { priceText } from '@/core/util/price_format';
import { AppIcon } from '@/core/widgets/icons';
import { ImageLoadingWidget } from '@/core/widgets/image_loading_widget';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import { sizedImageUrl } from '../chalets_page/image_url';

/**
 * One size serves both the requested image and its box, so the two stay in step.
 */
const PICTURE = 88;

/** A point of the map with what the app already knows of its chalet. */
export interface MapPreview {
  /**
   * Tells one preview from the next: a new id moves the web focus to the button again.
   */
  id: string;
  name: string;
  /**
   * Null when the chalet is not known to the app yet; the name then still comes from the map
   * point.
   */
  chalet: Chalet | null;
}

/**
 * The small card of a tapped marker: the chalet's picture, name and price when known, a button
 * to its details and one that closes the card (as Escape does on the web).
 */
export function ChaletMapPreview({
  preview,
  onOpen,
  onClose,
}: {
  preview: MapPreview;
  onOpen: () => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  // Points at the details button, which takes the focus on the web.
  const open = useRef<View>(null);
  const { chalet } = preview;

  // Keyboard users land on the card's button; Escape closes the card.
  useEffect(() => {
    // Native platforms have no `document`, so the effect ends here before touching it.
    if (Platform.OS !== 'web') return;
    // On the web the ref holds a DOM element, hence the cast. The optional calls skip focusing if
    // there is no element or no `focus` method.
    (open.current as unknown as HTMLElement | null)?.focus?.();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    // The effect runs again when the preview's id or `onClose` changes, and each run takes the
    // focus. A parent should therefore pass a stable `onClose`, or its re-renders would pull the
    // focus back to this button.
    return () => document.removeEventListener('keydown', onKey);
  }, [preview.id, onClose]);

  // Picture and price are each left out when their value is missing or empty, so a chalet with a
  // price but no picture still shows the price.
  return (
    <View style={styles.card} testID="chalet_map_preview">
      {chalet?.image ? (
        <ImageLoadingWidget
          path={sizedImageUrl(chalet.image, PICTURE, PICTURE)}
          style={styles.picture}
          accessibilityLabel={t('keyChaletPhoto', { name: preview.name })}
          testID="chalet_map_preview_image"
        />
      ) : null}
      <View style={styles.column}>
        <Text
          style={[TextStyles.textStyleTitle(), styles.name]}
          numberOfLines={2}
          testID="chalet_map_preview_name"
        >
          {preview.name}
        </Text>
        {chalet?.rentFullday ? (
          <Text style={TextStyles.textStyleBody()} testID="chalet_map_preview_price">
            {t('keyStartFrom')} <Text style={styles.price}>{priceText(chalet.rentFullday, t)}</Text>
          </Text>
        ) : null}
        <Pressable
          ref={open}
          testID="chalet_map_preview_open"
          accessibilityRole="button"
          onPress={onOpen}
          style={styles.open}
        >
          <Text style={[TextStyles.textStyleButton(), styles.openText]}>{t('keyViewChalet')}</Text>
        </Pressable>
      </View>
      <Pressable
        testID="chalet_map_preview_close"
        accessibilityRole="button"
        accessibilityLabel={t('keyClosePreview')}
        onPress={onClose}
        style={styles.close}
      >
        <AppIcon name="close" color={primaryColor} size={22} />
      </Pressable>
    </View>
  );
}

/**
 * The close button lies over the card's end corner, covering 4 to 48 units from the edge. The
 * card's padding of 12 plus the name's 40 makes 52, so a long name wraps before it runs under the
 * button.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    zIndex: 1000,
    // Clear of the web map's zoom buttons in the lower corner.
    bottom: Platform.OS === 'web' ? 108 : 24,
    alignSelf: 'center',
    width: '92%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: white,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: grey300,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 10 },
  column: { flex: 1, gap: 4, alignItems: 'flex-start' },
  name: { paddingEnd: 40 },
  price: { ...TextStyles.textStyleHeadline(), color: primaryColor },
  open: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: primaryColor,
  },
  openText: { color: white },
  close: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
