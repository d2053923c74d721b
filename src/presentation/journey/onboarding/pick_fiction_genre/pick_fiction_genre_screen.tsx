/*
 * Lets the user choose genres and sends the choice, with the cubit holding all state and the page
 * only drawing it. The outer component creates the cubit and shows a spinner until it exists; the
 * body then subscribes, starts the load and draws by status. Taps go to the cubit by list
 * position, and the new state comes back through the subscription. Outcomes that are not drawn,
 * opening the home and the error message, are handled in a listener, which must be subscribed
 * before the load begins.
 */
import { useCallback, useEffect, useRef } from 'react';
import { CubitListener, useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { CommonRepository } from '../../../../domain/repositories/common_repository';
import { PostRepository } from '../../../../domain/repositories/post_repository';
import { UserRepository } from '../../../../domain/repositories/user_repository';
import { locator } from '../../../../locator/locator';
import { PopScope, useNavigator } from '../../../../platform/navigator';
import { AppColors } from '../../../theme/app_colors';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { CustomCircularProgress } from '../../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { TopSnackBar } from '../../../widgets/snackbar_widget/snackbar_widget';
import { SnackBarType } from '../../../widgets/snackbar_widget/snackbar_type';
import { PICK_GENRE_COUNT, PickFictionGenreCubit } from './cubit/pick_fiction_genre_cubit';
import {
  PickFictionGenreStatus,
  type PickFictionGenreState,
} from './cubit/pick_fiction_genre_state';
import { FilterGenreItem } from './filter_genre_item';
import './pick_fiction_genre_screen.css';

/**
 * Answers "keep this route?" with no for each one, so the home ends up alone on the stack and the
 * pick cannot be returned to.
 */
const removeEveryRoute = () => false;

/** "/genreSelectionScreen": a signed-in user without preferred genres picks five. */
export default function PickFictionGenreScreen() {
  // Can be empty on a render before the holder has made the cubit, which is why the body below is
  // swapped for the spinner.
  const cubit = usePageHolder(
    () =>
      new PickFictionGenreCubit(
        locator.get(PostRepository),
        locator.get(UserRepository),
        locator.get(CommonRepository),
      ),
    // the body starts the load, once it listens for the outcome
    () => undefined,
  );
  return (
    // there is nothing to go back to: the pick stands in for the splash or the sign-in
    <PopScope canPop={false}>
      <div className="pick-genre">
        <header className="pick-genre__header">
          <h1 className="pick-genre__title">Pilih 5 genre favorit</h1>
          <p className="pick-genre__subtitle">
            Genre yang Anda pilih akan membantu Lumora untuk menampilkan rekomendasi karya yang Anda
            sukai.
          </p>
        </header>
        {cubit ? <PickBody cubit={cubit} /> : <Loading />}
      </div>
    </PopScope>
  );
}

/**
 * Used both while there is no cubit yet and while the genres load, so the passage from one to the
 * other does not change the picture.
 */
function Loading() {
  return (
    <div className="pick-genre__body">
      <div className="pick-genre__center">
        <CustomCircularProgress size={30} strokeWidth={3} />
      </div>
    </div>
  );
}

function PickBody({ cubit }: { cubit: PickFictionGenreCubit }) {
  const navigator = useNavigator();
  const state = useCubitState(cubit);
  // Remembers which cubit has had its first load. An effect can run again for the same cubit, as
  // in React's strict mode, and would otherwise load twice; a new cubit still gets its own load.
  const started = useRef<PickFictionGenreCubit | null>(null);

  // after the listener below has subscribed (a child's effect runs first), so a quick
  // failure still shows its message
  useEffect(() => {
    if (started.current === cubit) return;
    started.current = cubit;
    void cubit.fetchAllGenres();
  }, [cubit]);

  // Kept stable between renders, so the listener is handed a new callback only when the navigator
  // changes.
  const onState = useCallback(
    (next: PickFictionGenreState) => {
      if (next.status === PickFictionGenreStatus.successSubmit) {
        // The save has already succeeded at this point, so a failed navigation is only logged and
        // the page stays.
        navigator
          .pushNamedAndRemoveUntil('/', removeEveryRoute)
          .catch((error: unknown) => console.warn('[genre pick] cannot open the home', error));
      } else if (next.status === PickFictionGenreStatus.error) {
        // Serves failed loads and failed saves alike. After a failed load with no genres the same
        // text also stands in the body, next to the retry button.
        void new TopSnackBar(next.errorMessage, { type: SnackBarType.error }).show(navigator);
      }
    },
    [navigator],
  );

  return (
    <CubitListener cubit={cubit} onState={onState}>
      {state.status === PickFictionGenreStatus.loadingGenre ? (
        <Loading />
      ) : (
        <div className="pick-genre__body">
          {state.genreLoadFailed ? (
            <div className="pick-genre__center">
              <p className="pick-genre__error">{state.errorMessage}</p>
              <div className="pick-genre__retry">
                {AppButton.primary({
                  label: 'Muat Ulang',
                  // Calls the cubit directly: the guard in the effect covers just the first load
                  // and must not stop a retry.
                  onTap: () => void cubit.fetchAllGenres(),
                  radius: 999,
                })}
              </div>
            </div>
          ) : (
            <div className="pick-genre__chips">
              {state.genres.map((genre, index) => (
                <FilterGenreItem
                  key={genre.id}
                  label={genre.langId}
                  icon={genre.icon}
                  isSelected={genre.isSelected}
                  onTap={() => cubit.selectGenre(index)}
                />
              ))}
            </div>
          )}
        </div>
      )}
      <footer className="pick-genre__footer">
        {state.totalSelectedGenres === PICK_GENRE_COUNT
          ? AppButton.primary({
              label: 'Lanjutkan',
              // Offered only at exactly the required count, so the save cannot be started from
              // here with four genres. While it runs, the button shows its loading look.
              onTap: () => void cubit.saveUserPreferredGenres(),
              isLoading: state.status === PickFictionGenreStatus.loadingSubmit,
              radius: 999,
            })
          : AppButton.outline({
              label: `${state.totalSelectedGenres} dari ${PICK_GENRE_COUNT} genre dipilih`,
              // a counter, not an action
              onTap: () => undefined,
              backgroundColor: AppColors.white,
              textColor: AppColors.brandRed,
              radius: 999,
            })}
      </footer>
    </CubitListener>
  );
}
