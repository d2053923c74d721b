import { withQuery } from '../../../../common/network/url_builder';

/** Paths of the gift calls on the store service. */
export const GiftEndpoints = {
  products: '/gift/products',
  history: '/gift-history',
  count: (userId: string) => withQuery('/gift-history/count', { userId }),
  send: '/gift-history/send',
} as const;
