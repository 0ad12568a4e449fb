import React, { useEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { black, grey300, primaryColor, white, yellowAppColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import type { Booking } from '@/features/booking/domain/entities/booking';

export interface BookingListWidgetProps {
  bookings: Booking[];
  isLastPage: boolean;
  /** Hide the bottom progress indicator (a next page failed). */
  nextPageFailed?: boolean;
  payingId: number | null;
  onLastCardShown: () => void;
  onPay: (booking: Booking) => void;
  onOpen: (booking: Booking) => void;
  onRefresh: () => void;
  header?: React.ReactElement;
}

interface CardProps {
  booking: Booking;
  index: number;
  isLast: boolean;
  showProgress: boolean;
  paying: boolean;
  onShown?: () => void;
  onPay: () => void;
  onOpen: () => void;
}

function coastText(coast: unknown): string {
  if (coast === null || coast === undefined) return '';
  return typeof coast === 'object' ? JSON.stringify(coast) : String(coast);
}

function BookingCard({
  booking,
  index,
  isLast,
  showProgress,
  paying,
  onShown,
  onPay,
  onOpen,
}: CardProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  useEffect(() => {
    if (isLast) onShown?.();
  }, [isLast, onShown]);
  const confirmed = booking.bookingstatus !== 0;
  return (
    <Pressable style={styles.card} onPress={onOpen} testID={`booking_card_${booking.id}`}>
      <View style={styles.top}>
        <Text style={styles.ordinal}>{index + 1}</Text>
        <View style={styles.lines}>
          <Text
            style={[TextStyles.textStyleTitle(), { color: black }]}
            testID={`booking_coast_${booking.id}`}
          >
            {`${coastText(booking.coast)} ${t('keyOMR')}`}
          </Text>
          <Text style={[TextStyles.textStyleBody(), { color: yellowAppColor }]}>
            {`${t('keyBookingNumber')}${booking.id}`}
          </Text>
          {showProgress && (
            <ActivityIndicator
              style={styles.progress}
              color={primaryColor}
              testID="bookings_next_page_loading"
            />
          )}
        </View>
      </View>
      <View style={styles.status}>
        {confirmed ? (
          <View style={styles.chip} testID={`booking_status_${booking.id}`}>
            <Text style={[TextStyles.textStyleBody(), { color: primaryColor }]}>
              {t('keyConfirmed')}
            </Text>
          </View>
        ) : (
          <>
            <Text
              style={[TextStyles.textStyleBody(), styles.shrink]}
              testID={`booking_status_${booking.id}`}
            >
              {t('keyPayConfoirm')}
            </Text>
            <Pressable
              testID={`booking_pay_${booking.id}`}
              role="button"
              accessibilityRole="button"
              onPress={onPay}
              style={[styles.pay, { width: width / 3.5 }]}
            >
              {paying ? (
                <ActivityIndicator color={white} />
              ) : (
                <Text style={TextStyles.textStyleButton()}>{t('keyPay')}</Text>
              )}
            </Pressable>
          </>
        )}
      </View>
    </Pressable>
  );
}

/** The cards of the accumulated bookings; drawing the last card asks for the next page. */
export function BookingListWidget({
  bookings,
  isLastPage,
  nextPageFailed = false,
  payingId,
  onLastCardShown,
  onPay,
  onOpen,
  onRefresh,
  header,
}: BookingListWidgetProps) {
  return (
    <FlatList
      testID="bookings_list"
      data={bookings}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      ListHeaderComponent={header}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={() => <View style={styles.rule} />}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[primaryColor]} />
      }
      renderItem={({ item, index }) => {
        const isLast = index + 1 === bookings.length;
        return (
          <BookingCard
            booking={item}
            index={index}
            isLast={isLast && !isLastPage}
            showProgress={isLast && !isLastPage && !nextPageFailed}
            paying={payingId === item.id}
            onShown={isLast && !isLastPage ? onLastCardShown : undefined}
            onPay={() => onPay(item)}
            onOpen={() => onOpen(item)}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 10 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: grey300, marginVertical: 6 },
  card: {
    backgroundColor: white,
    borderRadius: 16,
    padding: 14,
    marginVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  ordinal: { fontSize: 34, fontWeight: '700', color: '#D6D6D6', minWidth: 36, textAlign: 'center' },
  lines: { flex: 1, gap: 4 },
  progress: { width: 50, height: 50 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    gap: 10,
  },
  chip: {
    backgroundColor: '#F0F0F0',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginStart: 'auto',
  },
  pay: {
    backgroundColor: yellowAppColor,
    borderRadius: 10,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shrink: { flexShrink: 1 },
});
