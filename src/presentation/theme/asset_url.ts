// Bundled pictures live under public/asset; screens name them by their asset path.
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
