/*
 * Draws the sheet where the reader sees the work's author and picks font size, line spacing, page
 * colour and text colour. The lists on show come in through the readingSetting prop, while each
 * pick goes out to the app-wide ReadingSettingCubit, so the component keeps no choice of its own.
 * Tapping the author row passes the id and username to the profile opener, which was given a
 * callback that reads the sign-in state.
 */
import { useCallback } from 'react';
import { useAppHolder } from '../../../../../app/app_holders';
import { BuildSettings } from '../../../../../common/config/build_settings';
import type { Choice } from '../../../../../common/model/choice/choice';
import { Filter, type FilterLists } from '../../../../../common/model/filter/filter';
import { ReadingSettingCubit } from '../../../../../core/bloc/reading_setting/reading_setting_cubit';
import type { Author } from '../../../../../domain/entities/dto/post_detail_response_entity';
import { ChoiceWidget } from '../../../../../ui/widget/choice/choice_widget';
import { PhotoProfileWidget } from '../../../../../ui/widget/user_tile/photo_profile_widget';
import { useProfileOpener } from '../../../../../ui/widget/user_tile/use_profile_opener';
import { AuthenticationV2Cubit } from '../../../../cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../../../cubit/authentication_v2/authentication_v2_state';
import { assetUrl } from '../../../../theme/asset_url';
import { useCloseRoute } from '../../../../widgets/dialog/use_close_route';
import { ForwardArrowIcon } from './reading_action_icons';
import './reading_preference_widget.css';

export interface ReadingPreferenceWidgetProps {
  readingSetting: Filter;
  author: Author;
}

/**
 * These names double as keys of Filter: the sheet reads readingSetting[list] and writes { [list]:
 * choices }, so a changed name has to match Filter and FilterLists as well.
 */
type ReadingList = 'fontSize' | 'fontHeight' | 'backgroundColor' | 'fontColor';

/**
 * The order here is the order on the sheet. The list value is also the React key of its section,
 * so a list may appear only once.
 */
const groups: readonly { label: string; icon: string; list: ReadingList }[] = [
  { label: 'Ukuran huruf', icon: 'asset/icon/font-size-icon.svg', list: 'fontSize' },
  { label: 'Jarak baris', icon: 'asset/icon/font-line-icon.svg', list: 'fontHeight' },
  { label: 'Warna background', icon: 'asset/icon/font-color-icon.svg', list: 'backgroundColor' },
  { label: 'Warna font', icon: 'asset/icon/font-color-icon.svg', list: 'fontColor' },
];

/**
 * Trimming is only for the test: a photo URL of "  " counts as blank and gives the default
 * picture, while one with text is returned exactly as it came.
 */
function authorPhoto(author: Author): string {
  if (author.photoURL.trim() !== '') return author.photoURL;
  return `${BuildSettings.webSite}/assets/images/default_profile_picture.png`;
}

/** The reading preference sheet: the work's author and the four reading choice groups. */
export function ReadingPreferenceWidget({ readingSetting, author }: ReadingPreferenceWidgetProps) {
  const readingSettingCubit = useAppHolder(ReadingSettingCubit);
  const auth = useAppHolder(AuthenticationV2Cubit);
  // Reads auth.state when called, not when rendered, so the opener sees the sign-in state at the
  // moment of the tap. The function stays the same object as long as auth does.
  const isSignedIn = useCallback(() => auth.state instanceof AuthenticatedV2State, [auth]);
  const openProfile = useProfileOpener(isSignedIn);
  const close = useCloseRoute();
  // A fresh identity on every build makes each group take its list anew, marks included.
  const built = new Date().toISOString();

  const openAuthor = () => {
    // The click handler does not wait for this promise, so the catch keeps a failed opening from
    // becoming an unhandled rejection.
    openProfile(author.id, author.username).catch((error: unknown) =>
      console.warn('[reading] cannot open the profile', error),
    );
  };
  const onChanged = (list: ReadingList, choices: Choice[]) => {
    // Holds just the list that was touched: a new font size gives { fontSize: choices } and says
    // nothing about the other three.
    const changed: FilterLists = { [list]: choices };
    void readingSettingCubit.setOnChanged(new Filter(changed));
  };

  // A list the setting lacks reaches ChoiceWidget as an empty array, so the group keeps its
  // heading.
  return (
    <div className="reading-preference">
      <div className="reading-preference__title-row">
        <h2 className="reading-preference__title">Pengaturan</h2>
        <button
          type="button"
          className="reading-preference__close"
          aria-label="Tutup"
          onClick={() => close()}
        >
          <img src={assetUrl('asset/icon/close-icon.png')} alt="" width={15} height={15} />
        </button>
      </div>
      <button type="button" className="reading-preference__author" onClick={openAuthor}>
        <PhotoProfileWidget photoUrl={authorPhoto(author)} size={29} />
        <span className="reading-preference__author-name">{author.fullName}</span>
        <span className="reading-preference__author-arrow">
          <ForwardArrowIcon size={16} />
        </span>
      </button>
      {groups.map((group) => (
        <section key={group.list} className="reading-preference__group" aria-label={group.label}>
          <div className="reading-preference__heading">
            <img src={assetUrl(group.icon)} alt="" width={19} height={14} />
            <span>{group.label}</span>
          </div>
          <ChoiceWidget
            key={`${group.list}-${built}`}
            multiple={false}
            readingMode
            choices={readingSetting[group.list] ?? []}
            onChanged={(choices) => onChanged(group.list, choices)}
          />
        </section>
      ))}
    </div>
  );
}
