/**
 * The web's `extra` settings: the web build writes the Expo config (app.config.ts) into the
 * script in place of `process.env.APP_MANIFEST`, as JSON text (what expo-constants reads there).
 */
export function appConfigExtra(): Record<string, unknown> {
  const manifest: unknown = process.env.APP_MANIFEST;
  let config: unknown = manifest;
  if (typeof manifest === 'string') {
    try {
      config = JSON.parse(manifest);
    } catch {
      config = null;
    }
  }
  const extra = config && typeof config === 'object' ? (config as { extra?: unknown }).extra : null;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}
