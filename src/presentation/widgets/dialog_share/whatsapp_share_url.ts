import { BuildSettings } from '../../../common/config/build_settings';
import { withQuery } from '../../../common/network/url_builder';

/**
 * WhatsApp's click-to-chat address carrying `link` as its "text" value, URL-encoded, so
 * blanks, "&" and "#" in the link arrive intact. A "text" key already in the setting is
 * replaced; its other keys stay.
 */
export function whatsAppShareUrl(
  link: string,
  base: string = BuildSettings.whatsAppShareUrl,
): string {
  const queryAt = base.indexOf('?');
  const path = queryAt < 0 ? base : base.slice(0, queryAt);
  const params = new URLSearchParams(queryAt < 0 ? '' : base.slice(queryAt + 1));
  params.delete('text');
  const kept = params.toString();
  return withQuery(kept === '' ? path : `${path}?${kept}`, { text: link });
}
