import React, { type ComponentProps, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type Calendar from './calendar_month';

import { lazyComponent } from '../navigation/lazy_screen';
import { primaryColor } from '../styles/app_theme';

/**
 * The month calendar, in a chunk of its own on the web: only the booking and the date search draw
 * it. It is registered when the start-up script runs, so the preload fetches it with the screens'
 * chunks; a box of the month's height holds its place if it is drawn before it has arrived.
 */
export const MonthCalendar = lazyComponent(
  () => import('./calendar_month').then((file) => file.default as unknown as ComponentType<object>),
  () => <MonthPlaceholder />,
  'month_calendar',
) as ComponentType<ComponentProps<typeof Calendar>>;

function MonthPlaceholder() {
  return (
    <View style={styles.placeholder}>
      <ActivityIndicator color={primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { minHeight: 340, alignItems: 'center', justifyContent: 'center' },
});
