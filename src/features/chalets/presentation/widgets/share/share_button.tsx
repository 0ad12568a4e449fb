/*
 * Draws an icon button that shares a chalet and reports the result only when the customer needs to
 * be told. A copied link gets a confirmation and a failure gets an error message; after a shared
 * or dismissed sheet nothing is shown, as the sheet itself was the feedback.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { Path, Svg } from '@/core/widgets/vector';
import { primaryColor, secondaryColor, white } from '@/core/styles/app_theme';
import { regularFontFamily } from '@/core/styles/fonts';
import type { ShareDeps } from '@/core/platform/share_sheet';
import { SnackBarMessage } from '@/core/util/snackbar_message';
import { showSnackBar } from '@/core/widgets/overlay_host';
import { shareChalet, type ShareableChalet } from './chalet_share';

export interface ShareButtonProps {
  chalet: ShareableChalet;
  size?: number;
  color?: string;
  /** Tests: the platform's share functions. */
  deps?: ShareDeps;
  testID?: string;
}

const SHARE_ICON =
  'M18 16.1c-.8 0-1.5.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z';

/** Shares the chalet's name, "from" price and link; where no sheet opens, copies the link. */
export function ShareButton({
  chalet,
  size = 24,
  color = primaryColor,
  deps,
  testID = 'share_button',
}: ShareButtonProps) {
  const { t } = useTranslation();
  // A ref rather than state, because it changes at once: a second press that lands before a
  // re-render already sees it and is ignored.
  const busy = useRef(false);

  const onPress = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const outcome = await shareChalet(chalet, deps);
      if (outcome === 'copied') {
        showSnackBar(<Text style={styles.snack}>{t('keyLinkCopied')}</Text>, {
          backgroundColor: secondaryColor,
        });
      } else if (outcome === 'failed') {
        SnackBarMessage.showErrorSnackBar(t('keyShareFailed'));
      }
    } finally {
      // Runs even when sharing throws; otherwise the flag would stay set and the button would
      // ignore every later press.
      busy.current = false;
    }
  };

  // The target is at least 44 by 44 whatever the icon's size, and the hit slop of 8 on each side
  // widens that to 60 by 60.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('keyShareChalet', { name: chalet.name })}
      onPress={() => void onPress()}
      hitSlop={8}
      style={({ pressed }) => [styles.target, pressed ? styles.pressed : null]}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={SHARE_ICON} fill={color} />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  snack: { color: white, fontSize: 14, fontFamily: regularFontFamily, textAlign: 'auto' },
});
