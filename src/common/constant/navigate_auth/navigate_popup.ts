import type { LandingCubit } from '../../../core/bloc/landing/landing_cubit';
import type { PromotionPopupEntity } from '../../../domain/entities/promotion_popup_entity';
import { isSafeSegment } from '../../../domain/enum/notification_action_type_enum';
import { PromotionPopupActionTypeEnum } from '../../../domain/enum/promotion_popup_action_type_enum';
import { SubscriptionStatusEntity } from '../../../domain/entities/subscription_status_entity';
import type { NavigatorState, Route } from '../../../platform/navigator';
import { isLoadableUrl } from '../../../platform/web_view/web_view_controller';
import { DetailPostArguments } from '../../../presentation/journey/posts/detail_post/detail_post_argument';
import { SubscriptionArgument } from '../../../presentation/journey/subscription/subscription_argument';
import { TopUpArgument } from '../../../presentation/journey/top_up/top_up_argument';
import { WebViewArguments } from '../../../ui/screen/web_view/web_view_arguments';
import { navigateToProfileDetail } from './navigate_profile_detail';

export interface NavigatePopupOptions {
  /** Close the top route (the pop-up dialog) first; true unless given. */
  readonly popFirst?: boolean;
  /**
   * The caller's own route (the dialog): `popFirst` then closes it even when a snackbar lies
   * above it, and nothing runs once it has left.
   */
  readonly route?: Route;
  /** Whether the app-wide sign-in state is the signed-in one; without it, a guest. */
  readonly isSignedIn?: () => boolean;
  /** Whether the calling view is still on screen; nothing runs once it is gone. */
  readonly isMounted?: () => boolean;
}

/** What running a pop-up's action does, once its extras have been checked. */
export type PopupAction =
  | { readonly kind: 'push'; readonly routeName: string; readonly argument: unknown }
  | { readonly kind: 'profileTab' }
  | { readonly kind: 'profileUser'; readonly userId: string; readonly userName: string };

type Extras = PromotionPopupEntity['extras'];

// undefined for a missing extra and for one that is not text
function extraText(extras: Extras, key: string): string | undefined {
  const value = extras?.[key];
  return typeof value === 'string' ? value : undefined;
}

function isMissing(extras: Extras, key: string): boolean {
  const value = extras?.[key];
  return value === undefined || value === null;
}

function webPage(popup: PromotionPopupEntity): PopupAction | undefined {
  const url = extraText(popup.extras, 'url');
  // the web view's own address check: mail, phone and any other scheme count as refused
  if (url === undefined || !isLoadableUrl(url)) return undefined;
  return {
    kind: 'push',
    routeName: '/webViewScreen',
    argument: new WebViewArguments({ title: popup.description ?? '', url, showAppBar: true }),
  };
}

function postDetail(popup: PromotionPopupEntity): PopupAction | undefined {
  const postId = extraText(popup.extras, 'postId');
  // the id reaches request paths, as a push message's does
  if (postId === undefined || !isSafeSegment(postId)) return undefined;
  return {
    kind: 'push',
    routeName: '/postDetailScreen',
    argument: new DetailPostArguments(postId),
  };
}

function profileUser(popup: PromotionPopupEntity): PopupAction | undefined {
  const userName = extraText(popup.extras, 'userName');
  if (userName === undefined || userName === '') return undefined;
  // a missing id passes the empty text, as the other callers of the profile opener do
  const userId = isMissing(popup.extras, 'userId') ? '' : extraText(popup.extras, 'userId');
  if (userId === undefined) return undefined;
  return { kind: 'profileUser', userId, userName };
}

/**
 * The action a pop-up runs; undefined when it has none or when an extra the action needs is
 * missing, not text or refused, so that the pop-up behaves as one without an action.
 */
export function popupAction(popup: PromotionPopupEntity): PopupAction | undefined {
  switch (popup.actionType) {
    case PromotionPopupActionTypeEnum.openWebview:
      return webPage(popup);
    case PromotionPopupActionTypeEnum.openTopup:
      return { kind: 'push', routeName: '/topupRadeZado', argument: new TopUpArgument() };
    case PromotionPopupActionTypeEnum.openPostDetail:
      return postDetail(popup);
    case PromotionPopupActionTypeEnum.openSubscription:
      return {
        kind: 'push',
        routeName: '/subscriptionScreen',
        argument: new SubscriptionArgument(new SubscriptionStatusEntity()),
      };
    case PromotionPopupActionTypeEnum.openProfile:
      return { kind: 'profileTab' };
    case PromotionPopupActionTypeEnum.openProfileUser:
      return profileUser(popup);
    case undefined:
      return undefined;
  }
}

export const PromotionPopupActionTypeEnumExtension = {
  /** The route argument of the pop-up's action; undefined for an action that pushes none. */
  argument(popup: PromotionPopupEntity): unknown {
    const action = popupAction(popup);
    return action?.kind === 'push' ? action.argument : undefined;
  },
};

const guest = () => false;

/** Runs a pop-up's action; settles once the page it opened is closed again. */
export async function navigatePopup(
  navigator: NavigatorState,
  popup: PromotionPopupEntity,
  landingCubit: LandingCubit,
  { popFirst = true, route, isSignedIn = guest, isMounted = () => true }: NavigatePopupOptions = {},
): Promise<void> {
  // decided before anything closes: a pop-up whose action cannot run keeps its dialog open
  const action = popupAction(popup);
  if (!action || !isMounted() || (route && !route.isActive)) return;
  if (popFirst) {
    if (route && !route.isCurrent) navigator.removeRoute(route);
    else navigator.pop();
  }
  switch (action.kind) {
    case 'push':
      await navigator.pushNamed(action.routeName, action.argument);
      return;
    case 'profileTab':
      // selecting through the holder skips the tab bar, so its guest gate is applied here
      if (!isSignedIn()) {
        await navigator.pushNamed('/loginScreen');
        return;
      }
      landingCubit.changeByIndex();
      return;
    case 'profileUser':
      await navigateToProfileDetail(navigator, action.userId, action.userName, {
        isSignedIn,
        // the dialog was closed on purpose: the profile still opens after the sign-in
        isMounted: popFirst ? () => true : isMounted,
      });
      return;
  }
}
