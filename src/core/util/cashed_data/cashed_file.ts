import { openPreferences, type PreferencesStore } from '../../platform/preferences';
import { resetRoot } from '../../navigation/navigation';
import { UserProfile } from '../../../features/authentication/login/domain/entities/user_profile';

/** Every preference key of the application. */
export const PrefKeys = {
  APP_LAUNCHED: 'APP_LAUNCHED',
  IS_LOGIN: 'IS_LOGIN',
  USER_TOKEN: 'USER_TOKEN',
  USER_TOKEN_EXPIRE: 'USER_TOKEN_EXPIRE',
  USER_PROFILE: 'USER_PROFILE',
  PHONE_NUMBER: 'PHONE_NUMBER',
  CACHED_CHALETS: 'CACHED_CHALETS',
  /** The order of the list under "CACHED_CHALETS", when it was a plain list. */
  CACHED_CHALETS_ORDER: 'CACHED_CHALETS_ORDER',
  /** Prefix of the favourites lists: one per customer id, and "GUEST". */
  FAVOURITES: 'FAVOURITES_',
} as const;

/** Process-wide login mirror of "IS_LOGIN". */
export const session = { isLoggedIn: false };

/** The registration code: in memory only, shared by every `CasheFile`, lost at process end. */
let tempOtp = '';

/** The session store over the key-value preferences store. */
export class CasheFile {
  private prefs: PreferencesStore | null = null;
  private readonly opening: Promise<PreferencesStore>;

  constructor() {
    this.opening = openPreferences();
  }

  private async open(): Promise<PreferencesStore> {
    this.prefs ??= await this.opening;
    return this.prefs;
  }

  private async readText(key: string): Promise<string> {
    const prefs = await this.open();
    if (!(await prefs.containsKey(key))) return '';
    return (await prefs.getString(key)) ?? '';
  }

  private async readBool(key: string): Promise<boolean> {
    const prefs = await this.open();
    if (!(await prefs.containsKey(key))) return false;
    return (await prefs.getBool(key)) ?? false;
  }

  isAppLaunched(): Promise<boolean> {
    return this.readBool(PrefKeys.APP_LAUNCHED);
  }

  async setAppLaunched(): Promise<void> {
    await (await this.open()).setBool(PrefKeys.APP_LAUNCHED, true);
  }

  async isLogin(): Promise<boolean> {
    const value = await this.readBool(PrefKeys.IS_LOGIN);
    session.isLoggedIn = value;
    return value;
  }

  async setLogin(): Promise<void> {
    const prefs = await this.open();
    session.isLoggedIn = true;
    await prefs.setBool(PrefKeys.IS_LOGIN, true);
  }

  /**
   * Ends the session: the login screen becomes the only screen, then the login flag and the
   * token are cleared. Expiry, profile, phone, first-run flag and the chalet cache stay.
   */
  async setLogout(): Promise<void> {
    resetRoot('LoginPage');
    const prefs = await this.open();
    session.isLoggedIn = false;
    await prefs.setBool(PrefKeys.IS_LOGIN, false);
    await prefs.remove(PrefKeys.USER_TOKEN);
  }

  getUserToken(): Promise<string> {
    return this.readText(PrefKeys.USER_TOKEN);
  }

  getUserTokenExpireDate(): Promise<string> {
    return this.readText(PrefKeys.USER_TOKEN_EXPIRE);
  }

  getPhoneForRegisterTemp(): Promise<string> {
    return this.readText(PrefKeys.PHONE_NUMBER);
  }

  async savePhoneForRegisterTemp(phone: string): Promise<void> {
    await (await this.open()).setString(PrefKeys.PHONE_NUMBER, phone);
  }

  async setTempOtp(code: string): Promise<void> {
    tempOtp = code;
  }

  async getTempOtp(): Promise<string> {
    return tempOtp;
  }

  static async saveUser(profile: UserProfile): Promise<void> {
    const prefs = await openPreferences();
    await prefs.setString(PrefKeys.USER_PROFILE, JSON.stringify(profile.toJson()));
  }

  static async loadUser(): Promise<UserProfile | null> {
    const prefs = await openPreferences();
    const text = await prefs.getString(PrefKeys.USER_PROFILE);
    if (text === null) return null;
    try {
      return UserProfile.fromJson(JSON.parse(text));
    } catch {
      // A stored profile that no longer reads is treated as absent.
      return null;
    }
  }

  /** Account deletion: removes what the deleted customer left beyond the plain sign-out. */
  static async forgetAccount(): Promise<void> {
    const prefs = await openPreferences();
    await prefs.remove(PrefKeys.USER_PROFILE);
    await prefs.remove(PrefKeys.USER_TOKEN_EXPIRE);
  }
}

/** Tests: clear the in-memory code slot. */
export function resetTempOtpForTesting(): void {
  tempOtp = '';
}
