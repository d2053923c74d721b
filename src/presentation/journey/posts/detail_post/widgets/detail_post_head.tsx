/*
 * Holds the upper parts of the detail page: the head with tags, title and writer, the subscription
 * banner and the tab bar. The head and the tab bar keep no state and report taps through
 * callbacks, so the page decides what opens and which tab is selected. The banner works on its
 * own: it reads the subscription and sign-in state from app-wide cubits, takes its picture from a
 * feature flag and navigates itself.
 */
import { useState } from 'react';
import { useAppHolder } from '../../../../../app/app_holders';
import { Features } from '../../../../../common/firebase/feature_flags/feature_flags';
import { useCubitState } from '../../../../../common/state/cubit_react';
import type { PostDetailEntity } from '../../../../../domain/entities/dto/post_detail_response_entity';
import { useNavigator } from '../../../../../platform/navigator';
import { ProgressTag } from '../../../../../ui/widget/cover/progress_tag';
import { FullNameWithVerifiedWidget } from '../../../../../ui/widget/user_tile/full_name_with_verified_widget';
import { PhotoProfileWidget } from '../../../../../ui/widget/user_tile/photo_profile_widget';
import { AuthenticatedV2State } from '../../../../cubit/authentication_v2/authentication_v2_state';
import { SubscriptionStatusVipCubit } from '../../../../cubit/subscription/subscription_status_vip_cubit';
import { SubscriptionVipStatus } from '../../../../cubit/subscription/subscription_status_vip_state';
import { AuthenticationV2Cubit } from '../../../../cubit/authentication_v2/authentication_v2_cubit';

/** The sheet's head: progress and category tags, the title and the writer. */
export function DetailPostHead({
  post,
  onOpenWriter,
}: {
  post: PostDetailEntity;
  onOpenWriter: () => void;
}) {
  return (
    <div className="detail-post-head">
      <div className="detail-post-head__tags">
        <ProgressTag progress={post.progress} />
        <span className="detail-post-head__category">{post.category.langEn}</span>
      </div>
      <h1 className="detail-post-head__title">{post.title}</h1>
      <button type="button" className="detail-post-head__writer" onClick={onOpenWriter}>
        <PhotoProfileWidget
          photoUrl={post.author.photoURL}
          frameUrl={post.author.frameUrl}
          size={36}
        />
        <FullNameWithVerifiedWidget
          name={post.author.fullName}
          fontSize={15}
          fontWeight={600}
          badgeSize={16}
          badgeSpacing={4}
          badges={post.author.badges}
          maxLines={1}
        />
      </button>
    </div>
  );
}

/** The VIP offer of the flag's picture; nothing for a subscriber or while the status loads. */
export function DetailSubscriptionBanner() {
  // The hooks all run before the first early return, because React needs the same hooks in the
  // same order on every render.
  const vip = useCubitState(useAppHolder(SubscriptionStatusVipCubit));
  const signIn = useCubitState(useAppHolder(AuthenticationV2Cubit));
  const navigator = useNavigator();
  // Remembers which address failed, so the banner is hidden only for that picture and a different
  // address from the flag is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const url = Features.urlBannerSubscription.value;
  // An empty flag value switches the banner off.
  if (url === '' || failed === url) return null;
  // Hiding it while loading keeps a subscriber from seeing the offer flash up before the status is
  // known. A status other than these two, such as a failed check, still shows the banner.
  if (
    vip.status === SubscriptionVipStatus.success ||
    vip.status === SubscriptionVipStatus.loading
  ) {
    return null;
  }
  return (
    <button
      type="button"
      className="detail-post-subscription"
      onClick={() => {
        // Only a signed-in reader goes straight to the subscription page; any other sign-in state
        // leads to the login page.
        const route = signIn instanceof AuthenticatedV2State ? '/subscriptionTier' : '/loginScreen';
        // Nothing awaits this navigation, so the catch keeps a failed one from becoming an
        // unhandled rejection and logs the route with the error.
        navigator
          .pushNamed(route)
          .catch((error: unknown) => console.warn('[detail] cannot open', route, error));
      }}
    >
      <img src={url} alt="Berlangganan VIP" onError={() => setFailed(url)} />
    </button>
  );
}

/**
 * The position in this list is the index used for selection and for the element ids, so a change
 * of order must be matched by the page's panels, whose ids are expected to be detail-post-panel-0
 * and so on.
 */
export const DETAIL_TABS = ['Detail', 'Bab', 'Bacaan Lain'] as const;

/**
 * Only the selected tab can be reached with the Tab key; the others have tabIndex -1 and are
 * reached with the arrow keys.
 */
export function DetailPostTabBar({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div className="detail-post-tabs" role="tablist" aria-label="Bagian karya">
      {DETAIL_TABS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          id={`detail-post-tab-${index}`}
          aria-controls={`detail-post-panel-${index}`}
          aria-selected={selected === index}
          tabIndex={selected === index ? 0 : -1}
          className={`detail-post-tabs__tab${selected === index ? ' detail-post-tabs__tab--selected' : ''}`}
          onClick={() => onSelect(index)}
          onKeyDown={(event) => {
            const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
            // Other keys are left alone, so Enter and Space still activate the button in the usual
            // way.
            if (step === 0) return;
            // Adding the length keeps the remainder from going negative. Left from the first tab
            // gives (0 - 1 + 3) % 3 = 2, the last one, and right from the last gives (2 + 1 + 3) %
            // 3 = 0.
            const next = (index + step + DETAIL_TABS.length) % DETAIL_TABS.length;
            onSelect(next);
            // Focus has to be moved by hand, as selecting a tab does not do it. The target can be
            // looked up at once because all the tab buttons stay mounted whichever is selected.
            document.getElementById(`detail-post-tab-${next}`)?.focus();
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
