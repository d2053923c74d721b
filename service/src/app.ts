import { randomBytes } from 'node:crypto';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { dummyPasswordHash } from './auth/password';
import type { ServiceContext } from './context';
import { openDatabase } from './db/schema';
import { seedDatabase } from './db/seed';
import { defaultAdsFill } from './dev/ads_fill';
import { defaultPromotionSetting, type PromotionSetting } from './dev/promotion_setting';
import { appOriginsFrom, devGuard } from './http/dev_guard';
import {
  clientErrorHandler,
  frameworkErrorHandler,
  notFoundHandler,
  serviceErrorHandler,
} from './http/errors';
import { SseHub } from './http/sse';
import { Stats } from './http/stats';
import { SERVICE_BASES } from './http/urls';
import { registerAdsRoutes, registerMediaRoutes } from './routes/ads';
import { registerAuthRoutes } from './routes/auth';
import { registerBookmarkRoutes } from './routes/bookmarks';
import { registerChapterRoutes } from './routes/chapters';
import { registerChapterCommentRoutes, registerDiscussionRoutes } from './routes/comments';
import { registerCheckoutRoutes } from './routes/checkout';
import { registerContentRoutes } from './routes/content';
import { registerDevRoutes } from './routes/dev';
import { registerDevEbookRoutes } from './routes/dev_ebooks';
import { registerDevStoreRoutes } from './routes/dev_store';
import { registerEbookFileRoutes, registerEbookRoutes } from './routes/ebooks';
import { registerGiftRoutes } from './routes/gifts';
import { registerHomeListRoutes } from './routes/home_lists';
import { registerIlhamoRoutes } from './routes/ilhamo';
import { registerLibrarySubscriptionRoutes } from './routes/library_subscriptions';
import { registerLinkPreviewRoutes, registerSharePageRoutes } from './routes/link_preview';
import { registerNotificationRoutes } from './routes/notifications';
import { registerPasswordResetRoutes } from './routes/password_reset';
import { registerPaymentServiceRoutes } from './routes/payment_service';
import { registerPaymentRoutes } from './routes/payments';
import { registerPostRoutes } from './routes/posts';
import { registerPreferenceRoutes } from './routes/preferences';
import { registerProfileEditRoutes } from './routes/profile_edit';
import { registerPublisherEventRoutes, registerPublisherStoreRoutes } from './routes/publishers';
import {
  registerEventPageRoutes,
  registerPageRoutes,
  registerTuaivaDashboardRoutes,
} from './routes/pages';
import { registerPromotionRoutes } from './routes/promotions';
import { registerPushFeedRoutes } from './routes/push_feed';
import { registerReviewRoutes } from './routes/reviews';
import { registerSocialLoginRoutes } from './routes/social_login';
import { registerStoreSubscriptionPages } from './routes/store_subscription_pages';
import { registerStudioRoutes } from './routes/studio';
import { registerStudioChapterRoutes } from './routes/studio_chapters';
import { registerStudioFileRoutes } from './routes/studio_uploads';
import { registerFileRoutes } from './routes/uploads';
import { registerUserRoutes } from './routes/users';
import { registerVipRoutes } from './routes/vip';
import { registerWorkDetailRoutes } from './routes/work_detail';

export interface ServiceOptions {
  /** SQLite file; ':memory:' when left out. */
  dbPath?: string;
  /** Registers the /dev endpoints and lets any origin call. */
  devMode: boolean;
  /**
   * Page origins that may call the /dev endpoints that change state or answer secrets;
   * the app's dev server and the browser tests' app on localhost when left out.
   */
  allowedOrigins?: readonly string[];
  /** Lifetime of an access token in seconds; 900 when left out. */
  accessTokenTtlS?: number;
  /** Lifetime of a refresh token in seconds; 2592000 when left out. */
  refreshTokenTtlS?: number;
  /** Signing secret of the tokens; a random one per server when left out. */
  jwtSecret?: string;
  /** Clock in milliseconds since the epoch, for token times; Date.now when left out. */
  now?: () => number;
  logger?: boolean;
  /** What the promotion calls answer at start and after a reset; no pop-ups when left out. */
  promotion?: PromotionSetting;
  /**
   * Hosts ("hostname:port") whose pages the link preview may show, besides the address this
   * server listens on; they are the app's own hosts, served by this server.
   */
  linkPreviewHosts?: readonly string[];
  /**
   * The scheme of the e-wallet app link on the checkout page of an e-wallet channel; one the
   * app hands to other apps. "gojek" when left out.
   */
  eWalletScheme?: string;
}

export { SERVICE_BASES };

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/;

