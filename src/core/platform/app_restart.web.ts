/** The web changes language in place (see language_switch); a restart here is a page load. */
export async function restartApp(): Promise<void> {
  window.location.reload();
}
