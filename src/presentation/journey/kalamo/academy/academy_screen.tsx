/*
 * Shows the academy works as a grid whose cells open the post detail page. The screen creates an
 * AcademyCubit for its own lifetime, starts the load at once and provides the cubit to the body,
 * which picks spinner, grid or retry button from the state's kind.
 */
import { CubitProvider, useCubit, useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import type { PostEntity } from '../../../../domain/entities/post_entity';
import { KalamoRepository } from '../../../../domain/repositories/kalamo_repository';
import { locator } from '../../../../locator/locator';
import { useNavigator } from '../../../../platform/navigator';
import { assetUrl } from '../../../theme/asset_url';
import { DefaultAppBar } from '../../../widgets/app_bar/default_app_bar';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { CustomCircularProgress } from '../../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { AssetFill, NetworkImageWidget } from '../../../widgets/image/network_image_widget';
import { DetailPostArguments } from '../../posts/detail_post/detail_post_argument';
import { AcademyCubit } from './cubit/academy_cubit';
import './academy_screen.css';

/** "/kalamoAcademyScreen": the writing tips and tutorials, each opened in the reader. */
export default function AcademyScreen() {
  // The first callback builds the cubit and the second starts its load. Until the holder exists
  // the value is empty, and the spinner below fills that gap.
  const cubit = usePageHolder(
    () => new AcademyCubit(locator.get(KalamoRepository)),
    (made) => void made.getPost(),
  );
  return (
    <div className="academy">
      <DefaultAppBar title="Tutorial & Tips" />
      {cubit ? (
        <CubitProvider type={AcademyCubit} create={cubit}>
          <AcademyBody />
        </CubitProvider>
      ) : (
        <Spinner />
      )}
    </div>
  );
}

function Spinner() {
  return (
    <div className="academy__centre">
      <CustomCircularProgress size={40} strokeWidth={4} />
    </div>
  );
}

/**
 * Anything other than loading or loaded ends at the retry button. That includes InitializedState,
 * so the load has to be under way before this body is first shown.
 */
function AcademyBody() {
  const cubit = useCubit(AcademyCubit);
  const state = useCubitState(cubit);
  if (state.kind === 'LoadingState') return <Spinner />;
  if (state.kind === 'LoadedState') {
    // Missing data is treated like an empty list and gives an empty grid.
    return (
      <main className="academy__grid">
        {(state.data ?? []).map((post) => (
          <AcademyCell key={post.id} post={post} />
        ))}
      </main>
    );
  }
  return (
    <div className="academy__centre academy__retry">
      {AppButton.primary({ label: 'Muat Ulang', onTap: () => void cubit.getPost() })}
    </div>
  );
}

function AcademyCell({ post }: { post: PostEntity }) {
  const navigator = useNavigator();
  // The catch turns a failed push into a console warning, so the promise dropped by onClick does
  // not reject unhandled.
  const open = () =>
    navigator
      .pushNamed('/postDetailScreen', new DetailPostArguments(post.id))
      .catch((error: unknown) => console.warn('[academy] cannot open the work', error));
  // The picture has an empty alt because the title below already names the button; errorWidget
  // replaces a cover that cannot be loaded.
  return (
    <button type="button" className="academy__cell" onClick={() => void open()}>
      <NetworkImageWidget
        className="academy__cover"
        src={post.getCoverImage()}
        alt=""
        height={180}
        borderRadius={12}
        fit="cover"
        errorWidget={<AssetFill src={assetUrl('asset/image/image-default.webp')} fit="cover" />}
      />
      <span className="academy__title">{post.title}</span>
    </button>
  );
}
