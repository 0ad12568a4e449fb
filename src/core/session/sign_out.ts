import { sl } from '../container';
import { CasheFile } from '../util/cashed_data/cashed_file';
import { sessionScope } from './session_scope';

/** Why a session ends: the customer signed out, deleted the account, or the token ran out. */
export type SignOutReason = 'signed-out' | 'account-deleted' | 'expired';

export type SignOutRoutine = (reason: SignOutReason) => Promise<void>;

/** Runs a step that only tidies the device; its failure must not keep the later steps from running. */
export async function tidy(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // What stays behind is unreadable without the session: the flags are already cleared.
  }
}

/**
 * The stored part of ending a session: the login flag and the token, then the customer's
 * profile and registration phone; a deleted account also leaves no expiry behind.
 */
export async function clearStoredSession(cashe: CasheFile, reason: SignOutReason): Promise<void> {
  await cashe.setLogout();
  await tidy(() => (reason === 'account-deleted' ? cashe.forgetAccount() : cashe.forgetCustomer()));
}

/**
 * The app's sign-out routine, provided by the layer that knows every feature. Until one is
 * provided (a screen tested alone), ending the session ends its scope and clears the flags.
 */
class SignOutHolder {
  private routine: SignOutRoutine | null = null;

  provide(routine: SignOutRoutine | null): void {
    this.routine = routine;
  }

  run(reason: SignOutReason): Promise<void> {
    if (this.routine) return this.routine(reason);
    sessionScope.end();
    return clearStoredSession(sl.get(CasheFile), reason);
  }
}

const holder = new SignOutHolder();

export function provideSignOut(routine: SignOutRoutine | null): void {
  holder.provide(routine);
}

/** Ends the customer's session: every step of it, in the app's one routine. */
export function signOut(reason: SignOutReason): Promise<void> {
  return holder.run(reason);
}
