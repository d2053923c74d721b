import type { Choice } from '../../../../common/model/choice/choice';
import { ScreenArgument } from '../../../../common/models/screen_argument';
import { useNavigator } from '../../../../platform/navigator';
import './build_filter_genre.css';

/** A genre's chip on the genre list; it opens the genre's page. */
export function BuildFilterGenre({ genre }: { genre: Choice }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="build-filter-genre"
      onClick={() => void navigator.pushNamed('/detailGenre', new ScreenArgument(genre))}
    >
      {genre.langId ?? ''}
    </button>
  );
}
