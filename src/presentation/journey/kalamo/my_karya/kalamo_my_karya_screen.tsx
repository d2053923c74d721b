/*
 * Shows the writer's works and carries out what their menus ask for. The page owns a cubit that
 * keeps the list and does the repository work; the view draws from that cubit and turns its
 * outcomes into snack bars or new pages. Menu actions run through `underLoader`, while loads and
 * the silent draft delete call the cubit directly. The listener has to be in place before the
 * first load starts.
 */
import { useEffect, useRef } from 'react';
import { useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import type { PostEntity } from '../../../../domain/entities/post_entity';
import { KalamoRepository } from '../../../../domain/repositories/kalamo_repository';
import { locator } from '../../../../locator/locator';
import { useNavigator, useRoute } from '../../../../platform/navigator';
import { DefaultAppBar } from '../../../widgets/app_bar/default_app_bar';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { CustomCircularProgress } from '../../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { popBackTo } from '../../../widgets/dialog/show_loader_dialog';
import { TopSnackBar } from '../../../widgets/snackbar_widget/snackbar_widget';
import { SnackBarType } from '../../../widgets/snackbar_widget/snackbar_type';
import { PersistentBottomButton } from '../widgets/persistent_bottom_button';
import { useUnderLoader } from '../widgets/use_under_loader';
import { ListMyKaryaCubit, LOAD_KARYA_FAILED } from './cubit/list_my_karya_cubit';
import {
  ApplyTuaivaFailed,
  ApplyTuaivaSuccess,
  DeleteKaryaSuccess,
  ListMyKaryaFailed,
  ListMyKaryaInitial,
  ListMyKaryaLoading,
  RecoverKaryaSuccess,
  type ListMyKaryaState,
} from './cubit/list_my_karya_state';
import { KalamoKaryaItem, type KalamoKaryaActions } from './widgets/kalamo_karya_item';
import './kalamo_my_karya_screen.css';

export const myKaryaTexts = {
  empty: 'Belum ada karya dibuat',
  deleted: 'Berhasil menghapus karya',
  recovered: 'Berhasil mengajukan pembatalan hapus karya',
} as const;

const routes = {
  settings: '/karyaSettingScreen',
  progress: '/monetizationProgressScreen',
  refused: '/failedMonetizationScreenKarya',
} as const;

/** "/kalamoMyKaryaScreen": the writer's own works, each with its menu. */
export default function KalamoMyKaryaScreen() {
  // its own holder, not the app-wide one: the list is fresh on every visit
  // the page's view starts the first load once it listens, so no outcome goes unheard
  const cubit = usePageHolder(
    () => new ListMyKaryaCubit(locator.get(KalamoRepository)),
    () => undefined,
  );
  // There may be no cubit yet on the first render, and the spinner shown then is the one used
  // while loading, so the two phases look like one.
  return cubit ? <MyKaryaPage cubit={cubit} /> : <LoadingPage />;
}

function LoadingPage() {
  return (
    <div className="my-karya my-karya--loading">
      <CustomCircularProgress size={40} strokeWidth={4} />
    </div>
  );
}

function MyKaryaPage({ cubit }: { cubit: ListMyKaryaCubit }) {
  const navigator = useNavigator();
  const route = useRoute();
  const state = useCubitState(cubit);
  const underLoader = useUnderLoader(cubit, (next: ListMyKaryaState) => {
    // Loading, deleting, cancelling and applying share this failure state, so the message it
    // carries is what tells them apart.
    if (next instanceof ListMyKaryaFailed) {
      void new TopSnackBar(next.message, { type: SnackBarType.error }).show(navigator);
    } else if (next instanceof DeleteKaryaSuccess) {
      if (next.showToast) {
        void new TopSnackBar(myKaryaTexts.deleted, { type: SnackBarType.success }).show(navigator);
      }
    } else if (next instanceof ApplyTuaivaSuccess) {
      void navigator.pushNamed(routes.progress);
    } else if (next instanceof ApplyTuaivaFailed) {
      void navigator.pushNamed(routes.refused, next.reasons);
    } else if (next instanceof RecoverKaryaSuccess) {
      // Goes back to this page first, so that the message appears over the list and not over
      // something still open above it.
      popBackTo(navigator, route);
      void new TopSnackBar(myKaryaTexts.recovered, { type: SnackBarType.success }).show(navigator);
    }
  });

  // after the listener above (its effect runs first), so no outcome goes unheard
  const started = useRef<ListMyKaryaCubit | null>(null);
  // The ref remembers which cubit was started. If React runs the effect again for the same cubit,
  // as strict mode does in development, no second load begins; a new cubit still gets its own.
  useEffect(() => {
    if (started.current === cubit) return;
    started.current = cubit;
    void cubit.getListKarya();
  }, [cubit]);

  // Runs when another page closes, and by then this page and its cubit may be gone.
  const reload = () => {
    if (!cubit.isClosed) void cubit.getListKarya();
  };

  const actions: KalamoKaryaActions = {
    // The two deletes end differently: a plain work leaves the list at once, a monetized one stays
    // and comes back from a reload with its removal date.
    onDeleteKarya: (post: PostEntity) =>
      void underLoader(() =>
        post.isMonetized ? cubit.deleteMonetizedKarya(post.id) : cubit.deleteKarya(post.id),
      ),
    onRecoverKarya: (post: PostEntity) =>
      void underLoader(() => cubit.recoverMonetizedKarya(post.id)),
    onApplyMonet: (post: PostEntity) => void underLoader(() => cubit.applyTuaiva(post.id)),
    onAfterSettings: reload,
    onAfterChapterList: reload,
  };

  // Waits until the settings page closes and reads what it returns. With "draft-9" that draft is
  // deleted first and the list reloaded after, so the reload does not fetch a draft about to go.
  // Without an id it just reloads.
  const createKarya = async () => {
    const draftId = await navigator.pushNamed<unknown>(routes.settings);
    if (cubit.isClosed) return;
    // a new work left unsaved: the draft the settings screen made goes, without a word
    if (typeof draftId === 'string' && draftId !== '') {
      // `showToast: false` silences the success message alone; a failed delete is still reported,
      // and the reload follows either way.
      await cubit.deleteKarya(draftId, { showToast: false });
    }
    reload();
  };

  // Stands below the hooks, which must run on every render. A reload brings the spinner back too,
  // but a running delete or application leaves the list drawn.
  if (state instanceof ListMyKaryaLoading || state instanceof ListMyKaryaInitial) {
    return <LoadingPage />;
  }
  return (
    <div className="my-karya">
      <DefaultAppBar title="Karya Saya" centerTitle />
      <main className="my-karya__body">
        <WorksList cubit={cubit} actions={actions} />
      </main>
      <div className="my-karya__bottom">
        <PersistentBottomButton>
          {AppButton.primary({ label: 'Buat Karya Baru', onTap: () => void createKarya() })}
        </PersistentBottomButton>
      </div>
    </div>
  );
}

/**
 * Reads the list from the cubit because the states do not carry it. It is redrawn when the parent
 * renders on a new state, so a change of `listKarya` needs an emit after it to be seen.
 */
function WorksList({ cubit, actions }: { cubit: ListMyKaryaCubit; actions: KalamoKaryaActions }) {
  const works = cubit.listKarya;
  // Checked before `loadFailed`, so a failed reload keeps the earlier cards and is reported by the
  // snack bar alone.
  if (works.length > 0) {
    return (
      <ul className="my-karya__list">
        {works.map((post, index) => (
          <li key={`${post.id}-${index}`}>
            <KalamoKaryaItem post={post} actions={actions} />
          </li>
        ))}
      </ul>
    );
  }
  // with nothing to show, a list that did not arrive is said so, not taken as no works
  if (cubit.loadFailed) {
    return (
      <div className="my-karya__centre my-karya__retry">
        <p className="my-karya__message">{LOAD_KARYA_FAILED}</p>
        {AppButton.primary({ label: 'Muat Ulang', onTap: () => void cubit.getListKarya() })}
      </div>
    );
  }
  return (
    <div className="my-karya__centre">
      <p className="my-karya__message">{myKaryaTexts.empty}</p>
    </div>
  );
}
