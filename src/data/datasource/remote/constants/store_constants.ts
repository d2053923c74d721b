import { apiPath } from '../../../../common/network/url_builder';

/** Paths of the store calls that carry a publisher's id. */
export const StoreEndpoints = {
  publisherSalesInformation: (publisherId: string) =>
    apiPath('/ebook/reader/publisher/{publisherId}/sales', { publisherId }),
} as const;
