/*
 * Shows one recommended work in a dialog and lets the reader open it, swap it for another or close
 * the dialog. The work on screen lives in component state, seeded from the prop; the cubit fetches
 * a replacement and a listener copies each successful result into that state. The content watches
 * the same cubit, but only to put a spinner in its place while a request runs. Until the cubit
 * exists the same layout is drawn with a refresh button that does nothing.
 */
import { useState } from 'react';
import { CubitListener, useCubitState } from '../../../../common/state/cubit_react';
import { SendAnalyticUtil } from '../../../../common/util/send_analytic_util';
import type { PostRecomendationEntity } from '../../../../domain/entities/post_recomendation_entity';
import { PostRepository } from '../../../../domain/repositories/post_repository';
import { locator } from '../../../../locator/locator';
import { showDialog, useNavigator, type NavigatorState } from '../../../../platform/navigator';
import { FullNameWithVerifiedWidget } from '../../../../ui/widget/user_tile/full_name_with_verified_widget';
import { AppColors } from '../../../theme/app_colors';
import { assetUrl } from '../../../theme/asset_url';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { CustomCircularProgress } from '../../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { NetworkImageWidget } from '../../../widgets/image/network_image_widget';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { PostRecomendationCubit } from './bloc/recomendation_cubit/post_recomendation_cubit';
import {
  PostRecommendationLoadingState,
  PostRecommendationSuccessState,
  type PostRecommendationState,
} from './bloc/recomendation_cubit/post_recomendation_state';
import { DetailPostArguments } from './detail_post_argument';
import './post_recomendation_popup.css';

const analyticsName = 'post_recomendation_popup';

export interface PostRecomendationPopupProps {
  recommendation: PostRecomendationEntity;
}

/** One recommended work, offered after leaving a work that was read. */
export function PostRecomendationPopup({ recommendation: first }: PostRecomendationPopupProps) {
  // The second callback is empty because the first work already arrives through the prop, so
  // nothing is requested until the reader taps refresh. The result can be missing, which is why
  // the render below has a branch for each case.
  const cubit = usePageHolder(
    () => new PostRecomendationCubit(locator.get(PostRepository)),
    () => undefined,
  );
  // The prop is only the starting value: a later change of it does not replace the work on screen.
  // Refreshing and opening both use this state, so they act on the work last shown.
  const [recommendation, setRecommendation] = useState(first);
  const navigator = useNavigator();

  const close = () => {
    // The event is not awaited, so closing does not wait for the analytics call to finish.
    void SendAnalyticUtil.sendClickEvent(analyticsName, 'close popup');
    navigator.pop();
  };
  const read = () => {
    void SendAnalyticUtil.sendClickEvent(analyticsName, 'Lihat Selengkapnya');
    // Replacing puts the detail page where the pop-up was, so going back from it does not bring
    // the pop-up up again. A work without an id is passed on as an empty string.
    void navigator.pushReplacementNamed(
      '/postDetailScreen',
      new DetailPostArguments(recommendation.id ?? ''),
    );
  };
  // a failed refresh keeps the work on screen
  const onState = (state: PostRecommendationState) => {
    // Suppose work A is on screen and a refresh succeeds with B: B is stored here, the content is
    // drawn again with it, and the next refresh sends B's id instead of A's. Every other state is
    // ignored by this listener.
    if (state instanceof PostRecommendationSuccessState) setRecommendation(state.recommendation);
  };

  // Built once so that both branches of the wrapper below share it; they differ only in whether
  // the listener surrounds it. The header stands outside the part that reacts to loading, so the
  // close button stays usable during a request.
  const body = (
    <>
      <header className="recommendation-popup__header">
        <h2 className="recommendation-popup__heading">Karya Rekomendasi</h2>
        <button
          type="button"
          className="recommendation-popup__close"
          aria-label="Tutup"
          onClick={close}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path
              d="M6 6l12 12M18 6L6 18"
              stroke="#292929"
              strokeWidth="2.2"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </header>
      {cubit ? (
        <PopupContent
          cubit={cubit}
          recommendation={recommendation}
          onRead={read}
          onRefresh={() => void cubit.getPostRecomendation(recommendation.id ?? '', true)}
        />
      ) : (
        <Shown recommendation={recommendation} onRead={read} onRefresh={() => undefined} />
      )}
    </>
  );
  return (
    <div className="recommendation-popup">
      {cubit ? (
        <CubitListener cubit={cubit} onState={onState}>
          {body}
        </CubitListener>
      ) : (
        body
      )}
    </div>
  );
}

