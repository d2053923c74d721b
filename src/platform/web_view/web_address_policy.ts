import { BuildSettings } from '../../common/config/build_settings';

/** What the page view does with an address. */
export const WebAddressAction = {
  /** Show it in the page view. */
  load: 'load',
  /** Hand it to the URL launcher (mail and phone links). */
  launch: 'launch',
  /** Neither: it is not opened at all. */
  refuse: 'refuse',
} as const;
export type WebAddressAction = (typeof WebAddressAction)[keyof typeof WebAddressAction];

const launchedSchemes = new Set(['mailto:', 'tel:']);

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** The origins that may be shown over plain http: the service's and the web site's own. */
export function plainHttpOrigins(): ReadonlySet<string> {
  const origins = [BuildSettings.serviceHost, BuildSettings.webSite].map(originOf);
  return new Set(origins.filter((origin): origin is string => origin !== null));
}

/**
 * Pages travel over https, except those of the hosts the build names, which may be plain
 * http (the local service is). Mail and phone links go to the launcher; anything else
 * (javascript:, data:, file:, app links, an address that does not parse) is refused.
 */
export function webAddressAction(
  url: string,
  httpOrigins: ReadonlySet<string> = plainHttpOrigins(),
): WebAddressAction {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return WebAddressAction.refuse;
  }
  if (parsed.protocol === 'https:') return WebAddressAction.load;
  // the origin leaves out any "user@" part, so "http://<service host>@other.example" is
  // judged by the host it really goes to
  if (parsed.protocol === 'http:') {
    return httpOrigins.has(parsed.origin) ? WebAddressAction.load : WebAddressAction.refuse;
  }
  return launchedSchemes.has(parsed.protocol) ? WebAddressAction.launch : WebAddressAction.refuse;
}
