import { Platform, Share } from 'react-native';
import { clipboard } from './clipboard';

/** What became of a share: sent to the sheet, closed by the customer, copied instead, or failed. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareContent {
  title: string;
  /** The whole text, link included. */
  text: string;
  url: string;
}

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string; url?: string }) => boolean;
}

export interface ShareDeps {
  os: string;
  nativeShare: (content: { title?: string; message: string }) => Promise<{ action: string }>;
  dismissedAction: string;
  navigator: WebShareNavigator | undefined;
  copy: (text: string) => Promise<void>;
}

export const platformShareDeps = (): ShareDeps => ({
  os: Platform.OS,
  nativeShare: (content) => Share.share(content),
  dismissedAction: Share.dismissedAction,
  navigator: typeof navigator === 'undefined' ? undefined : (navigator as WebShareNavigator),
  copy: (text) => clipboard.copy(text),
});

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function copyLink(deps: ShareDeps, url: string): Promise<ShareOutcome> {
  try {
    await deps.copy(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/**
 * Shares through the system sheet on iOS and Android and `navigator.share` on the web; where
 * neither is available or it fails, the link is copied instead. A sheet the customer closes is
 * not a failure and copies nothing.
 */
export async function shareContent(
  content: ShareContent,
  deps: ShareDeps = platformShareDeps(),
): Promise<ShareOutcome> {
  if (deps.os === 'web') {
    const nav = deps.navigator;
    const data = { title: content.title, text: content.text };
    if (nav?.share && (!nav.canShare || nav.canShare(data))) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
    return copyLink(deps, content.url);
  }
  try {
    const result = await deps.nativeShare({ title: content.title, message: content.text });
    return result.action === deps.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return copyLink(deps, content.url);
  }
}
