import type { Comment } from '../../../../common/model/comment/comment';
import { assetUrl } from '../../../../presentation/theme/asset_url';
import { RecognizableTextWidget } from '../../text/recognize_text_widget';
import { FullNameWithVerifiedWidget } from '../../user_tile/full_name_with_verified_widget';
import { PhotoProfileWidget } from '../../user_tile/photo_profile_widget';
import { useProfileOpener } from '../../user_tile/use_profile_opener';
import './plain_item_review_widget.css';

export interface PlainItemReviewWidgetProps {
  review: Comment;
  /** The app-wide sign-in test; a guest is asked to sign in before a profile opens. */
  isSignedIn?: () => boolean;
}

/** One review in the work page's short list: who wrote it, the pin, and the text. */
export function PlainItemReviewWidget({ review, isSignedIn }: PlainItemReviewWidgetProps) {
  const openProfile = useProfileOpener(isSignedIn);
  const user = review.user;
  const name = user?.fullName ?? '';
  return (
    <div className="plain-review">
      <button
        type="button"
        className="plain-review__photo"
        aria-label={name === '' ? 'Profil' : `Profil ${name}`}
        onClick={() => void openProfile(user?.id ?? '', user?.username ?? '')}
      >
        <PhotoProfileWidget
          photoUrl={user?.getPhotoUrl() ?? ''}
          frameUrl={user?.frameUrl}
          size={35}
        />
      </button>
      <div className="plain-review__body">
        <div className="plain-review__header">
          <FullNameWithVerifiedWidget
            name={name}
            fontSize={15}
            fontWeight={700}
            badgeSize={16}
            badgeSpacing={4}
            badges={user?.badges ?? []}
          />
          {review.isPinned === true && (
            <img
              className="plain-review__pin"
              src={assetUrl('asset/icon/pin.svg')}
              alt="Disematkan"
            />
          )}
        </div>
        <RecognizableTextWidget
          className="plain-review__content"
          text={review.content}
          mentions={review.mentions}
        />
      </div>
    </div>
  );
}
