/*
 * Lays the onboarding pages side by side in one wide strip and slides it as the reader presses on.
 * The page index is kept twice: a ref that the press handler advances, and state that redraws the
 * label, the dots and the accessibility flags. An animated value follows the index and is turned
 * into the strip's offset from the measured width and the layout direction. Skip and the last
 * press share one way out, which marks the app as launched and then navigates.
 */
import React, { useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { useAppNavigation } from '@/core/navigation/navigation';
import { grey300, grey600, primaryColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { CasheFile } from '@/core/util/cashed_data/cashed_file';
import { sl } from '@/core/container';
import { minTarget } from '@/core/widgets/a11y_props';
import { isRtlLayout } from '@/core/widgets/translate';
import { continueAfterLaunch } from '@/core/navigation/link_router';
import type { Onboard } from '@/features/landing/domain/entities/onboard';
import { OnboardItemWidget } from './onboard_item_widget';

/** Duration of a page move. */
export const pageMoveMs = 1200;
/**
 * The same curve as the CSS keyword "ease": a quick start and a long, soft stop.
 */
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The onboarding pager: only "next" moves it; skip or the last "next" leave for the login. */
export function OnBoardPageWidget({ items }: { items: Onboard[] }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const [currentIndex, setCurrentIndex] = useState(0);
  // Changes at once, while currentIndex keeps its value until the next render. Two presses before
  // a render go 0, 1, 2; counted from the state, both would give 1.
  const indexRef = useRef(0);
  // Zero until the first layout is measured, so the strip has no width and no offset before then.
  const [pageWidth, setPageWidth] = useState(0);
  // Holds a page index, not pixels, so a change of width only alters the mapping below and the
  // position stays on the same page. The lazy initializer keeps one value for the life of the
  // widget.
  const [pageController] = useState(() => new Animated.Value(0));
  // Later pages lie to the right in a left-to-right row, so the strip moves left (negative); in a
  // right-to-left row they lie to the left and the sign flips.
  const direction = isRtlLayout() ? 1 : -1;
  const last = currentIndex + 1 === items.length;

  // Storing the flag is started but not awaited, so leaving is not held up by it. When
  // continueAfterLaunch answers true the move to the login is skipped. Otherwise replace, not
  // push, takes onboarding out of the history, so going back does not return to it.
  const leave = () => {
    void sl.get(CasheFile).setAppLaunched();
    if (!continueAfterLaunch('LoginPage')) navigation.replace('LoginPage');
  };

  const next = () => {
    // With three pages, indexes 0 and 1 move on and index 2 leaves. An empty list leaves on the
    // first press, since 0 < -1 is false.
    if (indexRef.current < items.length - 1) {
      indexRef.current += 1;
      // The label, dots and exposed page change as the move starts, not when it ends. A press
      // during a move starts a new animation on the same value, which replaces the running one and
      // continues from where the strip is.
      setCurrentIndex(indexRef.current);
      Animated.timing(pageController, {
        toValue: indexRef.current,
        duration: pageMoveMs,
        easing: ease,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    } else {
      leave();
    }
  };

  const onLayout = (event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width);
  // With three pages 360 wide, left to right, the index range 0 to 2 maps to 0 to -720, so index 1
  // sits at -360 and half a move at -180. Math.max keeps the input range from collapsing to [0, 0]
  // when there is a single page.
  const translateX = pageController.interpolate({
    inputRange: [0, Math.max(1, items.length - 1)],
    outputRange: [0, direction * pageWidth * Math.max(1, items.length - 1)],
  });

  // Each page takes the pager's measured width, so one fills the view and its neighbours are
  // clipped. The dots form a single accessible element whose label gives the position, and the
  // polite live region lets a change be announced without interrupting speech.
  return (
    <View style={styles.column} testID="onboard_pager">
      <View style={styles.pager} onLayout={onLayout}>
        <Animated.View
          style={[styles.strip, { width: pageWidth * items.length, transform: [{ translateX }] }]}
        >
          {items.map((item, index) => (
            <View
              key={index}
              style={{ width: pageWidth }}
              // Only the page in view is exposed to assistive technology.
              aria-hidden={index !== currentIndex}
              accessibilityElementsHidden={index !== currentIndex}
              importantForAccessibility={index === currentIndex ? 'auto' : 'no-hide-descendants'}
            >
              <OnboardItemWidget item={item} testID={`onboard_page_${index}`} />
            </View>
          ))}
        </Animated.View>
      </View>
      <View
        style={styles.dots}
        testID="onboard_indicator"
        accessible
        role="img"
        accessibilityLabel={t('keyOnboardPageOf', {
          current: currentIndex + 1,
          total: items.length,
        })}
        accessibilityLiveRegion="polite"
      >
        {items.map((_, index) => (
          <View
            key={index}
            style={[styles.dot, index === currentIndex && styles.dotCurrent]}
            testID={index === currentIndex ? 'onboard_dot_current' : undefined}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="onboard_skip"
          role="button"
          accessibilityRole="button"
          onPress={leave}
          style={styles.skip}
        >
          <Text style={[TextStyles.textStyleButton(), { color: grey600 }]}>{t('keySkip')}</Text>
        </Pressable>
        <Pressable
          testID="onboard_next"
          role="button"
          accessibilityRole="button"
          onPress={next}
          style={({ pressed }) => [styles.next, pressed && styles.pressed]}
        >
          <Text style={[TextStyles.textStyleButton(), { color: white }]}>
            {last ? t('keyGetStarted') : t('keyNext')}
          </Text>
        </Pressable>
      </View>
      <View style={styles.bottomGap} />
    </View>
  );
}

/**
 * The pager's hidden overflow is what keeps the other pages out of sight. dotCurrent is applied
 * after dot, so its width of 24 replaces 8 while height and radius carry over.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  pager: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 12,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: grey300 },
  dotCurrent: { width: 24, backgroundColor: primaryColor },
  skip: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    minHeight: minTarget + 4,
    minWidth: minTarget * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  next: {
    backgroundColor: primaryColor,
    borderRadius: 24,
    paddingHorizontal: 32,
    paddingVertical: 12,
    minWidth: 140,
    minHeight: minTarget + 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  bottomGap: { height: 50 },
});
