import React from 'react';
import { Dimensions, Platform } from 'react-native';

import { settings } from '../config/settings';
import { deviceModelName } from '../platform/device_model';
import { urlLauncher } from '../platform/url_launcher';
import { BottomDialogContent, BottomWidgetDialogContent } from '../widgets/bottom_dialogs';
import { showSheet, type OverlayOptions } from '../widgets/overlay_host';
import { device } from './device_class';

export { device };

/** Shorter side, in logical pixels, from which a screen counts as a tablet. */
const tabletShortSide = 600;

function isTabletBySize(width: number, height: number, allowLandscapeRatio: boolean): boolean {
  if (Math.min(width, height) >= tabletShortSide) return true;
  return allowLandscapeRatio && height > 0 && width / height > 1.5;
}

const pad2 = (value: number): string => String(value).padStart(2, '0');

export const CommonFunctions = {
  /**
   * Classes the device and stores the answer in `device.isTablet`.
   * iOS: the model name names an iPad. Android: shorter side ≥ 600 or landscape ratio > 1.5.
   * Web: a window whose shorter side is at least 600 (so tablet layouts show in a browser).
   */
  async checkDeviceType(): Promise<void> {
    let tablet = false;
    if (Platform.OS === 'ios') {
      const model = deviceModelName();
      tablet = !!model && model.toLowerCase().includes('ipad');
    } else if (Platform.OS === 'android') {
      const { width, height } = Dimensions.get('screen');
      tablet = isTabletBySize(width, height, true);
    } else if (Platform.OS === 'web') {
      const { width, height } = Dimensions.get('window');
      tablet = isTabletBySize(width, height, false);
    }
    device.isTablet = tablet;
  },

  /** Runs the action once, 5 seconds from now. */
  delay(action: () => void): void {
    setTimeout(action, 5000);
  },

  /** Size of the icons of the result sheets: 15 % of the window width. */
  calculateIconSize(): number {
    return Dimensions.get('window').width * 0.15;
  },

  /** Top offset clear of the status bar: the top inset, plus 30 on tablets. */
  getSafeAreaTip(topInset: number): number {
    return topInset + (device.isTablet ? 30 : 0);
  },

  /** Arabic-Indic digits ٠..٩ (U+0660..U+0669) to ASCII digits; every other character stays. */
  arabicToEnglish(text: string): string {
    return text.replace(/[\u0660-\u0669]/g, (digit) =>
      String.fromCharCode(digit.charCodeAt(0) - 0x0660 + 0x30),
    );
  },

  /** Opens the location in Google Maps, else Apple Maps; rejects with "Could not launch maps". */
  async openMap(lat: string, lng: string): Promise<void> {
    const query = `${encodeURIComponent(lat)},${encodeURIComponent(lng)}`;
    const google = `https://www.google.com/maps/search/?api=1&query=${query}`;
    const apple = `https://maps.apple.com/?q=${query}`;
    if (await urlLauncher.canOpen(google)) {
      await urlLauncher.open(google);
    } else if (await urlLauncher.canOpen(apple)) {
      await urlLauncher.open(apple);
    } else {
      throw new Error('Could not launch maps');
    }
  },

  /**
   * Opens WhatsApp with the message to the support line, or to `phone` when two arguments are
   * given: `sendMessageToWhatsApp(message)` or `sendMessageToWhatsApp(phone, message)`.
   * The whole message travels in the text parameter ("&", "?" and "#" included).
   */
  async sendMessageToWhatsApp(
    ...args: [message: string] | [phone: string, message: string]
  ): Promise<void> {
    const [phone, message] = args.length === 2 ? args : [settings.supportWhatsApp, args[0]];
    const url = `https://wa.me/${phone.replace(/\D/g, '')}?text=${encodeURIComponent(message)}`;
    if (!(await urlLauncher.canOpen(url))) {
      throw new Error(`Could not launch ${url}`);
    }
    await urlLauncher.open(url);
  },

  /** Bottom sheet with an icon, a title and a message (keys are translated); returns at once. */
  showBottomDialog(
    icon: React.ReactNode,
    title: string,
    message: string,
    options: OverlayOptions = {},
  ): number {
    return showSheet(<BottomDialogContent icon={icon} title={title} message={message} />, options);
  },

  /** Bottom sheet with two parts (pass `{ tall: true }` for forms); returns at once. */
  showBottomWidgetDialog(
    top: React.ReactNode,
    bottom: React.ReactNode,
    options: OverlayOptions = {},
  ): number {
    return showSheet(<BottomWidgetDialogContent top={top} bottom={bottom} />, options);
  },
};

/** year-month-day without leading zeros (2025-3-5); for comparing days only. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** dd/MM/yyyy with Latin digits, the booked-days form (05/03/2025). */
export function getBookedDatesWithCalendarFormat(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Parses an ISO 8601 date-time; without a zone it is local time. Null when unreadable. */
export function parseDateTime(text: string): Date | null {
  const match = isoDateTime.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
    return null;
  let time: number;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    time = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60000;
  } else {
    time = new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  }
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * True when the expiry has passed (an expiry equal to now is not expired yet).
 * An empty or unreadable expiry counts as expired, so the session ends rather than
 * running on with a token that cannot be checked.
 */
export function isTokenExpired(expiry: string, now: Date = new Date()): boolean {
  const parsed = parseDateTime(expiry ?? '');
  if (!parsed) return true;
  return now.getTime() > parsed.getTime();
}
