import { BuildSettings } from '../../../common/config/build_settings';

/**
 * The address of one page of the web studio. Only the setting's origin and path go along:
 * a query, a fragment or a user part in the setting would travel to the browser with every
 * page, and no credential may ever sit in these addresses.
 */
export function webStudioPage(path: string): string {
  const url = new URL(BuildSettings.webStudio);
  url.username = '';
  url.password = '';
  url.search = '';
  url.hash = '';
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  return url.toString();
}
