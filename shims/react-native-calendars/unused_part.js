// Stands for the calendar's own header and day views: every calendar of the app draws
// its own (customHeader and dayComponent from src/core/widgets/calendar_kit.tsx), so the package's
// are left out of the bundle. Drawing this means a calendar lost one of them.
function UnusedCalendarPart() {
  throw new Error(
    'react-native-calendars: its own header and day views are not bundled; ' +
      'give the calendar customHeader and dayComponent (src/core/widgets/calendar_kit.tsx).',
  );
}

module.exports = UnusedCalendarPart;
