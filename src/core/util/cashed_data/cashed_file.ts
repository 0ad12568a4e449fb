import type { PreferencesStore } from '../../platform/preferences';
import { UserProfile } from '../../entities/user_profile';

/** Every preference key of the application. */
export const PrefKeys = {
  APP_LAUNCHED: 'APP_LAUNCHED',
  IS_LOGIN: 'IS_LOGIN',
  USER_TOKEN: 'USER_TOKEN',
  USER_TOKEN_EXPIRE: 'USER_TOKEN_EXPIRE',
  USER_PROFILE: 'USER_PROFILE',
  PHONE_NUMBER: 'PHONE_NUMBER',
  CACHED_CHALETS: 'CACHED_CHALETS',
  LANGUAGE_CODE: 'LANGUAGE_CODE',
  /** The order of the list under "CACHED_CHALETS", when it was a plain list. */
  CACHED_CHALETS_ORDER: 'CACHED_CHALETS_ORDER',
  /** The order the customer chose for the plain chalet list. */
  CHALETS_SORT: 'CHALETS_SORT',
  /** Prefix of the favourites lists: one per customer id, and "GUEST". */
  FAVOURITES: 'FAVOURITES_',
  /** The in-app address to return to after the app restarted itself (a language change). */
  RESUME_PATH: 'RESUME_PATH',
  /** The layout direction the app last reloaded itself for at start ("rtl" or "ltr"). */
  DIRECTION_RELOAD: 'DIRECTION_RELOAD',
} as const;

/** Process-wide login mirror of "IS_LOGIN": written by `CasheFile`, false until then. */
class LoginMirror {
  private loggedIn = false;

  get isLoggedIn(): boolean {
    return this.loggedIn;
  }

  set isLoggedIn(loggedIn: boolean) {
    this.loggedIn = loggedIn;
  }
}

export const session = new LoginMirror();

/**
 * What the session reports to whoever composes the app. The end of a session is not reported:
 * the app's sign-out routine ends it.
 */
export type SessionEvent =
  /** A customer is logged in, or the logged-in customer's profile was stored. */
  { type: 'signed-in' };

export type SessionListener = (event: SessionEvent) => void;

/**
 * The session service: the only reader and writer of the session's preference keys (flags,
 * token and its expiry, profile, registration phone, language), over the injected store. One
 * instance lives in the container.
 */
export class CasheFile {
  /** The registration code: in memory only, lost at process end. */
  private tempOtp = '';
  private readonly listeners = new Set<SessionListener>();

  constructor(private readonly prefs: PreferencesStore) {}

  /** Subscribes to session events; returns the unsubscribe. */
  onSessionEvent(listener: SessionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(event: SessionEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  private async readText(key: string): Promise<string> {
    if (!(await this.prefs.containsKey(key))) return '';
    return (await this.prefs.getString(key)) ?? '';
  }

  private async readBool(key: string): Promise<boolean> {
    if (!(await this.prefs.containsKey(key))) return false;
    return (await this.prefs.getBool(key)) ?? false;
  }

  isAppLaunched(): Promise<boolean> {
    return this.readBool(PrefKeys.APP_LAUNCHED);
  }

  async setAppLaunched(): Promise<void> {
    await this.prefs.setBool(PrefKeys.APP_LAUNCHED, true);
  }

  async isLogin(): Promise<boolean> {
    const value = await this.readBool(PrefKeys.IS_LOGIN);
    session.isLoggedIn = value;
    return value;
  }

  async setLogin(): Promise<void> {
    session.isLoggedIn = true;
    await this.prefs.setBool(PrefKeys.IS_LOGIN, true);
    this.report({ type: 'signed-in' });
  }

  /**
   * Clears the login flag and the token (a step of the app's sign-out routine). Expiry, profile,
   * phone, first-run flag and the chalet cache stay.
   */
  async setLogout(): Promise<void> {
    session.isLoggedIn = false;
    await this.prefs.setBool(PrefKeys.IS_LOGIN, false);
    await this.prefs.remove(PrefKeys.USER_TOKEN);
  }

  getUserToken(): Promise<string> {
    return this.readText(PrefKeys.USER_TOKEN);
  }

  async saveUserToken(token: string): Promise<void> {
    await this.prefs.setString(PrefKeys.USER_TOKEN, token);
  }

  getUserTokenExpireDate(): Promise<string> {
    return this.readText(PrefKeys.USER_TOKEN_EXPIRE);
  }

  async saveUserTokenExpireDate(expiry: string): Promise<void> {
    await this.prefs.setString(PrefKeys.USER_TOKEN_EXPIRE, expiry);
  }

  getPhoneForRegisterTemp(): Promise<string> {
    return this.readText(PrefKeys.PHONE_NUMBER);
  }

  async savePhoneForRegisterTemp(phone: string): Promise<void> {
    await this.prefs.setString(PrefKeys.PHONE_NUMBER, phone);
  }

  async setTempOtp(code: string): Promise<void> {
    this.tempOtp = code;
  }

  async getTempOtp(): Promise<string> {
    return this.tempOtp;
  }

  async saveUser(profile: UserProfile): Promise<void> {
    await this.prefs.setString(PrefKeys.USER_PROFILE, JSON.stringify(profile.toJson()));
    // A registration logs in before its profile arrives: the profile completes the sign-in.
    if (session.isLoggedIn) this.report({ type: 'signed-in' });
  }

  /**
   * What names the signed-out customer goes with the session (the next one must not read it):
   * the profile and the phone typed at registration.
   */
  async forgetCustomer(): Promise<void> {
    await this.prefs.remove(PrefKeys.USER_PROFILE);
    await this.prefs.remove(PrefKeys.PHONE_NUMBER);
  }

  async loadUser(): Promise<UserProfile | null> {
    const text = await this.prefs.getString(PrefKeys.USER_PROFILE);
    if (text === null) return null;
    try {
      return UserProfile.fromJson(JSON.parse(text));
    } catch {
      // A stored profile that no longer reads is treated as absent.
      return null;
    }
  }

  /** Account deletion: removes what the deleted customer left beyond the plain sign-out. */
  async forgetAccount(): Promise<void> {
    await this.forgetCustomer();
    await this.prefs.remove(PrefKeys.USER_TOKEN_EXPIRE);
  }

  /** Where the next start continues (once): the app restarts itself to change direction. */
  async saveResumePath(path: string): Promise<void> {
    await this.prefs.setString(PrefKeys.RESUME_PATH, path);
  }

  /** The address saved by `saveResumePath`, removed as it is read; '' when none. */
  async takeResumePath(): Promise<string> {
    const path = await this.readText(PrefKeys.RESUME_PATH);
    if (path !== '') await this.prefs.remove(PrefKeys.RESUME_PATH);
    return path;
  }

  /** Notes that the app reloads itself at start to take the layout direction `direction`. */
  async markDirectionReload(direction: string): Promise<void> {
    await this.prefs.setString(PrefKeys.DIRECTION_RELOAD, direction);
  }

  /** The direction noted by `markDirectionReload`, removed as it is read; '' when none. */
  async takeDirectionReload(): Promise<string> {
    const direction = await this.readText(PrefKeys.DIRECTION_RELOAD);
    if (direction !== '') await this.prefs.remove(PrefKeys.DIRECTION_RELOAD);
    return direction;
  }

  /** The language saved in an earlier run, if any. */
  async getLanguage(): Promise<string> {
    return this.readText(PrefKeys.LANGUAGE_CODE);
  }

  async saveLanguage(language: string): Promise<void> {
    await this.prefs.setString(PrefKeys.LANGUAGE_CODE, language);
  }
}
