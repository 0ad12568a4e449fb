import { DevSettings } from 'react-native';
import { reloadAsync } from 'expo-updates';

/**
 * Restarts the JavaScript side of the app (iOS/Android), so a new layout direction takes hold.
 * A development build without the updates module reloads through the developer tools.
 */
export async function restartApp(): Promise<void> {
  try {
    await reloadAsync();
  } catch (error) {
    if (__DEV__ && typeof DevSettings?.reload === 'function') {
      DevSettings.reload();
      return;
    }
    throw error;
  }
}
