/**
 * The web has no model name; the browser is classed by its window. (Keeps the user-agent parser
 * of expo-device out of the web bundle and its start-up.)
 */
export function deviceModelName(): string | null {
  return null;
}
