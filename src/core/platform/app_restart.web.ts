/**
 * The web switches the language and direction in place and never restarts itself; the caller
 * keeps the texts switched should this be asked for (app_restart.ts restarts iOS and Android).
 */
export async function restartApp(): Promise<void> {
  throw new Error('The web app does not restart itself');
}
