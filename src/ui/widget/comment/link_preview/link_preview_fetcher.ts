import { di } from '../../../../app/dependency_injection';
import type { ApiResponse } from '../../../../common/result/api_response';
import { ApiRequestError } from '../../../../core/client/api_client/api_request_error';
import type { BaseApiClient } from '../../../../core/client/api_client/base_api_client';
import { isValidLink } from './preview_link';

/** What a page says about itself in its meta tags; empty texts where it says nothing. */
export interface LinkPreviewData {
  readonly title: string;
  readonly description: string;
  readonly image: string;
}

/** The service reads the page for us: a browser may not fetch another site's page. */
export const linkPreviewPath = '/link-preview';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function previewOf(response: ApiResponse<unknown>): LinkPreviewData | null {
  const body = response.data;
  const data =
    typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  if (typeof data !== 'object' || data === null) return null;
  const fields = data as Record<string, unknown>;
  const preview = {
    title: textOf(fields.title),
    description: textOf(fields.description),
    image: textOf(fields.image),
  };
  // a page that tells nothing has no card
  return preview.title === '' && preview.description === '' ? null : preview;
}

/**
 * Previews through the service's endpoint, one request per address for the session. An
 * answer (a preview, or a refusal) is kept; a request that got no answer is tried again
 * the next time the address is asked for.
 */
export class LinkPreviewFetcher {
  private readonly cache = new Map<string, Promise<LinkPreviewData | null>>();
  private readonly settled = new Map<string, LinkPreviewData | null>();

  constructor(private readonly client: () => BaseApiClient) {}

  /** The kept answer for an address: undefined while none has come. */
  peek(url: string): LinkPreviewData | null | undefined {
    return this.settled.get(url);
  }

  fetch(url: string): Promise<LinkPreviewData | null> {
    if (!isValidLink(url)) return Promise.resolve(null);
    const kept = this.cache.get(url);
    if (kept) return kept;
    const request = this.request(url);
    this.cache.set(url, request);
    return request;
  }

  private async request(url: string): Promise<LinkPreviewData | null> {
    try {
      const preview = previewOf(await this.client().get(linkPreviewPath, { queryParams: { url } }));
      this.settled.set(url, preview);
      return preview;
    } catch (error) {
      if (error instanceof ApiRequestError && error.response !== undefined) {
        this.settled.set(url, null);
      } else {
        this.cache.delete(url);
      }
      return null;
    }
  }
}

let shared: LinkPreviewFetcher | undefined;

/** The app's one fetcher, over the one HTTP client. */
export function linkPreviewFetcher(): LinkPreviewFetcher {
  shared ??= new LinkPreviewFetcher(() => di().apiClient);
  return shared;
}
