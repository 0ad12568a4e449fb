/*
 * Tests the device classification, the digit and date helpers, the token expiry check and the
 * links to maps and WhatsApp. Platform, screen size and device model are faked per test and put
 * back afterwards, because they and `device.isTablet` are shared by the whole module. The link
 * tests replace methods on the same `urlLauncher` object that the code calls through, so no
 * address is really opened.
 */
import { Dimensions, Platform } from 'react-native';

import { urlLauncher } from '../platform/url_launcher';
import {
  CommonFunctions,
  device,
  formatDate,
  getBookedDatesWithCalendarFormat,
  isTokenExpired,
  parseDateTime,
} from './common_functions';
import { TextFunctionsExtension } from './enums';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
const mockDevice = { modelName: null as string | null };
jest.mock('expo-device', () => ({
  // A getter, so that each access sees the model the current test has set instead of a value fixed
  // when the module was first loaded.
  get modelName() {
    return mockDevice.modelName;
  },
}));

const originalOS = Platform.OS;
/**
 * Redefines the property instead of spying on it, so `restoreAllMocks` does not undo it;
 * `configurable` lets the next call define it again.
 */
function runOn(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
}
function sized(width: number, height: number) {
  // Answers the same size for 'screen', which the Android branch asks for, and for 'window', which
  // the web branch asks for.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => {
  jest.restoreAllMocks();
  runOn(originalOS);
  device.isTablet = false;
  mockDevice.modelName = null;
});

// Android 891 × 411 fails the shorter-side rule but passes on its ratio of about 2.17. Web 900 ×
// 500 has a ratio of 1.8 and still is no tablet, because the ratio rule is switched off there.
describe('checkDeviceType', () => {
  it.each([
    ['android', 411, 891, false],
    ['android', 891, 411, true],
    ['android', 600, 960, true],
    ['android', 599, 898, false],
    ['web', 390, 844, false],
    ['web', 600, 960, true],
    ['web', 1280, 720, true],
    ['web', 900, 500, false],
  ] as const)('%s %p × %p: tablet %p', async (os, width, height, tablet) => {
    runOn(os);
    sized(width, height);
    await CommonFunctions.checkDeviceType();
    expect(device.isTablet).toBe(tablet);
  });

  it.each([
    ['iPad Pro (12.9-inch)', true],
    ['iPad', true],
    ['iPhone 15', false],
    [null, false],
  ])('iOS model %p: tablet %p', async (model, tablet) => {
    runOn('ios');
    // This size would count as a tablet under the shorter-side rule, so the iPhone row proves that
    // iOS goes by the model name alone.
    sized(1024, 1366);
    mockDevice.modelName = model;
    await CommonFunctions.checkDeviceType();
    expect(device.isTablet).toBe(tablet);
  });

  // A phone held sideways counts as a tablet on Android by its ratio, so the flag must be assigned
  // false as well as true; setting it only on a match would leave it stuck.
  it('is written on every call, so turning the phone back clears it', async () => {
    runOn('android');
    sized(891, 411);
    await CommonFunctions.checkDeviceType();
    expect(device.isTablet).toBe(true);
    sized(411, 891);
    await CommonFunctions.checkDeviceType();
    expect(device.isTablet).toBe(false);
  });
});

