// The month calendar; the web build fetches it as a chunk of its own (month_calendar.web.tsx).
export { default as MonthCalendar } from './calendar_month';
