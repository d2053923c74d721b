import type { FastifyInstance, FastifyRequest } from 'fastify';
import { optionalUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { daysFromToday } from '../db/seed_ids';
import {
  IMAGE_ANNOUNCEMENT,
  PROMOTION_POPUPS,
  VIDEO_ANNOUNCEMENT,
  promotionId,
  type SeedPromotion,
} from '../db/seed_promotions';
import { ServiceError } from '../http/service_error';
import { absoluteUrl } from '../http/urls';

/** The picture address of a promotion picture. */
export function promotionPicturePath(picture: string): string {
  return `/content/promotions/${picture}.png`;
}

// Answered as the service's own failure, never as 503, which the app reads as an expired
// session.
function failure(): ServiceError {
  return new ServiceError(500, 'INTERNAL_ERROR', 'Terjadi kesalahan pada server');
}

// Paths of this service become addresses on the host the request came to.
function extrasOf(request: FastifyRequest, extras: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(extras).map(([key, value]) => [
      key,
      value.startsWith('/') ? absoluteUrl(request, value) : value,
    ]),
  );
}

// Every promotion runs from two days ago to four weeks ahead, so it is always current.
function promotionRecord(request: FastifyRequest, promotion: SeedPromotion) {
  const id = promotionId(promotion.key);
  return {
    id,
    _id: id,
    description: promotion.description,
    ...(promotion.picture !== undefined
      ? { imageUrl: absoluteUrl(request, promotionPicturePath(promotion.picture)) }
      : {}),
    ...(promotion.videoPath !== undefined
      ? { videoUrl: absoluteUrl(request, promotion.videoPath) }
      : {}),
    ...(promotion.actionType !== undefined ? { actionType: promotion.actionType } : {}),
    startDate: daysFromToday(-2),
    endDate: daysFromToday(28),
    ...(promotion.extras !== undefined ? { extras: extrasOf(request, promotion.extras) } : {}),
  };
}

const ANNOUNCEMENTS = {
  image: [IMAGE_ANNOUNCEMENT, VIDEO_ANNOUNCEMENT],
  video: [VIDEO_ANNOUNCEMENT, IMAGE_ANNOUNCEMENT],
  none: [],
} as const;

// On the store service: the start-up pop-ups and the full-screen announcements, as the
// development setting chooses.
export function registerPromotionRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/promotion/pop-up', async (request) => {
    optionalUser(ctx, request);
    const mode = ctx.promotion.popups;
    if (mode === 'failing') throw failure();
    const popups = mode === 'list' ? PROMOTION_POPUPS : [];
    return { data: popups.map((p) => promotionRecord(request, p)) };
  });

  app.get('/promotion/announcement', async (request) => {
    optionalUser(ctx, request);
    const mode = ctx.promotion.announcement;
    if (mode === 'failing') throw failure();
    return {
      data: { announcements: ANNOUNCEMENTS[mode].map((a) => promotionRecord(request, a)) },
    };
  });
}