describe('small routines', () => {
  it('getSafeAreaTip adds 30 on tablets only', () => {
    expect(CommonFunctions.getSafeAreaTip(24)).toBe(24);
    device.isTablet = true;
    expect(CommonFunctions.getSafeAreaTip(24)).toBe(54);
  });

  it('calculateIconSize is 15 % of the width', () => {
    sized(400, 800);
    expect(CommonFunctions.calculateIconSize()).toBeCloseTo(60);
  });

  it('delay runs the action once after 5 seconds', () => {
    // The fake clock has to be in place before `delay` calls `setTimeout`, or the timer would run
    // on real time.
    jest.useFakeTimers();
    const action = jest.fn();
    CommonFunctions.delay(action);
    jest.advanceTimersByTime(4999);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

// Both ASCII and Arabic-Indic digits pass, unconverted and in their order. The Persian digits of
// the fourth row are separate characters and are dropped, like letters, spaces and the plus sign.
describe('digit filter', () => {
  it.each([
    ['٠١٢a3', '٠١٢3'],
    ['+968 9123', '9689123'],
    ['٠١٢٣٤٥٦٧٨٩', '٠١٢٣٤٥٦٧٨٩'],
    ['۱۲', ''],
    ['abc', ''],
    ['', ''],
  ])('%p → %p', (input, output) => {
    expect(TextFunctionsExtension.formatter(input)).toBe(output);
  });
});

// Each digit is moved by the distance between the two ranges: ٩ is U+0669, less 0x0660 plus 0x30
// gives 0x39, which is '9'. The Persian digits lie outside the matched range and stay.
describe('arabicToEnglish', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['+968 ٩١', '+968 91'],
    ['۰۱۲', '۰۱۲'],
    ['', ''],
    ['رقم ٥', 'رقم 5'],
  ])('%p → %p', (input, output) => {
    expect(CommonFunctions.arabicToEnglish(input)).toBe(output);
  });
});

// 12:00 at +02:00 is 10:00 UTC, equal to now, and so not expired. The row with seven decimals is
// cut to 999 ms, one millisecond before now; rounding up would turn its answer round. Month 13 is
// refused by the range check, since `Date.UTC` would roll it over into January 2026 and make it
// look valid.
describe('isTokenExpired', () => {
  const now = new Date('2025-03-05T10:00:00Z');
  it.each([
    ['2025-03-05T09:59:59Z', true],
    ['2025-03-05T10:00:01Z', false],
    ['2025-03-05T10:00:00Z', false],
    ['2025-03-05T12:00:00+02:00', false],
    ['2025-03-05T11:59:59.9999999+02:00', true],
    ['', true],
    ['not a date', true],
    ['2025-13-01T00:00:00Z', true],
  ])('%p → %p', (expiry, expired) => {
    expect(isTokenExpired(expiry, now)).toBe(expired);
  });

  it('reads a text without a zone as local time, one second either side of now', () => {
    // The parser demands two digits in each of these fields, so unpadded numbers would be
    // unreadable and count as expired.
    const pad = (n: number) => String(n).padStart(2, '0');
    // Builds the text from local fields, which makes the test hold in whatever time zone it runs.
    const local = (d: Date) =>
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    const current = new Date();
    current.setMilliseconds(0);
    expect(isTokenExpired(local(new Date(current.getTime() - 1000)), current)).toBe(true);
    expect(isTokenExpired(local(new Date(current.getTime() + 1000)), current)).toBe(false);
    expect(parseDateTime('2025-03-05T10:20:30.5')?.getMinutes()).toBe(20);
  });
});

describe('dates', () => {
  it('formatDate drops leading zeros; the booked-days form pads them', () => {
    // Months count from 0 in this constructor, so 2 is March and 11 below is December. The hour
    // plays no part in either form.
    const day = new Date(2025, 2, 5, 13, 0);
    expect(formatDate(day)).toBe('2025-3-5');
    expect(getBookedDatesWithCalendarFormat(day)).toBe('05/03/2025');
    expect(getBookedDatesWithCalendarFormat(new Date(2025, 11, 25))).toBe('25/12/2025');
  });
});

describe('openMap and sendMessageToWhatsApp', () => {
  it('opens Google Maps when it can', async () => {
    jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
    await CommonFunctions.openMap('17.01', '54.1');
    // The comma is joined in after each coordinate is encoded, so it stays literal.
    expect(open).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=17.01,54.1');
  });

  // The fake accepts only addresses containing 'apple', which refuses the Google one and forces
  // the second choice. Refusing both afterwards must reject rather than end quietly.
  it('falls back to Apple Maps, and fails when neither opens', async () => {
    const canOpen = jest
      .spyOn(urlLauncher, 'canOpen')
      .mockImplementation(async (url) => url.includes('apple'));
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
    await CommonFunctions.openMap('17', '54');
    expect(open).toHaveBeenCalledWith('https://maps.apple.com/?q=17,54');
    canOpen.mockResolvedValue(false);
    await expect(CommonFunctions.openMap('17', '54')).rejects.toThrow('Could not launch maps');
  });

  // Encoding turns '&' into %26 and '=' into %3D, so the odd text stays inside `query` instead of
  // starting a parameter `x`.
  it('keeps a coordinate text from adding query parameters', async () => {
    jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
    await CommonFunctions.openMap('17&x=1', '54');
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=17%26x%3D1,54',
    );
  });

  it('sends the whole message, "&" and line breaks included, to the support number', async () => {
    jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
    await CommonFunctions.sendMessageToWhatsApp('96891234567', 'شاليه A&B\nرقم 7?');
    const url = open.mock.calls[0][0];
    expect(url.startsWith('https://wa.me/96891234567?text=')).toBe(true);
    // `searchParams.get` has already decoded the text once; the second decoding changes nothing
    // because the message contains no percent sign. The last check shows that one decoding is
    // enough.
    expect(decodeURIComponent(new URL(url).searchParams.get('text') ?? '')).toBe(
      'شاليه A&B\nرقم 7?',
    );
    expect(new URL(url).searchParams.get('text')).toBe('شاليه A&B\nرقم 7?');
  });

  // The number comes from the settings with its non-digits stripped, so the pattern asks for
  // digits only and does not depend on the configured value.
  it('with one argument addresses the support line, and fails when WhatsApp cannot open', async () => {
    const canOpen = jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
    await CommonFunctions.sendMessageToWhatsApp('hello');
    expect(open.mock.calls[0][0]).toMatch(/^https:\/\/wa\.me\/\d+\?text=hello$/);
    canOpen.mockResolvedValue(false);
    await expect(CommonFunctions.sendMessageToWhatsApp('hi')).rejects.toThrow(
      /^Could not launch https:\/\/wa\.me\//,
    );
  });
});
