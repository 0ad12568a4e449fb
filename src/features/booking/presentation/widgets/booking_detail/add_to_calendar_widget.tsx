/*
 * Renders a button that hands a booking's calendar entry to an async add function and prints the
 * outcome's message below it. A tap sets busy and clears the old message, awaits add, then clears
 * busy and stores the new outcome. A rejected add becomes an ordinary failed outcome, so drawing
 * the result needs no separate error path.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { destructiveColor, primaryColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { ActionBtn } from '@/core/widgets/action_btn';
import type { BookingCalendarEntry } from '@/features/booking/domain/calendar/booking_ics';
import {
  addBookingToCalendar,
  type AddBookingToCalendarOutcome,
} from '../../calendar/add_booking_to_calendar';

export interface AddToCalendarWidgetProps {
  entry: BookingCalendarEntry;
  /** Replaceable in tests. */
  add?: (entry: BookingCalendarEntry) => Promise<AddBookingToCalendarOutcome>;
}

/**
 * "Add to calendar": a file on the web, the phone's calendar elsewhere (access is asked for on
 * the tap). The outcome is said under the button; a second tap while one runs does nothing.
 */
export function AddToCalendarWidget({
  entry,
  add = addBookingToCalendar,
}: AddToCalendarWidgetProps) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<AddBookingToCalendarOutcome | null>(null);
  // The effect's cleanup turns this false on unmount, so a result that arrives afterwards is
  // dropped. It is a ref because the pending onTap must read the current value, not one it closed
  // over.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onTap = async () => {
    if (busy) return;
    setBusy(true);
    setOutcome(null);
    // Replacing a rejection with an outcome lets the lines below run after a failure too, so the
    // button does not stay loading.
    const result = await add(entry).catch((): AddBookingToCalendarOutcome => ({
      kind: 'failed',
      messageKey: 'keyCalendarFailed',
    }));
    if (!mounted.current) return;
    setBusy(false);
    setOutcome(result);
  };

  // Kinds other than these two, such as refused or failed, are drawn in the destructive colour
  // with the alert role.
  const good = outcome?.kind === 'added' || outcome?.kind === 'fileSaved';
  return (
    <View style={styles.column}>
      <ActionBtn
        testID="booking_add_to_calendar"
        onTap={onTap}
        text="keyAddToCalendar"
        color={white}
        textColor={primaryColor}
        borderColor={primaryColor}
        isLoading={busy}
      />
      {outcome && (
        <Text
          testID="booking_calendar_message"
          accessibilityLiveRegion="polite"
          role={good ? undefined : 'alert'}
          style={[
            TextStyles.textStyleBody(),
            styles.message,
            { color: good ? primaryColor : destructiveColor },
          ]}
        >
          {t(outcome.messageKey)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  message: { textAlign: 'center' },
});
