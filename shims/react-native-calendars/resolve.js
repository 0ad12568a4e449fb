/* global __dirname */
// Where metro.config.js sends the calendar's own header and day views: to
// unused_part.js, as the app always passes its own (see unused_part.js).
const path = require('node:path');

const calendar = path.join('react-native-calendars', 'src', 'calendar');
const replaced = {
  [calendar]: ['./header', './day/basic'],
  [path.join(calendar, 'day')]: ['./basic', './period'],
};
const shim = path.join(__dirname, 'unused_part.js');

/** The shim's path for the calendar's imports of views the app replaces; else null. */
function calendarPartShim(moduleName, originModulePath) {
  const dir = Object.keys(replaced).find((d) => path.dirname(originModulePath).endsWith(d));
  return dir && replaced[dir].includes(moduleName) ? shim : null;
}

module.exports = { calendarPartShim };
