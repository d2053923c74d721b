/*
 * Draws the finished works on the home page from whatever state EndPostCubit holds. It starts no
 * load of its own on mount: its only fetch is the reload of page 1 with nine works, run when a
 * screen opened from here has closed.
 */
import { useCubit, useCubitState } from '../../../../../common/state/cubit_react';
import { useNavigator } from '../../../../../platform/navigator';
import { EndPostCubit } from '../bloc/post/end_post_cubit';
import {
  HomeSectionHeaderWidget,
  sectionHeaderPadding,
} from '../widgets/home_section_header_widget';
import {
  CoverGrid,
  GridLoading,
  MoreButton,
  SectionEmptyText,
  useIsMounted,
} from './section_layout';

export function EndSection() {
  const cubit = useCubit(EndPostCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const reload = () => void cubit.fetch({ limit: 9, page: 1 });

  // pushNamed settles once the pushed screen closes, and the section may have been unmounted by
  // then, so the reload is guarded.
  const openAll = async () => {
    await navigator.pushNamed('/endScreen');
    if (isMounted()) reload();
  };

  let body;
  if (state.kind !== 'LoadedState') body = <GridLoading kind="finished" cells={9} />;
  else if ((state.data ?? []).length === 0)
    body = <SectionEmptyText text="Belum ada karya yang selesai untuk saat ini." />;
  else body = <CoverGrid kind="finished" books={state.data ?? []} onReturn={reload} />;

  return (
    <section className="home-section" data-home-section="end">
      <HomeSectionHeaderWidget title="Karya Sudah Tamat" padding={sectionHeaderPadding} />
      {body}
      <MoreButton onTap={() => void openAll()} />
    </section>
  );
}
