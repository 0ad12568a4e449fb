/*
 * Draws one booking as a card with two separate parts: a pressable body that opens the details,
 * and a foot that shows the booking's state with the action it allows. The component first derives
 * its values from the booking and the optional chalet, and uses them for both the visible lines
 * and the body's single spoken label. The foot follows the booking status and the hold: confirmed,
 * expired, or waiting for payment. The card changes nothing itself; presses go out through the
 * callbacks, while progress and paying come in as props.
 */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import {
  black,
  grey300,
  grey600,
  onYellowColor,
  primaryColor,
  yellowAppColor,
  yellowTextColor,
} from '@/core/styles/app_theme';
import { amountOf, formatPrice } from '@/core/util/price_format';
import { TextStyles } from '@/core/styles/text/text_style';
import { ImageLoadingWidget } from '@/core/widgets/image_loading_widget';
import { AppIcon } from '@/core/widgets/icons';
import type { ChaletSummary } from '@/features/chalets/domain/entities/chalet_summary';
import { imageUrl } from '@/features/chalets/presentation/widgets/chalets_page/image_url';
import type { Booking } from '@/features/booking/domain/entities/booking';
import { bookingCardSurface } from '../shared/booking_data_card';
import { bookedAt } from '../shared/booking_holds';
import { useHoldArea } from '../shared/booking_hold_area';
import { HoldNoticeWidget } from '../shared/hold_notice_widget';
import { locationText, stayText } from '../shared/stay_text';

export interface BookingCardWidgetProps {
  booking: Booking;
  /**
   * Position in the list from 0; the card shows it plus one.
   */
  index: number;
  /** The booked chalet; null while unknown or when its call failed (the card is drawn without). */
  chalet: ChaletSummary | null;
  /**
   * Adds a spinner at the bottom of the body. The list sets it on its last card while another page
   * can still come.
   */
  showProgress?: boolean;
  /**
   * Puts a spinner in place of the Pay text and marks the button busy for screen readers.
   */
  paying?: boolean;
  onPay: () => void;
  onOpen: () => void;
  /** Opens the booking calendar with the same days, once the hold ran out. */
  onRebook?: () => void;
  /** The list's style of the card (its share of a grid's row). */
  style?: StyleProp<ViewStyle>;
  /** In a grid: the chalet's picture across the top of the card, over the lines. */
  photoFirst?: boolean;
}

/**
 * Turns a price of unknown shape into text: nothing for null or undefined, JSON for an object,
 * which String would show as [object Object], and plain text for the rest.
 */
function coastText(coast: unknown): string {
  if (coast === null || coast === undefined) return '';
  return typeof coast === 'object' ? JSON.stringify(coast) : String(coast);
}

/** The booking's price as sent ("coast", a number or a text), in the one price format. */
function coastPrice(coast: unknown): string {
  // With ?? and not ||, an amount of 0 is kept as a real price; only a missing amount falls back
  // to the raw text.
  return formatPrice(amountOf(coast) ?? coastText(coast));
}

/**
 * Takes the first image whose path is a string, skipping entries without one. A missing chalet, no
 * such image or a blank path gives null, and the card then draws its placeholder.
 */
function picturePath(chalet: ChaletSummary | null): string | null {
  const path = chalet?.buldingImages.find((image) => typeof image.path === 'string')?.path;
  return typeof path === 'string' && path.trim() !== '' ? imageUrl(path) : null;
}

/**
 * One booking: its chalet (picture, name, place), its days (first, last, how many), its price,
 * number and state, and the Pay button while unpaid. The details open from the card's body; the
 * Pay button is a control of its own so screen readers reach both.
 */
