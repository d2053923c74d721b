import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context';
import { PROMOTION_PICTURES } from '../db/seed_promotions';
import {
  appIconSvg,
  avatarSvg,
  coverSvg,
  coverTemplateSvg,
  defaultProfilePictureSvg,
  giftSvg,
  placeholderSvg,
  promotionSvg,
  readingBackgroundSvg,
} from '../images/svg';

const SIZE_IN_NAME = /(\d{2,4})[x_](\d{2,4})$/;
const DEFAULT_SIZES: Record<string, [number, number]> = {
  default_cover: [300, 420],
  cover_assets: [300, 420],
  chapters: [800, 450],
  categories: [160, 160],
  genres: [96, 96],
  badges: [48, 48],
  // the carousel page's shape (about 0.8 of a phone's width by 143)
  banners: [624, 286],
  // the promotion pop-up's page (0.7 wide to high)
  promotions: [560, 800],
};

function clampSize(value: number): number {
  return Math.min(2000, Math.max(16, value));
}

/** The app's icon on the file storage: the picture of a link preview that has none. */
export const APP_ICON_PATH = '/content/app/lumora_icon.png';

/** Where the app looks for the picture of a user without a photo (on its web site). */
export const DEFAULT_PROFILE_PICTURE_PATH = '/web/assets/images/default_profile_picture.png';

function sendSvg(reply: FastifyReply, image: string): FastifyReply {
  return reply
    .header('content-type', 'image/svg+xml; charset=utf-8')
    .header('cache-control', 'public, max-age=86400')
    .send(image);
}

// Every image of the service is drawn here as SVG, whatever the extension asks for.
export function registerContentRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(DEFAULT_PROFILE_PICTURE_PATH, async (_request, reply) =>
    sendSvg(reply, defaultProfilePictureSvg()),
  );

  app.get<{ Params: { '*': string } }>('/content/*', async (request, reply) => {
    const path = request.params['*'];
    const segments = path.split('/').filter(Boolean);
    const folder = segments.length > 1 ? segments[0] : '';
    const file = segments[segments.length - 1] ?? 'gambar';
    const name = file.replace(/\.[A-Za-z0-9]+$/, '');
    let image: string;

    if (folder === 'covers') {
      const post = ctx.db.prepare('SELECT title FROM posts WHERE id = ?').get(name) as
        { title: string } | undefined;
      image = coverSvg(name, post?.title ?? 'Lumora');
    } else if (folder === 'ebook_covers') {
      const ebook = ctx.db.prepare('SELECT title FROM ebooks WHERE id = ?').get(name) as
        { title: string } | undefined;
      image = coverSvg(name, ebook?.title ?? 'Ebook');
    } else if (folder === 'cover_templates') {
      image = coverTemplateSvg(Number(/(\d+)$/.exec(name)?.[1] ?? 1));
    } else if (folder === 'avatars') {
      const user = ctx.db.prepare('SELECT full_name FROM users WHERE id = ?').get(name) as
        { full_name: string } | undefined;
      // The pictures of the development chooser's Google accounts
      const google = name.startsWith('google-')
        ? (ctx.db.prepare('SELECT name FROM google_identities WHERE sub = ?').get(name.slice(7)) as
            { name: string } | undefined)
        : undefined;
      image = avatarSvg(name, user?.full_name ?? google?.name ?? '?');
    } else if (folder === 'promotions' && Object.hasOwn(PROMOTION_PICTURES, name)) {
      const picture = PROMOTION_PICTURES[name];
      image = promotionSvg(name, picture.title, picture.subtitle, picture.width, picture.height);
    } else if (folder === 'gifts') {
      image = giftSvg(name);
    } else if (`/content/${path}` === APP_ICON_PATH) {
      image = appIconSvg();
    } else if (folder === 'Reading_background') {
      // "Reading - content.webp" is the first, "Reading - content-N.webp" the N-th
      image = readingBackgroundSvg(Number(/-(\d+)$/.exec(name)?.[1] ?? 1));
    } else {
      const match = SIZE_IN_NAME.exec(name);
      const [width, height] = match
        ? [clampSize(Number(match[1])), clampSize(Number(match[2]))]
        : (DEFAULT_SIZES[folder] ?? [320, 240]);
      const label =
        folder === 'chapters'
          ? 'Ilustrasi'
          : name.replace(SIZE_IN_NAME, '').replace(/[_-]+/g, ' ').trim();
      image = placeholderSvg(path, label || 'Lumora', width, height);
    }

    return sendSvg(reply, image);
  });
}
