import { Platform } from 'react-native';
import { texts } from '@/core/i18n/texts';

import { addToDeviceCalendar } from '@/core/platform/device_calendar';
import { downloadTextFile } from '@/core/platform/file_download';
import {
  bookingAllDayEvents,
  bookingIcsFileName,
  buildBookingIcs,
  type BookingCalendarEntry,
} from '../../domain/calendar/booking_ics';
import type { ChaletSummary } from '@/features/chalets/domain/entities/chalet_summary';
import type { BookingDetails } from '../../domain/entities/booking_details';
import { locationText } from '../widgets/shared/stay_text';

/** What became of an add-to-calendar request, with the message key to show for it. */
export type AddBookingToCalendarOutcome =
  | { kind: 'added'; messageKey: 'keyCalendarAdded' }
  | { kind: 'fileSaved'; messageKey: 'keyCalendarFileSaved' }
  | { kind: 'refused'; canAskAgain: boolean; messageKey: 'keyCalendarRefused' }
  | { kind: 'noCalendar'; messageKey: 'keyCalendarNoCalendar' }
  | { kind: 'noDays'; messageKey: 'keyCalendarNoDays' }
  | { kind: 'failed'; messageKey: 'keyCalendarFailed' };

const uidDomain = 'bookings.kavelo.om';

/**
 * The calendar entry of a booking in the current language: titled by the chalet's name (by the
 * booking number while the chalet is unknown), placed by the chalet's place and point.
 */
export function calendarEntryOf(
  details: BookingDetails,
  chalet: ChaletSummary | null,
): BookingCalendarEntry {
  const number = `${texts.t('keyBookingNumber')}${details.id}`;
  const name = chalet?.name.trim() ? chalet.name : null;
  return {
    bookingId: details.id,
    days: details.bookingDays.map((day) => day.day),
    title: name ?? number,
    location: locationText(chalet, details, texts.language ?? 'ar'),
    lat: chalet?.lat,
    lng: chalet?.lng,
    description: name ? number : '',
  };
}

/**
 * The web downloads a calendar file; iOS and Android write into the phone's calendar, asking for
 * access only now. Never throws.
 */
export async function addBookingToCalendar(
  entry: BookingCalendarEntry,
  now: Date = new Date(),
): Promise<AddBookingToCalendarOutcome> {
  if (Platform.OS === 'web') {
    const text = buildBookingIcs(entry, now, uidDomain);
    if (text === null) return { kind: 'noDays', messageKey: 'keyCalendarNoDays' };
    const saved = downloadTextFile(
      bookingIcsFileName(entry.bookingId),
      text,
      'text/calendar;charset=utf-8',
    );
    return saved.kind === 'saved'
      ? { kind: 'fileSaved', messageKey: 'keyCalendarFileSaved' }
      : { kind: 'failed', messageKey: 'keyCalendarFailed' };
  }
  const events = bookingAllDayEvents(entry);
  if (events.length === 0) return { kind: 'noDays', messageKey: 'keyCalendarNoDays' };
  const result = await addToDeviceCalendar(events);
  switch (result.kind) {
    case 'added':
      return { kind: 'added', messageKey: 'keyCalendarAdded' };
    case 'refused':
      return { kind: 'refused', canAskAgain: result.canAskAgain, messageKey: 'keyCalendarRefused' };
    case 'noCalendar':
      return { kind: 'noCalendar', messageKey: 'keyCalendarNoCalendar' };
    case 'unsupported':
    case 'failed':
      return { kind: 'failed', messageKey: 'keyCalendarFailed' };
    default: {
      const unhandled: never = result;
      return unhandled;
    }
  }
}