export function BookingCardWidget({
  booking,
  index,
  chalet,
  showProgress = false,
  paying = false,
  onPay,
  onOpen,
  onRebook,
  style,
  photoFirst = false,
}: BookingCardWidgetProps) {
  // The language is needed besides t because the place is written differently per language.
  const { t, i18n } = useTranslation();
  // Only status 0 is unpaid; every other value shows as confirmed and has no Pay button.
  const confirmed = booking.bookingstatus !== 0;
  // The hold is counted from the creation time. Its result changes while the card is shown, so a
  // card can go from Pay to expired without new props. As a hook it must run on every render, for
  // confirmed bookings too.
  const { hold, expired } = useHoldArea(confirmed, bookedAt(booking.crreatedDate));
  const stay = stayText(booking.bookingDays);
  // The number the booking states wins when it is above 0, then the count of the readable days,
  // then 0. With noOFDays 2 and days that can't be read, the card shows 2.
  const days = booking.noOFDays > 0 ? booking.noOFDays : (stay?.count ?? 0);
  const place = locationText(chalet, booking, i18n.language);
  const picture = picturePath(chalet);
  // A blank name becomes null, which removes the name line, leaves it out of the label and selects
  // the general picture description.
  const name = chalet?.name.trim() ? chalet.name : null;
  // The label is read in place of the body's inner texts, so whatever is added to the body must be
  // added here too. Missing parts are null, false or empty and are filtered out before joining, so
  // no stray separators remain; the days part is always text and stays even at 0. Confirmed is
  // tested before expired, in the same order as the foot.
  const label = [
    `${t('keyBookingNumber')}${booking.id}`,
    name,
    stay && `${t('keyStayFirstDay')} ${stay.first}`,
    stay && `${t('keyStayLastDay')} ${stay.last}`,
    `${t('keyDays')} ${days}`,
    place,
    coastPrice(booking.coast),
    t(confirmed ? 'keyConfirmed' : expired ? 'keyHoldExpired' : 'keyPayConfoirm'),
    hold.kind === 'held' && t('keyHoldTimeLeft', { count: hold.minutesLeft }),
  ]
    .filter(Boolean)
    .join('، ');

  // Built once and placed in one of two spots: across the top in a grid, or beside the lines in a
  // single column. The placeholder takes the same banner or picture style, so cards with and
  // without a picture keep the same layout.
  const photo = picture ? (
    <ImageLoadingWidget
      path={picture}
      style={photoFirst ? styles.banner : styles.picture}
      accessibilityLabel={name ? t('keyChaletPhoto', { name }) : t('keyChaletPicture')}
      testID={`booking_chalet_picture_${booking.id}`}
    />
  ) : (
    <View
      style={[photoFirst ? styles.banner : styles.picture, styles.noPicture]}
      testID={`booking_no_picture_${booking.id}`}
    >
      <AppIcon name="home" color={grey600} size={28} />
    </View>
  );

  // The foot is a sibling of the pressable body, not inside it, so pressing Pay or rebook doesn't
  // open the details. It draws one of three states: a chip when confirmed; the notice, plus a
  // rebook button if onRebook is given, when expired; otherwise the pay text, the hold notice and
  // Pay. The status test ID appears in each branch, yet just one branch is on screen. The ordinal
  // is kept from screen readers because it is a list position, not the booking number.
  return (
    <View style={[styles.card, style]} testID={`booking_card_${booking.id}`}>
      <Pressable
        testID={`booking_open_${booking.id}`}
        role="button"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={t('keyOpenBookingDetails')}
        onPress={onOpen}
        style={styles.body}
      >
        {photoFirst && photo}
        <View style={styles.top}>
          <Text style={styles.ordinal} importantForAccessibility="no">
            {index + 1}
          </Text>
          {!photoFirst && photo}
          <View style={styles.lines}>
            {name && (
              <Text
                style={[TextStyles.textStyleTitle(), styles.name]}
                numberOfLines={2}
                testID={`booking_chalet_name_${booking.id}`}
              >
                {name}
              </Text>
            )}
            {place !== '' && (
              <Text
                style={[TextStyles.textStyleHelper(), styles.start]}
                testID={`booking_location_${booking.id}`}
              >
                {place}
              </Text>
            )}
            <Text
              style={[TextStyles.textStyleTitle(), styles.coast]}
              testID={`booking_coast_${booking.id}`}
            >
              {coastPrice(booking.coast)}
            </Text>
            <Text style={[TextStyles.textStyleBody(), styles.number]}>
              {`${t('keyBookingNumber')}${booking.id}`}
            </Text>
          </View>
        </View>
        <View style={styles.stay} testID={`booking_stay_${booking.id}`}>
          {stay && (
            <>
              <StayCell label={t('keyStayFirstDay')} value={stay.first} />
              <StayCell label={t('keyStayLastDay')} value={stay.last} />
            </>
          )}
          <StayCell label={t('keyDays')} value={String(days)} />
        </View>
        {showProgress && (
          <ActivityIndicator
            style={styles.progress}
            color={primaryColor}
            testID="bookings_next_page_loading"
          />
        )}
      </Pressable>
      <View style={styles.status}>
        {confirmed ? (
          <View style={styles.chip} testID={`booking_status_${booking.id}`}>
            <Text style={[TextStyles.textStyleBody(), { color: primaryColor }]}>
              {t('keyConfirmed')}
            </Text>
          </View>
        ) : expired ? (
          <>
            <HoldNoticeWidget hold={hold} testID={`booking_status_${booking.id}`} />
            {onRebook && (
              <Pressable
                testID={`booking_rebook_${booking.id}`}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={`${t('keyBookDaysAgain')} ${t('keyBookingNumber')}${booking.id}`}
                onPress={onRebook}
                style={styles.rebook}
              >
                <Text style={[TextStyles.textStyleButton(), styles.rebookText]}>
                  {t('keyBookDaysAgain')}
                </Text>
              </Pressable>
            )}
          </>
        ) : (
          <>
            <View style={styles.shrink}>
              <Text
                style={[TextStyles.textStyleBody(), styles.start]}
                testID={`booking_status_${booking.id}`}
              >
                {t('keyPayConfoirm')}
              </Text>
              <HoldNoticeWidget hold={hold} testID={`booking_hold_${booking.id}`} />
            </View>
            <Pressable
              testID={`booking_pay_${booking.id}`}
              role="button"
              accessibilityRole="button"
              accessibilityLabel={`${t('keyPay')} ${t('keyBookingNumber')}${booking.id}`}
              accessibilityState={{ busy: paying }}
              onPress={onPay}
              style={styles.pay}
            >
              {paying ? (
                <ActivityIndicator color={onYellowColor} />
              ) : (
                <Text style={[TextStyles.textStyleButton(), { color: onYellowColor }]}>
                  {t('keyPay')}
                </Text>
              )}
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * A label above its value. Cells share the row's spare width and wrap to a new line when less than
 * 90 is left for one, so long labels don't squeeze the dates.
 */
function StayCell({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.cell}>
      <Text style={[TextStyles.textStyleHelper(), styles.start]}>{label}</Text>
      <Text style={[TextStyles.textStyleBody(), styles.cellValue]}>{value}</Text>
    </View>
  );
}

/**
 * The 44 minimums on body, pay and rebook are the touch sizes; the tests check those of body and
 * pay. In the card style the margin follows the shared surface so that it wins over one set there.
 * React Native doesn't shrink items by default, so shrink lets a long hold text wrap instead of
 * pushing Pay out of the row. The banner's height follows its width: at 330 wide it is 150 high.
 */
const styles = StyleSheet.create({
  card: { ...bookingCardSurface, marginVertical: 4 },
  body: { gap: 10, minHeight: 44 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ordinal: { fontSize: 34, fontWeight: '700', color: '#D6D6D6', minWidth: 32, textAlign: 'center' },
  picture: { width: 72, height: 72, borderRadius: 12, overflow: 'hidden' },
  banner: { width: '100%', aspectRatio: 2.2, borderRadius: 12, overflow: 'hidden' },
  noPicture: { backgroundColor: '#F0F0F0', alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, gap: 2 },
  start: { textAlign: 'auto' },
  name: { color: black, textAlign: 'auto' },
  coast: { color: black, textAlign: 'auto' },
  number: { color: yellowTextColor, textAlign: 'auto' },
  stay: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: grey300,
    paddingTop: 8,
  },
  cell: { flexGrow: 1, minWidth: 90, gap: 2 },
  cellValue: { color: black, textAlign: 'auto' },
  progress: { width: 50, height: 50, alignSelf: 'center' },
  // At the card's foot, also when a grid row stretches the card to a taller neighbour's height.
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 'auto',
    paddingTop: 10,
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
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shrink: { flexShrink: 1, gap: 4 },
  rebook: {
    borderColor: primaryColor,
    borderWidth: 1.5,
    borderRadius: 10,
    minHeight: 44,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  rebookText: { color: primaryColor },
});