export async function buildServer(options: ServiceOptions): Promise<FastifyInstance> {
  const eWalletScheme = options.eWalletScheme ?? 'gojek';
  // never a scheme that runs or reads anything in the page view itself
  if (
    !SCHEME.test(eWalletScheme) ||
    /^(https?|javascript|data|file|blob|about)$/.test(eWalletScheme)
  ) {
    throw new Error(`not an app scheme: ${eWalletScheme}`);
  }
  const db = openDatabase(options.dbPath ?? ':memory:');
  await seedDatabase(db);
  // Ready before the first sign-in, which would otherwise pay for it.
  await dummyPasswordHash();

  const ctx: ServiceContext = {
    db,
    devMode: options.devMode,
    jwtSecret: options.jwtSecret ?? randomBytes(32).toString('hex'),
    accessTokenTtlS: options.accessTokenTtlS ?? 900,
    refreshTokenTtlS: options.refreshTokenTtlS ?? 2_592_000,
    now: options.now ?? Date.now,
    stats: new Stats(),
    remoteConfigStream: new SseHub(),
    pushStream: new SseHub(),
    adsFill: defaultAdsFill(),
    promotionAtStart: options.promotion ?? defaultPromotionSetting(),
    promotion: { ...(options.promotion ?? defaultPromotionSetting()) },
    eWalletScheme,
  };

  // The API is guarded by bearer tokens, not cookies, so any page may read it in dev mode.
  const allowsOrigin = (origin: string): boolean => options.devMode || LOCAL_ORIGIN.test(origin);

  const app = Fastify({
    logger: options.logger ?? false,
    // Chapter drafts are whole HTML documents, sometimes with pasted images.
    bodyLimit: 10 * 1024 * 1024,
    // Bodies are checked as sent: "12" is no number, and unknown keys are left alone.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    frameworkErrors: frameworkErrorHandler(allowsOrigin),
    clientErrorHandler,
    // Its answer while closing is in the framework's own shape; a late request is served
    // as usual instead (or fails with the record once the database is closed).
    return503OnClosing: false,
  });

  await app.register(cors, {
    origin: options.devMode ? true : LOCAL_ORIGIN,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  });

  app.addHook('onRequest', async (request) => {
    const route = request.routeOptions.url;
    if (route && request.method !== 'OPTIONS' && !route.startsWith('/dev')) {
      ctx.stats.count(`${request.method} ${route}`);
    }
  });
  if (options.devMode) {
    app.addHook('onRequest', devGuard(options.allowedOrigins ?? appOriginsFrom({})));
  }

  // A DELETE carries no body, yet clients send their JSON content type with it (and some a
  // zero length); so may a POST to a call that reads none (a like, a pin). Every other empty
  // JSON body stays refused.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if ((request.method === 'DELETE' || request.routeOptions.config.takesNoBody) && body === '') {
      done(null, undefined);
      return;
    }
    void defaultJson(request, body as string, done);
  });

  app.setErrorHandler(serviceErrorHandler);
  app.setNotFoundHandler(notFoundHandler);

  // Open event streams would keep the listening socket from closing.
  app.addHook('preClose', async () => {
    ctx.remoteConfigStream.closeAll();
    ctx.pushStream.closeAll();
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  await app.register(
    async (user) => {
      registerAuthRoutes(user, ctx);
      registerSocialLoginRoutes(user, ctx);
      registerPasswordResetRoutes(user, ctx);
      registerUserRoutes(user, ctx);
      registerProfileEditRoutes(user, ctx);
      registerPublisherEventRoutes(user, ctx);
      registerEventPageRoutes(user, ctx);
      registerTuaivaDashboardRoutes(user);
      registerPostRoutes(user, ctx);
      registerWorkDetailRoutes(user, ctx);
      registerChapterRoutes(user, ctx);
      registerBookmarkRoutes(user, ctx);
      registerReviewRoutes(user, ctx);
      registerChapterCommentRoutes(user, ctx);
      registerDiscussionRoutes(user, ctx);
      registerHomeListRoutes(user, ctx);
      registerPreferenceRoutes(user, ctx);
      registerPaymentRoutes(user, ctx);
      registerVipRoutes(user, ctx);
      registerStudioRoutes(user, ctx);
      registerStudioChapterRoutes(user, ctx);
      registerIlhamoRoutes(user, ctx);
    },
    { prefix: SERVICE_BASES.user },
  );
  await app.register(
    async (payment) => {
      registerPaymentServiceRoutes(payment, ctx);
      registerAdsRoutes(payment, ctx);
    },
    { prefix: SERVICE_BASES.payment },
  );
  await app.register(
    async (store) => {
      registerPublisherStoreRoutes(store, ctx);
      registerPromotionRoutes(store, ctx);
      registerGiftRoutes(store, ctx);
      registerLibrarySubscriptionRoutes(store, ctx);
      registerEbookRoutes(store, ctx);
    },
    { prefix: SERVICE_BASES.store },
  );
  // Multipart bodies are read on the file service only.
  await app.register(
    async (file) => {
      await registerFileRoutes(file, ctx);
      registerStudioFileRoutes(file, ctx);
      registerEbookFileRoutes(file, ctx);
    },
    { prefix: SERVICE_BASES.file },
  );
  await app.register(
    async (notification) => {
      registerNotificationRoutes(notification, ctx);
    },
    { prefix: SERVICE_BASES.notification },
  );
  registerContentRoutes(app, ctx);
  registerPageRoutes(app);
  registerSharePageRoutes(app, ctx);
  registerLinkPreviewRoutes(app, options.linkPreviewHosts);
  await registerCheckoutRoutes(app, ctx);
  await registerStoreSubscriptionPages(app, ctx);
  registerMediaRoutes(app);
  if (options.devMode) {
    registerDevRoutes(app, ctx);
    registerDevStoreRoutes(app, ctx);
    registerDevEbookRoutes(app, ctx);
    registerPushFeedRoutes(app, ctx);
  }

  return app;
}
