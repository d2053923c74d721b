// Bundled pictures live under public/asset. Screens name them by their original asset
// paths; the raster ones among those are drawn here as SVG files.
const drawnAs: Readonly<Record<string, string>> = {
  'asset/image/image-default.webp': 'asset/image/image-default.svg',
  'asset/image/background-karya.png': 'asset/image/background-karya.svg',
  'asset/image/cover-error.png': 'asset/image/cover-error.svg',
  'asset/image/default_profile_picture.png': 'asset/image/default_profile_picture.svg',
  'asset/icon/frame.png': 'asset/icon/frame.svg',
  'asset/icon/icon164.png': 'asset/icon/icon164.svg',
  'asset/icon/comment.png': 'asset/icon/comment.svg',
  'asset/icon/badge1.png': 'asset/icon/badge1.svg',
  'asset/icon/badge2.png': 'asset/icon/badge2.svg',
  'asset/icon/badge3.png': 'asset/icon/badge3.svg',
  'asset/icon/vip.png': 'asset/icon/vip.svg',
  'asset/icon/check-star.png': 'asset/icon/check-star.svg',
  'asset/icon/lumo-coin-single.png': 'asset/icon/lumo-coin-single.svg',
  'asset/icon/close-icon.png': 'asset/icon/close-icon.svg',
  'asset/icon/wa-icon.png': 'asset/icon/wa-icon.svg',
  'asset/icon/link-icon.png': 'asset/icon/link-icon.svg',
  'asset/icon/radezado.png': 'asset/icon/radezado.svg',
  'asset/icon/notif_icon.png': 'asset/icon/notif_icon.svg',
  'asset/icon/custom-notification.png': 'asset/icon/custom-notification.svg',
  'asset/image/header_login.jpg': 'asset/image/header_login.svg',
  'asset/image/logo.png': 'asset/image/logo.svg',
  'asset/image/logo-white.png': 'asset/image/logo-white.svg',
  'asset/icon/google.png': 'asset/icon/google.svg',
  'asset/icon/login_with_email_icon.jpeg': 'asset/icon/login_with_email_icon.svg',
  'asset/icon/forgot_password.png': 'asset/icon/forgot_password.svg',
  'asset/icon/email_sent.png': 'asset/icon/email_sent.svg',
  'asset/icon/password_changed.png': 'asset/icon/password_changed.svg',
  'asset/gif/reddotblinker.webp': 'asset/gif/reddotblinker.svg',
  'asset/image/header-background-home.png': 'asset/image/header-background-home.svg',
  'asset/icon/karya.png': 'asset/icon/karya.svg',
  'asset/icon/genre.png': 'asset/icon/genre.svg',
  'asset/icon/toko-buku.png': 'asset/icon/toko-buku.svg',
  'asset/icon/back_button.png': 'asset/icon/back_button.svg',
  'asset/icon/home.png': 'asset/icon/home.svg',
  'asset/icon/activity.png': 'asset/icon/activity.svg',
  'asset/icon/explore.png': 'asset/icon/explore.svg',
  'asset/icon/shop.png': 'asset/icon/shop.svg',
  'asset/icon/profile.png': 'asset/icon/profile.svg',
};

/** The served address of a bundled picture named by its asset path. */
export function assetUrl(path: string): string {
  const clean = path.replace(/^\/+/, '');
  return `${import.meta.env.BASE_URL}${drawnAs[clean] ?? clean}`;
}
