import { apiPath } from '../../../../common/network/url_builder';

/** Paths of the event calls; ids go through the one URL builder. */
export const EventEndpoints = {
  getPublishedEventByUserId: (publisherId: string) =>
    apiPath('/publisher/{publisherId}/events', { publisherId }),
} as const;
