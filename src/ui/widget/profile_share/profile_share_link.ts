import { BuildSettings } from '../../../common/config/build_settings';
import { apiPath } from '../../../common/network/url_builder';

/** The web site's address of a user's profile: "/@" and the username, encoded. */
export function profileShareLink(
  username: string,
  webSite: string = BuildSettings.webSite,
): string {
  // an empty name has no page of its own; the site itself is the nearest link
  if (username === '') return webSite;
  return `${webSite}${apiPath('/@{username}', { username })}`;
}
