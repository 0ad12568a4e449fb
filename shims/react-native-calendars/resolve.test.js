/* global describe, it, expect, __dirname */
const path = require('node:path');
const { calendarPartShim } = require('./resolve');

/**
 * The shim only compares path endings, so these files are never opened.
 */
const src = path.join(__dirname, '..', '..', 'node_modules/react-native-calendars/src');
const calendar = path.join(src, 'calendar/index.js');
const day = path.join(src, 'calendar/day/index.js');
const shim = path.join(__dirname, 'unused_part.js');

describe("the calendar's own header and day views", () => {
  // Importing folder and requested name must both match: './header' is replaced for the calendar's
  // index but not for the agenda's. The ios and android rows expect the same answer as web,
  // because the function does not look at the platform.
  it.each([
    ['./header', calendar, 'web', shim],
    ['./day/basic', calendar, 'web', shim],
    ['./basic', day, 'web', shim],
    ['./period', day, 'web', shim],
    ['./day/index', calendar, 'web', null],
    ['./style', calendar, 'web', null],
    ['./header', calendar, 'ios', shim],
    ['./period', day, 'android', shim],
    ['./header', path.join(src, 'agenda/index.js'), 'web', null],
  ])('%s imported by %s on %s: %s', (name, origin, platform, expected) => {
    expect(calendarPartShim(name, origin, platform)).toBe(expected);
  });

  it('fail with a clear message where one is drawn', () => {
    // Calling the component directly is enough, since it throws before anything could render.
    const UnusedCalendarPart = require('./unused_part');
    expect(() => UnusedCalendarPart({})).toThrow(/customHeader and dayComponent/);
  });
});
