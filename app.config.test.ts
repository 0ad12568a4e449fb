/*
 * Calls appConfig with small hand-made environments and inspects the object it returns or the
 * error it throws. The first group covers the release check and the values derived from the
 * environment; the second reads one config built from an empty environment. Importing ./app.config
 * also runs its default export on process.env, so a process environment that fails the release
 * check stops these tests before the first one starts.
 */
import fs from 'fs';
import path from 'path';

import { APP_VERSION, BUILD_NUMBER, appConfig } from './app.config';
import ar from './resources/language/ar.json';
import en from './resources/language/en.json';

describe('release settings', () => {
  it.each([
    ['a production profile without a service address', { APP_PROFILE: 'production' }],
    [
      'a production profile over plain http',
      { APP_PROFILE: 'production', EXPO_PUBLIC_SERVICE_URL: 'http://localhost:8787' },
    ],
    [
      'the profile named by EAS alone',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_SERVICE_URL: 'http://api.kavelo.om' },
    ],
    [
      'an address that only starts like https',
      { APP_PROFILE: 'production', EXPO_PUBLIC_SERVICE_URL: 'https://' },
    ],
  ])('stop %s at config time, naming the setting', (_, env) => {
    // The call sits in an arrow function so that expect can catch the throw. The pattern stops
    // before the part of the message that varies with the rejected value.
    expect(() => appConfig(env)).toThrow(
      /"production" build needs EXPO_PUBLIC_SERVICE_URL set to an https address/,
    );
  });

  // The service address is valid here, so the loop gets past it to the web origin, which is
  // checked only when defined.
  it('stop a production build whose web origin is plain http', () => {
    expect(() =>
      appConfig({
        APP_PROFILE: 'production',
        EXPO_PUBLIC_SERVICE_URL: 'https://api.kavelo.om',
        EXPO_PUBLIC_WEB_ORIGIN: 'http://kavelo.om',
      }),
    ).toThrow(/EXPO_PUBLIC_WEB_ORIGIN/);
  });

  it.each([{}, { APP_PROFILE: 'development' }, { APP_PROFILE: 'preview' }])(
    'let %p build against the stand-in service',
    (env) => {
      expect(appConfig(env).extra?.serviceUrl).toBeUndefined();
    },
  );

  it('take the address from the profile and the version numbers from one place', () => {
    const config = appConfig({
      APP_PROFILE: 'production',
      EXPO_PUBLIC_SERVICE_URL: 'https://api.kavelo.om',
    });
    // With no web origin set, the service address stands in for it and the payment path is
    // appended to that.
    expect(config.extra).toMatchObject({
      serviceUrl: 'https://api.kavelo.om',
      paymentResultUrl: 'https://api.kavelo.om/RequestPay/PaymentResult',
    });
    // iOS takes the build number as a string and Android as a number: 1 gives '1' and 1.
    expect([config.version, config.ios?.buildNumber, config.android?.versionCode]).toEqual([
      APP_VERSION,
      String(BUILD_NUMBER),
      BUILD_NUMBER,
    ]);
  });
});

describe('store assets and permissions', () => {
  const config = appConfig({});
  // An entry is a bare name or a [name, options] pair; the whole entry is returned, or undefined
  // when absent.
  const plugin = (name: string) =>
    config.plugins?.find((entry) => (Array.isArray(entry) ? entry[0] : entry) === name);

  it('asks for the calendar in Arabic and English with the texts of the language files', () => {
    expect(config.locales).toMatchObject({
      ar: { NSCalendarsFullAccessUsageDescription: ar.keyCalendarPermission },
      en: { NSCalendarsFullAccessUsageDescription: en.keyCalendarPermission },
    });
    // The base text, which iOS needs before it may ask at all (else the request crashes the app).
    expect(plugin('expo-calendar')).toEqual([
      'expo-calendar',
      { calendarPermission: en.keyCalendarPermission, remindersPermission: false },
    ]);
  });

  it('asks for no Face ID and never to draw over other apps', () => {
    expect(plugin('expo-secure-store')).toEqual(['expo-secure-store', { faceIDPermission: false }]);
    expect(config.android?.blockedPermissions).toContain('android.permission.SYSTEM_ALERT_WINDOW');
  });

  it('names pictures that exist for the icons and the splash screen', () => {
    const splash = plugin('expo-splash-screen') as [string, { image: string }];
    const adaptive = config.android?.adaptiveIcon;
    for (const file of [
      config.icon,
      adaptive?.foregroundImage,
      adaptive?.monochromeImage,
      splash[1].image,
    ]) {
      // The paths are relative to this folder. An unset one makes the expression undefined, which
      // fails toBe(true) instead of throwing in path.join.
      expect(file && fs.existsSync(path.join(__dirname, file))).toBe(true);
    }
  });
});
