import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { libraryPlans } from '../records/library_records';
import { registerStorePurchase, type Registration } from '../records/store_purchase_records';
import type { TopUpProductRow } from '../records/wallet_records';

const registrationSchema = {
  body: {
    type: 'object',
    required: ['userId', 'productId'],
    properties: {
      userId: { type: 'string', minLength: 1, maxLength: 100 },
      productId: { type: 'string', minLength: 1, maxLength: 200 },
      purchaseToken: { type: 'string', minLength: 16, maxLength: 1000 },
      purchaseId: { type: 'string', minLength: 1, maxLength: 100 },
      transactionDate: { type: 'string', pattern: '^\\d{1,15}$' },
    },
  },
} as const;

// The app's local store tells the service about a paid purchase here, as a real store would
// on its own side; validation then accepts only what was registered.
export function registerDevStoreRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // The store's own catalogue: every coin package's product, whatever its offer dates or code,
  // then the library's plans.
  app.get('/dev/store/products', async () => {
    const rows = ctx.db
      .prepare('SELECT * FROM topup_products ORDER BY position')
      .all() as TopUpProductRow[];
    return {
      data: [
        ...rows.map((p) => ({
          id: p.store_product_id,
          title: `RadeZado ${p.gimmick}`,
          description: p.description,
          price: p.price,
        })),
        ...libraryPlans(ctx.db).map((p) => ({
          id: p.product_id,
          title: p.title,
          description: p.description,
          price: p.price,
        })),
      ],
    };
  });

  app.post<{ Body: Registration }>(
    '/dev/store/purchases',
    { schema: registrationSchema },
    async (request) => ({ data: registerStorePurchase(ctx.db, request.body, ctx.now()) }),
  );
}
