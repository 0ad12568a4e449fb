import type { AddToCalendarResult, AllDayEvent } from './device_calendar';

export type { AddToCalendarResult, AllDayEvent, CalendarDay } from './device_calendar';

/** Browsers have no calendar to write into; the button says so. */
export async function addToDeviceCalendar(events: AllDayEvent[]): Promise<AddToCalendarResult> {
  void events;
  return { kind: 'unsupported' };
}
