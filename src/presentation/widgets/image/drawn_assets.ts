import { assetUrl } from '../../theme/asset_url';

// The pictures are drawn as SVG; screens keep naming them by their original asset path.
const drawn: Readonly<Record<string, string>> = {
  'asset/image/image-default.webp': 'asset/image/image-default.svg',
  'asset/image/cover-error.png': 'asset/image/cover-error.svg',
  'asset/image/default_profile_picture.png': 'asset/image/default_profile_picture.svg',
  'asset/icon/frame.png': 'asset/icon/frame.svg',
  'asset/icon/icon164.png': 'asset/icon/icon164.svg',
  'asset/icon/badge1.png': 'asset/icon/badge1.svg',
  'asset/icon/badge2.png': 'asset/icon/badge2.svg',
  'asset/icon/badge3.png': 'asset/icon/badge3.svg',
  'asset/icon/vip.png': 'asset/icon/vip.svg',
};

/** The served address of a bundled picture, named by its asset path. */
export function assetImage(path: string): string {
  return assetUrl(drawn[path] ?? path);
}
