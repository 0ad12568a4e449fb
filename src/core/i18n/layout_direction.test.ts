import { texts } from './texts';
import config from '../../../app.config';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { CasheFile } from '../util/cashed_data/cashed_file';
import { initI18n, type Language } from './i18n';
import { switchLanguage } from './language_switch';
import { settleDirection, type DirectionHost } from './layout_direction';

type Os = 'ios' | 'android';

/** The options the app gives `expo-localization`'s config plugin. */
function localizationOptions(): { supportsRTL?: boolean; forcesRTL?: boolean } {
  for (const plugin of config.plugins ?? []) {
    if (Array.isArray(plugin) && plugin[0] === 'expo-localization') return plugin[1] ?? {};
    if (plugin === 'expo-localization') return {};
  }
  return {};
}

/**
 * A phone as React Native and expo-localization see it: the direction flags kept in the platform
 * preferences across starts, `expo-localization`'s start-up step, and each platform's rule for
 * the direction of a run.
 */
class Phone {
  allowRtl: boolean | undefined;
  forceRtl: boolean | undefined;
  reloads = 0;
  runRtl = false;

  constructor(
    readonly os: Os,
    readonly localeRtl: boolean,
    /** Android: whether the manifest declares right-to-left support. */
    readonly supportsRtl = true,
  ) {}

  /** A start of the JavaScript side (a cold start or a reload). */
  boot(): void {
    const { supportsRTL, forcesRTL } = localizationOptions();
    if (this.os === 'ios') {
      // LocalizationModule.swift OnCreate
      if (forcesRTL !== undefined) this.setIos(true, forcesRTL);
      else if (supportsRTL !== undefined) this.setIos(supportsRTL, false);
      // RCTI18nUtil isRTL; the app's language follows the phone's where the app offers it.
      this.runRtl = !!this.forceRtl || ((this.allowRtl ?? true) && this.localeRtl);
    } else {
      // LocalizationModule.kt OnCreate
      if (forcesRTL === true) {
        this.allowRtl = true;
        this.forceRtl = true;
      } else if (supportsRTL !== undefined) {
        this.allowRtl = supportsRTL;
        if (forcesRTL === false) this.forceRtl = false;
      }
      // I18nUtil isRTL
      this.runRtl =
        this.supportsRtl && (!!this.forceRtl || ((this.allowRtl ?? true) && this.localeRtl));
    }
  }

  private setIos(supports: boolean, force: boolean) {
    this.allowRtl = force ? true : supports;
    this.forceRtl = force ? true : supports ? this.localeRtl : false;
  }

  /** A host whose restart ends this run: its promise never settles, and the phone boots again. */
  host(onRestart: () => void): DirectionHost {
    return {
      os: this.os,
      isRtl: () => this.runRtl,
      setNextDirection: (rtl) => {
        this.allowRtl = rtl;
        this.forceRtl = rtl;
      },
      restart: () => {
        this.reloads += 1;
        onRestart();
        return new Promise<void>(() => undefined);
      },
    };
  }
}

/** Starts the app until a run completes its start without reloading (at most a few runs). */
async function launch(phone: Phone, session: CasheFile): Promise<void> {
  phone.boot();
  for (let run = 0; run < 4; run += 1) {
    const reloaded = await new Promise<boolean>((done) => {
      void initI18n(
        session,
        phone.host(() => done(true)),
      ).then(() => done(false));
    });
    if (!reloaded) return;
    phone.boot();
  }
  throw new Error('the start keeps reloading');
}

const given = (stored: Language | null) => {
  const store = new MemoryPreferencesStore();
  if (stored) store.data.set('LANGUAGE_CODE', JSON.stringify(stored));
  return { store, session: new CasheFile(store) };
};

afterAll(() => texts.changeLanguage('ar'));

describe('the layout direction follows the app language, whatever the phone language', () => {
  const oses: Os[] = ['ios', 'android'];
  const locales = [
    ['an Arabic phone', true],
    ['an English phone', false],
  ] as const;
  const languages: (Language | null)[] = [null, 'ar', 'en'];
  const rows = oses.flatMap((os) =>
    locales.flatMap(([locale, localeRtl]) =>
      languages.map((stored) => [os, locale, stored ?? 'none saved', localeRtl, stored] as const),
    ),
  );

  it.each(rows)(
    '%s, %s, language %s: right from the first screen, at most one reload, none after',
    async (os, _locale, _name, localeRtl, stored) => {
      const phone = new Phone(os, localeRtl);
      const { session } = given(stored);
      const rtl = (stored ?? 'ar') === 'ar';

      await launch(phone, session);
      expect(phone.runRtl).toBe(rtl);
      expect(phone.reloads).toBeLessThanOrEqual(1);

      // The next cold start is right at once.
      phone.reloads = 0;
      await launch(phone, session);
      expect(phone.runRtl).toBe(rtl);
      expect(phone.reloads).toBe(0);

      // The customer switches language: one restart, and right after it.
      const other: Language = rtl ? 'en' : 'ar';
      let restarted = false;
      const host = phone.host(() => (restarted = true));
      void switchLanguage(session, other, '/settings', {
        os,
        forceRtl: host.setNextDirection,
        restart: host.restart,
      });
      await new Promise((r) => setTimeout(r, 0));
      expect(restarted).toBe(true);
      phone.reloads = 0;
      await launch(phone, session);
      expect(phone.runRtl).toBe(!rtl);
      expect(phone.reloads).toBe(0);
    },
  );
});

describe('settling the direction never loops', () => {
  it('a phone that does not keep the direction is reloaded once per start, then used as it is', async () => {
    const phone = new Phone('android', false, false);
    const { session, store } = given('ar');
    await launch(phone, session);
    expect(phone.reloads).toBe(1);
    expect(phone.runRtl).toBe(false);
    expect(store.data.has('DIRECTION_RELOAD')).toBe(false);
  });

  const refused = { restart: () => Promise.reject(new Error('no updates')) };
  const diskFull = () => {
    throw new Error('disk full');
  };
  it.each([
    ['the restart is refused', refused, null],
    ['the store fails', {}, diskFull],
  ])('%s: the start goes on in this run’s direction', async (_name, hostOverride, storeFault) => {
    const { session, store } = given('ar');
    if (storeFault) store.setString = storeFault;
    const restart = jest.fn(() => Promise.resolve());
    const outcome = await settleDirection(session, true, {
      os: 'ios',
      isRtl: () => false,
      setNextDirection: jest.fn(),
      restart,
      ...hostOverride,
    });
    expect(outcome).toBe('kept-wrong');
    if (storeFault) expect(restart).not.toHaveBeenCalled();
    expect(store.data.has('DIRECTION_RELOAD')).toBe(false);
  });
});
