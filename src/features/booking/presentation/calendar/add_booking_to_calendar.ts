import { Platform } from 'react-native';

import { addToDeviceCalendar } from '../../../../core/platform/device_calendar';
import { downloadTextFile } from '../../../../core/platform/file_download';
import {
  bookingAllDayEvents,
  bookingIcsFileName,
  buildBookingIcs,
  type BookingCalendarEntry,
} from '../../domain/calendar/booking_ics';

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
