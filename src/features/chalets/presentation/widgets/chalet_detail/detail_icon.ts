import { assetSource } from '@/core/widgets/asset_registry';

/** An icon of the chalet detail by its asset path: the file bundled with the app. */
export function detailIconSource(path: string): number | { uri: string } | undefined {
  return assetSource(path);
}
