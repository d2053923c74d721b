// Bundled pictures live under public/asset. Screens name them by their original asset
// paths; the raster ones among those are drawn as SVG files of the same name.
const raster = /\.(png|jpe?g|webp|gif)$/i;

/** The served address of a bundled picture named by its asset path. */
export function assetUrl(path: string): string {
  const clean = path.replace(/^\/+/, '');
  return `${import.meta.env.BASE_URL}${clean.startsWith('asset/') ? clean.replace(raster, '.svg') : clean}`;
}
