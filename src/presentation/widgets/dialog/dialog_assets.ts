import { assetUrl } from '../../theme/asset_url';

// The pictures the dialogs and the share sheet are given by their original names; these
// are drawn as vector files.
const drawnAs: Readonly<Record<string, string>> = {
  'asset/icon/check-star.png': 'asset/icon/check-star.svg',
  'asset/icon/lumo-coin-single.png': 'asset/icon/lumo-coin-single.svg',
  'asset/icon/close-icon.png': 'asset/icon/close-icon.svg',
  'asset/icon/wa-icon.png': 'asset/icon/wa-icon.svg',
  'asset/icon/link-icon.png': 'asset/icon/link-icon.svg',
};

/** The served address of a bundled picture named by its asset path. */
export function dialogAssetUrl(path: string): string {
  return assetUrl(drawnAs[path] ?? path);
}
