/*
 * Answers the list of coin packages and checks referral codes. For the list, the stored packages
 * are filtered by their dates and then split into those tied to the given promotion code and those
 * open to everybody, before they are turned into the app's records. The list can be read without
 * signing in, while the referral check requires a user. In both routes a code that is not active
 * ends in a 400.
 */
import type { FastifyInstance } from 'fastify';
import { optionalUser, requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { requiredTextQuery, textQuery } from '../http/query';
import { badRequest } from '../http/service_error';
import {
  activePromotionCode,
  isOfferRunning,
  topUpProductRecord,
  type TopUpProductRow,
} from '../records/wallet_records';
import { activeReferralCode } from './vip';

/**
 * Lower case, because the query value is lowered before the lookup; 'Android' is accepted too.
 */
const PLATFORMS = new Set(['android', 'ios']);

const referralSchema = {
  body: {
    type: 'object',
    required: ['referral_code'],
    properties: { referral_code: { type: 'string' } },
  },
} as const;

// The payment service: coin packages and the referral-code check.
export function registerPaymentServiceRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  // A code adds the packages it offers, listed first; an empty code is no code. Offers out
  // of their dates are left out.
  app.get<{ Querystring: Record<string, unknown> }>('/v2/topup/list', async (request) => {
    optionalUser(ctx, request);
    const platform = requiredTextQuery(request.query.platform, 'platform').toLowerCase();
    if (!PLATFORMS.has(platform)) {
      throw badRequest('Permintaan tidak valid: "platform" harus android atau ios');
    }
    // A missing, empty or blank code all become '', which skips the lookup instead of failing it.
    const typed = textQuery(request.query.promotionCode, 'promotionCode')?.trim() ?? '';
    let code: string | undefined;
    if (typed !== '') {
      // Keeps the code as the lookup returns it, not as typed, because it is compared exactly with
      // required_code below.
      code = activePromotionCode(db, typed);
      if (code === undefined)
        throw badRequest('Kode rahasia tidak berlaku', 'INVALID_PROMOTION_CODE');
    }
    // Read once, so that all packages are judged at the same instant.
    const now = ctx.now();
    const rows = (
      db.prepare('SELECT * FROM topup_products ORDER BY position').all() as TopUpProductRow[]
    ).filter((p) => isOfferRunning(p, now));
    // Both filters keep the order by position. A running package that needs some other code falls
    // into neither group and stays hidden.
    const offered = [
      ...rows.filter((p) => code !== undefined && p.required_code === code),
      ...rows.filter((p) => p.required_code === null),
    ];
    return { data: offered.map(topUpProductRecord) };
  });

  app.post<{ Body: { referral_code: string } }>(
    '/v2/referral/code/check',
    { schema: referralSchema },
    async (request) => {
      requireUser(ctx, request);
      // The answer carries the code returned by the lookup, not the text that was sent.
      const code = activeReferralCode(ctx.db, request.body.referral_code);
      if (code === undefined) {
        throw badRequest('Kode yang dimasukkan tidak berlaku', 'INVALID_REFERRAL_CODE');
      }
      return { data: { referral_code: code, is_valid: true } };
    },
  );
}
