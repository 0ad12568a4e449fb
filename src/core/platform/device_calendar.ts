import { Platform } from 'react-native';
import * as Calendar from 'expo-calendar/legacy';

/** A calendar day without time or zone; `month` counts from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** An all-day event from `first` to `last`, both included. */
export interface AllDayEvent {
  title: string;
  location: string;
  notes: string;
  first: CalendarDay;
  last: CalendarDay;
}

export type AddToCalendarResult =
  | { kind: 'added'; eventIds: string[] }
  /** The customer refused access; `canAskAgain` false means only the system settings can change it. */
  | { kind: 'refused'; canAskAgain: boolean }
  | { kind: 'noCalendar' }
  | { kind: 'unsupported' }
  | { kind: 'failed' };

/**
 * The dates of an all-day event as the platform calendars expect them: Android keeps all-day
 * events at UTC midnight with an exclusive end; iOS takes local dates, the end being the last day.
 */
export function allDayDates(event: AllDayEvent, os: string): { start: Date; end: Date } {
  const { first, last } = event;
  if (os === 'android') {
    return {
      start: new Date(Date.UTC(first.year, first.month - 1, first.day)),
      end: new Date(Date.UTC(last.year, last.month - 1, last.day + 1)),
    };
  }
  return {
    start: new Date(first.year, first.month - 1, first.day),
    end: new Date(last.year, last.month - 1, last.day),
  };
}

async function writableCalendarId(): Promise<string | null> {
  if (Platform.OS === 'ios') {
    const calendar = await Calendar.getDefaultCalendarAsync();
    return calendar?.allowsModifications === false ? null : (calendar?.id ?? null);
  }
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((c) => c.allowsModifications);
  const primary = writable.find((c) => c.isPrimary) ?? writable[0];
  return primary?.id ?? null;
}

/**
 * Puts the events into the phone's calendar. Calendar access is asked for here, when the customer
 * asks for it, never before; a refusal is a result, not an error.
 */
export async function addToDeviceCalendar(events: AllDayEvent[]): Promise<AddToCalendarResult> {
  if (Platform.OS !== 'ios' && Platform.OS !== 'android') return { kind: 'unsupported' };
  if (events.length === 0) return { kind: 'failed' };
  try {
    const permission = await Calendar.requestCalendarPermissionsAsync();
    if (!permission.granted) return { kind: 'refused', canAskAgain: permission.canAskAgain };
    const calendarId = await writableCalendarId();
    if (calendarId === null) return { kind: 'noCalendar' };
    const eventIds: string[] = [];
    for (const event of events) {
      const { start, end } = allDayDates(event, Platform.OS);
      eventIds.push(
        await Calendar.createEventAsync(calendarId, {
          title: event.title,
          location: event.location,
          notes: event.notes,
          startDate: start,
          endDate: end,
          allDay: true,
          timeZone: Platform.OS === 'android' ? 'UTC' : undefined,
        }),
      );
    }
    return { kind: 'added', eventIds };
  } catch {
    return { kind: 'failed' };
  }
}
