import type { Db } from './db/schema';
import type { AdsFill } from './dev/ads_fill';
import type { PromotionSetting } from './dev/promotion_setting';
import type { SseHub } from './http/sse';
import type { Stats } from './http/stats';

// What every route module is given: the database, the token settings and the
// development hubs.
export interface ServiceContext {
  db: Db;
  devMode: boolean;
  jwtSecret: string;
  accessTokenTtlS: number;
  refreshTokenTtlS: number;
  /** Milliseconds since the epoch; every token time is read from here. */
  now: () => number;
  stats: Stats;
  remoteConfigStream: SseHub;
  pushStream: SseHub;
  /** How the app's local ads fill; changed through /dev/ads, back to all "fill" on reset. */
  adsFill: AdsFill;
  /** What the promotion calls answer; changed through /dev/promotion, back to its start on reset. */
  promotion: PromotionSetting;
  readonly promotionAtStart: PromotionSetting;
  /** The scheme of the e-wallet app link on the gateway's checkout page. */
  readonly eWalletScheme: string;
}
