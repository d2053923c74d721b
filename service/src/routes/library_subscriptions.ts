/*
 * Answers the HTTP side of library subscriptions and leaves plans, stored subscriptions and
 * purchase checks to the functions of library_records. The handlers settle the user first and the
 * platform query second, then touch the database. Reading the status and verifying a purchase
 * build their answer the same way, from the stored row and the service clock, so the app can use
 * the PATCH answer as its new status.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { optionalUser, requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { requiredTextQuery } from '../http/query';
import { badRequest } from '../http/service_error';
import { absoluteUrl } from '../http/urls';
import {
  LIBRARY_PLATFORMS,
  libraryPlans,
  librarySubscriptionOf,
  libraryStatusRecord,
  verifyLibraryPurchase,
  type LibraryPlatform,
} from '../records/library_records';

/**
 * Narrows the untyped query value to a known platform. A missing or repeated one is refused, and
 * so is a text outside the list, such as "web".
 */
function platformQuery(request: FastifyRequest<{ Querystring: Record<string, unknown> }>) {
  const platform = requiredTextQuery(request.query.platform, 'platform');
  // Widened to plain strings because includes() on the literal type would not accept an arbitrary
  // text.
  if (!(LIBRARY_PLATFORMS as readonly string[]).includes(platform)) {
    throw badRequest('Permintaan tidak valid: "platform" harus android atau ios');
  }
  return platform as LibraryPlatform;
}

/**
 * Fastify checks the body against this before the handler runs, so a missing or empty token is
 * refused ahead of the bearer check.
 */
const verificationSchema = {
  body: {
    type: 'object',
    required: ['token', 'subscriptionId'],
    properties: {
      // sent by the app, never read: the user is the bearer's
      userId: { type: ['string', 'null'] },
      token: { type: 'string', minLength: 1, maxLength: 1000 },
      subscriptionId: { type: 'string', minLength: 1, maxLength: 200 },
    },
  },
} as const;

interface VerificationBody {
  token: string;
  subscriptionId: string;
}

type PlatformQuery = { Querystring: Record<string, unknown> };

// The ebook library's subscription calls of the store service: the plans, the user's
// subscription and the verification of a store purchase of a plan.
export function registerLibrarySubscriptionRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  // The plans are open to visitors too, like the VIP packages.
  app.get<PlatformQuery>('/subscriptions/plan', async (request) => {
    optionalUser(ctx, request);
    const platform = platformQuery(request);
    return {
      data: libraryPlans(db, platform).map((p) => ({
        id: p.id,
        subscription_product_id: p.product_id,
        banner_url: absoluteUrl(request, p.banner_path),
        price: String(p.price),
        description: p.description,
        status: 'ACTIVE',
        platform: p.platform,
      })),
    };
  });

  app.get<PlatformQuery>('/subscriptions/status', async (request) => {
    const me = requireUser(ctx, request);
    // Called for its refusal only: the subscription is looked up by user, not by platform.
    platformQuery(request);
    return { data: libraryStatusRecord(librarySubscriptionOf(db, me.userId), ctx.now()) };
  });

  app.patch<PlatformQuery & { Body: VerificationBody }>(
    '/subscriptions/status',
    { schema: verificationSchema },
    async (request) => {
      const me = requireUser(ctx, request);
      const platform = platformQuery(request);
      // A refused purchase throws out of this call, so the record below is read only after a
      // successful verification.
      verifyLibraryPurchase(
        db,
        {
          userId: me.userId,
          platform,
          token: request.body.token,
          productId: request.body.subscriptionId,
        },
        ctx.now(),
      );
      return { data: libraryStatusRecord(librarySubscriptionOf(db, me.userId), ctx.now()) };
    },
  );
}
