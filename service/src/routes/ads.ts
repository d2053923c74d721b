/*
 * Lets a signed-in user open a low-priced chapter with an ad, tells how long until the next such
 * claim, and serves the house video. The counter and the claim both read the user's stored next
 * claim time through one helper, so they agree on the wait. A claim passes the body schema, the
 * sign-in and the chapter lookup, then one transaction checks it, stores the unlock, starts the
 * wait and logs it. The video record points at the path that the separately registered media route
 * serves from memory, so both registrations are needed.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { optionalUser, requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import type { Db } from '../db/schema';
import { AD_CLAIM_WAIT_MS, HOUSE_VIDEO_AD } from '../db/seed_wallet';
import { ServiceError, badRequest } from '../http/service_error';
import { absoluteUrl } from '../http/urls';
import { findReadableChapter, isChapterOpenTo } from '../records/wallet_records';

/** The highest price a chapter may have to be claimed with an ad. */
export const AD_CLAIM_MAX_PRICE = 3;

/**
 * Read once when the module loads, so a missing file stops the service from starting rather than
 * failing a request.
 */
const HOUSE_VIDEO = readFileSync(new URL('../../media/house_ad.webm', import.meta.url));

/**
 * Rounds up, so 1 ms left still answers 1 and 0 means a claim is allowed. A user without a row, or
 * whose time has passed, gets 0.
 */
function remainingSeconds(db: Db, userId: string, nowMs: number): number {
  const row = db
    .prepare('SELECT next_claim_at FROM ad_unlock_waits WHERE user_id = ?')
    .get(userId) as { next_claim_at: number } | undefined;
  return row ? Math.max(0, Math.ceil((row.next_claim_at - nowMs) / 1000)) : 0;
}

const nullableText = { type: ['string', 'null'] } as const;
const adsDataText = { type: 'string' } as const;

const unlockSchema = {
  body: {
    type: 'object',
    required: ['chapter_id', 'ads_data'],
    properties: {
      user_id: nullableText,
      writer_id: nullableText,
      post_id: nullableText,
      chapter_id: { type: 'string', minLength: 1 },
      chapter_title: nullableText,
      price: { type: ['integer', 'null'] },
      ads_data: {
        type: 'object',
        required: ['ad_source_id', 'ad_source_name', 'ad_instance_id', 'ad_instance_name'],
        properties: {
          ad_source_id: adsDataText,
          ad_source_name: adsDataText,
          ad_instance_id: adsDataText,
          ad_instance_name: adsDataText,
        },
      },
    },
  },
} as const;

interface AdsData {
  ad_source_id: string;
  ad_source_name: string;
  ad_instance_id: string;
  ad_instance_name: string;
}

interface UnlockBody {
  chapter_id: string;
  chapter_title?: string | null;
  ads_data: AdsData;
}

