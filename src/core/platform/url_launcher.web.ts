const webSchemes = /^(https?:|mailto:|tel:)/i;

/** The web's URL opening: addresses of the schemes a browser handles open in a new tab. */
export const urlLauncher = {
  async canOpen(url: string): Promise<boolean> {
    return webSchemes.test(url);
  },

  async open(url: string): Promise<void> {
    if (typeof window === 'undefined') return;
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export const canOpen = (url: string): Promise<boolean> => urlLauncher.canOpen(url);
export const open = (url: string): Promise<void> => urlLauncher.open(url);
