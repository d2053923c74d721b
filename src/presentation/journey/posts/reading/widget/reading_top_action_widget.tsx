/*
 * Draws the reader's top bar in one of two layouts chosen by isMenuHidden: a folded one with a
 * back button and the chapter title, or a full one with both titles, a close button and a settings
 * button. The reading setting is read from ReadingSettingCubit, so the bar redraws when that state
 * changes. The same setting colours the full bar and is handed to the preference sheet. Both
 * layouts leave the reader through one shared handler.
 */
import type { CSSProperties } from 'react';
import { useAppHolder } from '../../../../../app/app_holders';
import { defaultReadingSetting } from '../../../../../common/constant/reading_setting/reading_setting_constant';
import { useCubitState } from '../../../../../common/state/cubit_react';
import { ReadingSettingCubit } from '../../../../../core/bloc/reading_setting/reading_setting_cubit';
import type { ChapterEntity } from '../../../../../domain/entities/chapter_entity';
import type { PostDetailEntity } from '../../../../../domain/entities/dto/post_detail_response_entity';
import { showModalBottomSheet, useNavigator, useRoute } from '../../../../../platform/navigator';
import { cssColor } from '../../../../theme/app_colors';
import { assetUrl } from '../../../../theme/asset_url';
import { BackArrowIcon } from './reading_action_icons';
import { ReadingPreferenceWidget } from './reading_preference_widget';
import './reading_action_bars.css';

/**
 * Opaque grey: the leading ff is the alpha, and 0x87 is 135 in each colour channel.
 */
const folded = cssColor(0xff878787);

// The pictures are drawn in one colour through a mask, so the bar decides their tint.
function tintedBy(path: string): CSSProperties {
  const mask = `url(${assetUrl(path)})`;
  // The prefixed property serves browsers that know masks only under the WebKit name.
  return { maskImage: mask, WebkitMaskImage: mask };
}

export interface ReadingTopActionWidgetProps {
  post: PostDetailEntity;
  chapter: ChapterEntity;
  isMenuHidden: boolean;
}

/** The reader's top bar: the titles, closing the reader and the reading preference sheet. */
export function ReadingTopActionWidget({
  post,
  chapter,
  isMenuHidden,
}: ReadingTopActionWidgetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // asking for it creates the app-wide holder on first use, which starts its first load
  const readingSettingCubit = useAppHolder(ReadingSettingCubit);
  // While the state carries no data the default setting stands in, so the full bar has colours
  // from its first render.
  const setting = useCubitState(readingSettingCubit).data ?? defaultReadingSetting;
  // The pop is asked for with the bar's own route, taken from useRoute, and its result is not
  // used.
  const closeReader = () => void navigator.maybePopRoute(route);

  // This early return has to stay below the hooks above, because React needs them called in the
  // same order when isMenuHidden flips.
  if (isMenuHidden) {
    return (
      // grey whatever the reading colours: the bar then lies over the page itself
      <div className="reading-top-bar reading-top-bar--folded" style={{ color: folded }}>
        <button
          type="button"
          className="reading-top-bar__back"
          aria-label="Kembali"
          onClick={closeReader}
        >
          <BackArrowIcon size={15} />
        </button>
        <span className="reading-top-bar__chapter-folded">{chapter.title}</span>
      </div>
    );
  }

  const textColor = cssColor(setting.getFontColor());
  const openPreferences = () =>
    void showModalBottomSheet(navigator, {
      isScrollControlled: true,
      borderRadius: '10px 10px 0 0',
      semanticsLabel: 'Pengaturan',
      // The builder closes over the setting and post of the render whose button was tapped, so the
      // sheet opens with the colours the bar shows at that moment.
      builder: () => <ReadingPreferenceWidget readingSetting={setting} author={post.author} />,
    });
  return (
    <div
      className="reading-top-bar reading-top-bar--shown"
      style={{ backgroundColor: cssColor(setting.getBackgroundColor()) }}
    >
      <button
        type="button"
        className="reading-top-bar__circle reading-top-bar__circle--close"
        aria-label="Tutup"
        onClick={closeReader}
      >
        <span className="reading-top-bar__tinted" style={tintedBy('asset/icon/close-icon.png')} />
      </button>
      <div className="reading-top-bar__titles" style={{ color: textColor }}>
        <span className="reading-top-bar__work">{post.title}</span>
        <span className="reading-top-bar__chapter">{chapter.title}</span>
      </div>
      <button
        type="button"
        className="reading-top-bar__circle reading-top-bar__circle--settings"
        aria-label="Pengaturan"
        onClick={openPreferences}
      >
        <span className="reading-top-bar__tinted" style={tintedBy('asset/icon/setting-icon.svg')} />
      </button>
    </div>
  );
}
