import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

const webSchemes = /^(https?:|mailto:|tel:)/i;

/** Thin adapter over the platform's URL opening; on the web addresses open in a new tab. */
export const urlLauncher = {
  async canOpen(url: string): Promise<boolean> {
    if (Platform.OS === 'web') return webSchemes.test(url);
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },

  async open(url: string): Promise<void> {
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    await Linking.openURL(url);
  },
};

export const canOpen = (url: string): Promise<boolean> => urlLauncher.canOpen(url);
export const open = (url: string): Promise<void> => urlLauncher.open(url);
