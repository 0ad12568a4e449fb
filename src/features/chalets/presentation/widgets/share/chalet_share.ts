import { texts } from '@/core/i18n/texts';
import { settings } from '@/core/config/settings';
import { priceText } from '@/core/util/price_format';
import { pathOf } from '@/core/links/app_links';
import {
  shareContent,
  type ShareContent,
  type ShareDeps,
  type ShareOutcome,
} from '@/core/platform/share_sheet';

/** What a share of a chalet needs: a list item or the full details both have these. */
export interface ShareableChalet {
  id: number;
  name: string;
  rentFullday: string;
}

/** The chalet's web address, which also opens the app where it is installed. */
export function chaletLink(id: number): string {
  return settings.webOrigin + pathOf({ route: 'chaletDetail', id });
}

/** The name, the "from" price when there is one, and the link, one to a line. */
export function chaletShareContent(chalet: ShareableChalet): ShareContent {
  const url = chaletLink(chalet.id);
  const price = chalet.rentFullday.trim();
  const lines = [
    chalet.name.trim(),
    price ? `${texts.t('keyStartFrom')} ${priceText(price)}` : '',
    url,
  ].filter((line) => line !== '');
  return { title: chalet.name, text: lines.join('\n'), url };
}

export function shareChalet(chalet: ShareableChalet, deps?: ShareDeps): Promise<ShareOutcome> {
  return shareContent(chaletShareContent(chalet), deps);
}
