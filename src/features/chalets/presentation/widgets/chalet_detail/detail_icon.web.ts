import { assetSource, fallbackServiceIcon } from '@/core/widgets/asset_registry';
import icons from './detail_icons.json';

const markup: Readonly<Record<string, string>> = icons;
const sources = new Map<string, { uri: string }>();

/**
 * An icon of the chalet detail by its asset path. On the web its drawing comes inside the script
 * (scripts/gen_svg_assets.mjs writes it beside the files), so opening a detail asks for no icon
 * file; an unknown service has the fallback icon, and any other asset its file.
 */
export function detailIconSource(path: string): number | { uri: string } | undefined {
  const key = path.replace(/^\.?\//, '');
  const service = key.startsWith('assets/images/chalets/') && key.endsWith('.svg');
  const found = key in markup ? key : service ? fallbackServiceIcon : null;
  if (found === null) return assetSource(path);
  let source = sources.get(found);
  if (!source) {
    source = { uri: `data:image/svg+xml,${encodeURIComponent(markup[found])}` };
    sources.set(found, source);
  }
  return source;
}
