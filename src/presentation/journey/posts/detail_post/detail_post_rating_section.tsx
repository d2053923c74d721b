/*
 * Draws the rating row of a work: the average and count from the detail cubit, and either the
 * signed-in reader's own stars or a button to the login route. The reader's rating is requested
 * from the rating cubit and comes back as emitted states, which the listener turns into local
 * state or a dialog. A tap on the stars opens the rating dialog; its submit closes the dialog,
 * posts the rating and then reloads the detail, so that the average can follow the vote.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppHolder } from '../../../../app/app_holders';
import { DoubleExtensions } from '../../../../common/extensions/number_extensions';
import { CubitListener, useCubit, useCubitState } from '../../../../common/state/cubit_react';
import { showDialog, useNavigator } from '../../../../platform/navigator';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../../cubit/authentication_v2/authentication_v2_state';
import { DialogConfirmationIconWidget } from '../../../widgets/dialog/dialog_confirmation_icon_widget';
import { DetailPostCubit } from './bloc/detail_post_cubit';
import {
  DetailPostSuccessState,
  SubmitRatingSuccessState,
  UserRatingErrorState,
  UserRatingSuccessState,
  type DetailPostState,
} from './bloc/detail_post_state';
import { RatingPostCubit } from './bloc/rating_post_cubit';
import { DetailPostUpdateRatingDialog } from './detail_post_update_rating_dialog';
import { RatingStars, STAR_COLOR } from './rating_stars';

export const THANK_YOU_RATING = 'Terima kasih telah memberikan rating pada karya ini';

/** The work's average and count, and the reader's own stars (or a way to sign in). */
export function DetailPostRatingSection({ postId }: { postId: string }) {
  const navigator = useNavigator();
  const authenticationV2Cubit = useAppHolder(AuthenticationV2Cubit);
  const detailPostCubit = useCubit(DetailPostCubit);
  const ratingPostCubit = useCubit(RatingPostCubit);
  const signIn = useCubitState(authenticationV2Cubit);
  const [userRating, setUserRating] = useState(0);
  // Lets code that resumes after an await see whether the section is still on the page. It is a
  // ref because changing it needs no render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set on every run, since the cleanup of an earlier run, for example for another postId, has
    // left it false.
    mounted.current = true;
    // Not awaited: the answer arrives through onState.
    void ratingPostCubit.getUserRating(postId);
    return () => {
      mounted.current = false;
    };
  }, [ratingPostCubit, postId]);

  const onState = (next: DetailPostState) => {
    // A failed load falls back to 0 stars, the same value the row shows before any answer.
    if (next instanceof UserRatingSuccessState) setUserRating(next.rating);
    else if (next instanceof UserRatingErrorState) setUserRating(0);
    else if (next instanceof SubmitRatingSuccessState) {
      void showDialog(navigator, {
        semanticsLabel: 'Rating terkirim',
        builder: () => (
          <DialogConfirmationIconWidget
            image="asset/icon/check-star.png"
            message={THANK_YOU_RATING}
            buttonLabel="Tutup"
            onTap={() => navigator.pop()}
          />
        ),
      });
    }
  };

  const openDialog = () => {
    let dialogOpen = true;
    // Sends at most one rating per opened dialog. The flag drops before the pop, so a second tap
    // cannot pop the page beneath or post twice; a rating of 0 or less leaves the dialog open.
    const submit = (rating: number) => {
      if (rating <= 0 || !dialogOpen) return;
      dialogOpen = false;
      navigator.pop();
      // The detail reloads after a failed post as well as after a successful one.
      void ratingPostCubit
        .postRating(postId, rating)
        .finally(() => detailPostCubit.loadDetailPost(postId));
    };
    void showDialog(navigator, {
      semanticsLabel: 'Rating karya',
      builder: () => <DetailPostUpdateRatingDialog rating={userRating} onSubmit={submit} />,
    }).then(() => {
      // Covers a dialog closed without a rating, after which a late submit does nothing.
      dialogOpen = false;
    });
  };

  const signInFirst = async () => {
    // The reader may come back from the login route still a guest, or this section may be gone by
    // then, so both are checked before loading.
    await navigator.pushNamed('/loginScreen');
    // the rating loaded as a guest is not the reader's: load it again, so a change is a PATCH
    if (mounted.current && authenticationV2Cubit.state instanceof AuthenticatedV2State) {
      await ratingPostCubit.getUserRating(postId);
    }
  };

  // Until the detail has loaded, post is undefined: the average stays blank and the count is
  // formatted from 0.
  const post =
    detailPostCubit.state instanceof DetailPostSuccessState
      ? detailPostCubit.state.post
      : undefined;
  return (
    <CubitListener cubit={ratingPostCubit} onState={onState}>
      <div className="rating-row">
        <svg viewBox="0 0 24 24" width="34" height="34" aria-hidden="true">
          <path
            fill={STAR_COLOR}
            d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
          />
        </svg>
        <div className="rating-row__summary">
          <span className="rating-row__average">{post?.averageRating}</span>
          <span className="rating-row__count">
            {DoubleExtensions.toShortenedNumber(post?.totalRating ?? 0)} Rating
          </span>
        </div>
        <span className="rating-row__space" />
        {signIn instanceof AuthenticatedV2State ? (
          <div className="rating-row__mine">
            <span className="rating-row__mine-label">Penilaian kamu</span>
            <button
              type="button"
              className="rating-row__stars"
              aria-label={`Penilaian kamu ${userRating} dari 5, ubah`}
              onClick={openDialog}
            >
              <RatingStars rating={userRating} size={22} />
            </button>
          </div>
        ) : (
          <button
            type="button"
            className="rating-row__sign-in"
            onClick={() => {
              signInFirst().catch((error: unknown) =>
                console.warn('[detail] cannot open sign-in', error),
              );
            }}
          >
            Masuk untuk memberikan rating
          </button>
        )}
      </div>
    </CubitListener>
  );
}
