import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { grey600, primaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { minTarget } from '@/core/widgets/a11y_props';

/** Wait after a code was sent before another one can be asked for. */
export const RESEND_WAIT_SECONDS = 60;

/** Whole seconds left of the wait that began at `sentAt`; 0 once it is over. */
export function resendSecondsLeft(sentAt: number, now: number): number {
  const left = RESEND_WAIT_SECONDS - Math.floor((now - sentAt) / 1000);
  return Math.min(RESEND_WAIT_SECONDS, Math.max(0, left));
}

/** "m:ss" with Latin digits, as the code itself is written. */
export function waitText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * Under the code form: the time left before a new code can be asked for, then the link that asks
 * for it. `notice` says what the last request did.
 */
export function ResendCodeLine({
  sentAt,
  onResend,
  notice,
}: {
  sentAt: number;
  onResend: () => void;
  notice: string | null;
}) {
  const { t } = useTranslation();
  const [now, setNow] = useState(() => Date.now());
  const left = resendSecondsLeft(sentAt, now);

  useEffect(() => {
    if (resendSecondsLeft(sentAt, Date.now()) === 0) return;
    const timer = setInterval(() => {
      const current = Date.now();
      setNow(current);
      if (resendSecondsLeft(sentAt, current) === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [sentAt]);

  return (
    <View style={styles.column}>
      {notice !== null ? (
        <Text
          testID="register_otp_notice"
          style={[TextStyles.textStyleHelper(), styles.centred]}
          accessibilityLiveRegion="polite"
        >
          {notice}
        </Text>
      ) : null}
      {left > 0 ? (
        <Text testID="register_otp_wait" style={[TextStyles.textStyleHelper(), styles.wait]}>
          {t('keyResendCodeIn', { time: waitText(left) })}
        </Text>
      ) : (
        <Pressable
          testID="register_otp_resend"
          role="button"
          accessibilityRole="button"
          onPress={onResend}
          style={styles.link}
        >
          <Text style={[TextStyles.textStyleBody(), styles.linkText]}>{t('keyResendCode')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: 12, gap: 4 },
  centred: { textAlign: 'center' },
  wait: { color: grey600, textAlign: 'center', minHeight: minTarget, textAlignVertical: 'center' },
  link: {
    minHeight: minTarget,
    minWidth: minTarget,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  linkText: { color: primaryColor, textDecorationLine: 'underline' },
});