// A single "bytes=a-b" range, as a video element asks for; anything else gets the whole file.
function sendVideo(request: FastifyRequest, reply: FastifyReply, file: Buffer): FastifyReply {
  void reply
    .header('content-type', 'video/webm')
    .header('accept-ranges', 'bytes')
    .header('cache-control', 'public, max-age=86400');
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(file);
  const size = file.length;
  // For a file of 1,000 bytes, "bytes=-10" gives 990 to 999 and "bytes=500-" gives 500 to 999.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  // A suffix longer than the file would start below zero, and an end may lie past the last byte;
  // both are pulled back into the file.
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  if (start > end || start >= size) {
    return reply.status(416).header('content-range', `bytes */${size}`).send();
  }
  // The header's end is inclusive but subarray's is exclusive, hence the added one.
  return reply
    .status(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(file.subarray(start, end + 1));
}

// The ads calls of the payment service: the wait until the next chapter claim, the claim
// and the chapter-change report (one call; a report names the chapter's title), and the
// house video ad.
export function registerAdsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.get('/v2/unlock-chapter/counter', async (request) => {
    const me = requireUser(ctx, request);
    return { data: { remaining_time: remainingSeconds(db, me.userId, ctx.now()) } };
  });

  // The chapter, its writer, price and ad permission are this service's records; of the
  // body only the chapter id, the title's presence and the ad record count.
  app.post<{ Body: UnlockBody }>(
    '/v2/unlock-chapter/ads',
    { schema: unlockSchema },
    async (request) => {
      const me = requireUser(ctx, request);
      const body = request.body;
      const chapter = findReadableChapter(db, body.chapter_id, me.userId);
      // Any text counts, even an empty one; null or a missing title means a claim.
      const isReport = typeof body.chapter_title === 'string';
      // Nothing runs until unlock() is called below. A throw rolls everything back, so an unlock
      // cannot be kept without its wait and log row.
      const unlock = db.transaction((): number => {
        const now = ctx.now();
        const remaining = remainingSeconds(db, me.userId, now);
        const log = db.prepare(
          `INSERT INTO ad_unlock_reports (user_id, writer_id, post_id, chapter_id, chapter_title,
             price, kind, unlocked, ads_data, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        );
        const adsData = JSON.stringify({
          ad_source_id: body.ads_data.ad_source_id,
          ad_source_name: body.ads_data.ad_source_name,
          ad_instance_id: body.ads_data.ad_instance_id,
          ad_instance_name: body.ads_data.ad_instance_name,
        });
        const entry = (kind: string, unlocked: boolean) =>
          log.run(
            me.userId,
            chapter.author_id,
            chapter.post_id,
            chapter.id,
            isReport ? chapter.title : null,
            chapter.price,
            kind,
            unlocked ? 1 : 0,
            adsData,
            now,
          );
        // Reports leave before the checks, so they are logged for free or open chapters and during
        // a wait, and change neither unlocks nor the wait.
        if (isReport) {
          entry('REPORT', false);
          return remaining;
        }
        // Prices 1 to 3 pass and 4 does not.
        if (chapter.allow_ad !== 1 || chapter.price < 1 || chapter.price > AD_CLAIM_MAX_PRICE) {
          throw badRequest('Bab ini tidak dapat dibuka dengan iklan', 'CHAPTER_NOT_ELIGIBLE');
        }
        // Checked before the wait, so an open chapter is named as such even while the countdown
        // runs.
        if (isChapterOpenTo(db, chapter, me.userId)) {
          throw badRequest('Bab ini sudah terbuka', 'CHAPTER_ALREADY_OPEN');
        }
        if (remaining > 0) {
          throw new ServiceError(
            400,
            'UNLOCK_WAIT_RUNNING',
            'Tunggu hitung mundur selesai untuk membuka bab dengan iklan lagi',
          );
        }
        db.prepare(
          `INSERT INTO chapter_unlocks (user_id, chapter_id, method, price, created_at)
           VALUES (?, ?, 'ADS', ?, ?)`,
        ).run(me.userId, chapter.id, chapter.price, now);
        // Each user has one row; a later claim overwrites its time.
        db.prepare(
          `INSERT INTO ad_unlock_waits (user_id, next_claim_at) VALUES (?, ?)
           ON CONFLICT (user_id) DO UPDATE SET next_claim_at = excluded.next_claim_at`,
        ).run(me.userId, now + AD_CLAIM_WAIT_MS);
        entry('CLAIM', true);
        // Computed again because the earlier value predates the new wait; with the same clock
        // reading it gives the full wait.
        return remainingSeconds(db, me.userId, now);
      });
      return { data: { remaining_time: unlock() } };
    },
  );

  app.get('/v2/video-ads', async (request) => {
    optionalUser(ctx, request);
    const ad = HOUSE_VIDEO_AD;
    return {
      data: {
        id: ad.id,
        title: ad.title,
        description: ad.description,
        video_url: absoluteUrl(request, ad.videoPath),
        thumbnail_url: absoluteUrl(request, ad.thumbnailPath),
        category: ad.category,
      },
    };
  });
}

// The house video file, outside the API bases like the images.
export function registerMediaRoutes(app: FastifyInstance): void {
  app.get(HOUSE_VIDEO_AD.videoPath, async (request, reply) =>
    sendVideo(request, reply, HOUSE_VIDEO),
  );
}
