import Constants from 'expo-constants';

/** The `extra` settings of the Expo config (app.config.ts), as the running build carries them. */
export function appConfigExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}
