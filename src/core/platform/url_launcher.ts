import * as Linking from 'expo-linking';

/** Thin adapter over the platform's URL opening (url_launcher.web.ts opens a new tab). */
export const urlLauncher = {
  async canOpen(url: string): Promise<boolean> {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },

  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};

export const canOpen = (url: string): Promise<boolean> => urlLauncher.canOpen(url);
export const open = (url: string): Promise<void> => urlLauncher.open(url);
