import type { BannerResponse } from '../../../../common/model/banner/banner_response';
import { openBrowser } from '../../../../common/util/open_browser_util';
import {
  BannerActionTypeEnum,
  BannerActionTypeEnumExtension,
} from '../../../../domain/enum/banner_action_type_enum';

export interface BannerTapActions {
  pushNamed(name: string, argument?: unknown): Promise<unknown>;
  openBrowser(url: string): Promise<void>;
}

export const BANNER_ROUTES = {
  post: '/postDetailScreen',
  user: '/profileDetailView',
} as const;

// Banner targets come from the service: only plain web addresses leave the app, never a
// javascript:, data: or app-scheme one.
function isWebAddress(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return (protocol === 'http:' || protocol === 'https:') && hostname !== '';
  } catch {
    return false;
  }
}

/** Opens what a banner points to: an outside web page, a work or a profile. */
export async function onBannerTap(
  banner: BannerResponse,
  actions: Pick<BannerTapActions, 'pushNamed'> & Partial<BannerTapActions>,
): Promise<void> {
  const open = actions.openBrowser ?? openBrowser;
  const type = banner.targetType;
  if (type === BannerActionTypeEnum.externalLink && banner.targetUrl != null) {
    if (isWebAddress(banner.targetUrl)) await open(banner.targetUrl);
    return;
  }
  if (type === undefined || type === BannerActionTypeEnum.externalLink) return;
  const argument = BannerActionTypeEnumExtension.argument(type, banner.extra);
  if (!argument) return;
  await actions.pushNamed(
    type === BannerActionTypeEnum.post ? BANNER_ROUTES.post : BANNER_ROUTES.user,
    argument,
  );
}
