// The calendar component's own file: the package's index brings in every calendar kind it offers.
// The web build fetches this file as a chunk of its own (month_calendar.web.tsx).
export { default } from 'react-native-calendars/src/calendar';