/** Shows the pop-up over the current page. */
PostRecomendationPopup.show = (
  navigator: NavigatorState,
  recommendation: PostRecomendationEntity,
): void => {
  void showDialog(navigator, {
    semanticsLabel: 'Karya Rekomendasi',
    // The work is captured when the dialog is requested and becomes the starting value of the
    // pop-up's state.
    builder: () => <PostRecomendationPopup recommendation={recommendation} />,
  });
};

interface ShownProps {
  recommendation: PostRecomendationEntity;
  onRead: () => void;
  onRefresh: () => void;
}

/**
 * A component of its own because the state hook needs a cubit and hooks cannot be called
 * conditionally; the parent renders it only once the cubit exists.
 */
function PopupContent({ cubit, ...shown }: ShownProps & { cubit: PostRecomendationCubit }) {
  const state = useCubitState(cubit);
  // The spinner replaces the buttons along with the work, so a second refresh cannot be tapped
  // while the first is running.
  if (state instanceof PostRecommendationLoadingState) {
    return (
      <div className="recommendation-popup__loading">
        <CustomCircularProgress size={30} strokeWidth={3} />
      </div>
    );
  }
  // Success and failure both end here. The work comes from the parent's state through the props,
  // not from the cubit's state, so after a failure the old one is still there to draw.
  return <Shown {...shown} />;
}

/**
 * Holds no state and tolerates gaps in the data: a missing title, author name or synopsis becomes
 * an empty string, missing badges an empty list, and the category label is left out altogether
 * without a category.
 */
function Shown({ recommendation, onRead, onRefresh }: ShownProps) {
  // Used twice: as the heading, and inside the cover's fallback, where it names the work when the
  // image cannot be shown.
  const title = recommendation.title ?? '';
  return (
    <>
      <div
        className="recommendation-popup__band"
        style={{ backgroundImage: `url("${assetUrl('asset/image/background-karya.png')}")` }}
      >
        <div className="recommendation-popup__cover">
          <NetworkImageWidget
            src={recommendation.getCoverImage()}
            alt=""
            width={140}
            height={200}
            errorWidget={
              <span className="recommendation-popup__fallback" data-testid="cover-fallback">
                <img src={assetUrl('asset/image/image-default.webp')} alt="" />
                <span>{title}</span>
              </span>
            }
          />
        </div>
      </div>
      <div className="recommendation-popup__body">
        <h3 className="recommendation-popup__title">{title}</h3>
        <FullNameWithVerifiedWidget
          name={recommendation.author?.fullName ?? ''}
          fontSize={14}
          fontWeight={500}
          badgeSize={16}
          badgeSpacing={2}
          badges={recommendation.author?.badges ?? []}
          maxLines={1}
        />
        {recommendation.category && (
          <span className="recommendation-popup__category">{recommendation.category.langId}</span>
        )}
        <p className="recommendation-popup__synopsis">{recommendation.synopsys ?? ''}</p>
        <div className="recommendation-popup__actions">
          <div className="recommendation-popup__read">
            {AppButton.primary({ label: 'Baca Karya', onTap: onRead, fontSize: 14 })}
          </div>
          <div className="recommendation-popup__refresh">
            {AppButton.outline({
              label: 'Perbarui',
              onTap: onRefresh,
              fontSize: 14,
              backgroundColor: AppColors.white,
              textColor: AppColors.brandRed,
              borderColor: AppColors.brandRed,
            })}
          </div>
        </div>
      </div>
    </>
  );
}
