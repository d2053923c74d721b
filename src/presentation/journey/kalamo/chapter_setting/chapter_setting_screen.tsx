/*
 * Shows a work with its chapters and leads to the editor, ordering, pricing, deletion, settings
 * and monetization pages. A cubit made for the page loads the chapters and sends the application,
 * while a local copy of the post holds the monetization status. Routes that can change chapters
 * are awaited and followed by a reload. Application outcomes pass through `useUnderLoader`, so the
 * snack bar or next page appears after the loader is gone.
 */
import { useState } from 'react';
import { KalamoConstant } from '../../../../common/constant/kalamo_constant';
import { useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { PostEntity } from '../../../../domain/entities/post_entity';
import { KalamoTncType } from '../../../../domain/enum/kalamo_tnc_type';
import { MonetizedStatus } from '../../../../domain/enum/post_enum';
import { KalamoRepository } from '../../../../domain/repositories/kalamo_repository';
import { locator } from '../../../../locator/locator';
import { useNavigator, useRoute } from '../../../../platform/navigator';
import { CustomCircularProgress } from '../../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { useCloseRoute } from '../../../widgets/dialog/use_close_route';
import { TopSnackBar } from '../../../widgets/snackbar_widget/snackbar_widget';
import { SnackBarType } from '../../../widgets/snackbar_widget/snackbar_type';
import { KalamoEditorArgument } from '../editor/kalamo_editor_argument';
import { KalamoChapterItem } from '../widgets/kalamo_chapter_item';
import { useUnderLoader } from '../widgets/use_under_loader';
import { ChapterListArgument } from './chapter_list_argument';
import { ChapterSettingCubit } from './cubit/chapter_setting_cubit';
import {
  ChapterSettingFailed,
  ChapterSettingLoading,
  MonetizationApplicationFailed,
  MonetizationApplicationSuccess,
  type ChapterSettingState,
} from './cubit/chapter_setting_state';
import { ChapterBottomMenu } from './widgets/chapter_bottom_menu';
import { ChapterHeaderSection } from './widgets/chapter_header_section';
import './chapter_setting.css';

/**
 * The literal types from `as const` keep each name exact; these must match the names the navigator
 * knows.
 */
export const chapterSettingRoutes = {
  editor: '/kalamoEditorScreen',
  ordering: '/chapterOrderingScreen',
  deletion: '/deleteChapterScreen',
  pricing: '/chapterPricingScreen',
  settings: '/karyaSettingScreen',
  terms: '/kalamoTncScreen',
  progress: '/monetizationProgressScreen',
  refused: '/failedMonetizationScreenChapter',
} as const;

/** "/chapterSettingScreen": a work's page in the studio, the way to its chapters. */
export default function ChapterSettingScreen({ post }: { post: PostEntity }) {
  // The second callback starts the first load for the cubit just made, so the page component
  // itself never has to.
  const cubit = usePageHolder(
    () => new ChapterSettingCubit(locator.get(KalamoRepository), post.id),
    (made) => void made.getChapters(),
  );
  // The back button sits outside the guard, so the page can be left even on a render that has no
  // cubit yet.
  return (
    <div className="chapter-setting">
      <BackButton />
      {cubit && <ChapterSettingPage cubit={cubit} post={post} />}
    </div>
  );
}

function BackButton() {
  const close = useCloseRoute();
  return (
    <div className="chapter-setting__app-bar">
      <button
        type="button"
        className="chapter-setting__back"
        aria-label="Kembali"
        onClick={() => close()}
      >
        <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
          <path
            d="M12.5 4.5L7 10l5.5 5.5"
            fill="none"
            stroke="#ffffff"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </div>
  );
}

// the outcomes of an application wait until its loader has gone, so what they open lies
// directly above this page
function isApplicationOutcome(state: ChapterSettingState): boolean {
  // `ChapterSettingFailed` reports both a failed load and a failed application, so it has to be
  // listed here. The loading states and a successful load are not held back.
  return (
    state instanceof MonetizationApplicationSuccess ||
    state instanceof MonetizationApplicationFailed ||
    state instanceof ChapterSettingFailed
  );
}

function ChapterSettingPage({ cubit, post }: { cubit: ChapterSettingCubit; post: PostEntity }) {
  const navigator = useNavigator();
  const route = useRoute();
  const state = useCubitState(cubit);
  // A copy in state, because an accepted application changes the status here without a new fetch.
  // A later `post` prop is not picked up.
  const [postData, setPostData] = useState(post);

  const underLoader = useUnderLoader(
    cubit,
    (next: ChapterSettingState) => {
      if (next instanceof ChapterSettingFailed) {
        void new TopSnackBar(next.message, { type: SnackBarType.error }).show(navigator);
      } else if (next instanceof MonetizationApplicationSuccess) {
        // A new entity is built instead of changing the old one, so React sees a change and the
        // prop's object stays untouched. Spreading alone would lose methods such as
        // `getCoverImage`, hence the constructor.
        setPostData(
          (current) => new PostEntity({ ...current, monetizedStatus: MonetizedStatus.pending }),
        );
        void navigator.pushNamed(chapterSettingRoutes.progress);
      } else if (next instanceof MonetizationApplicationFailed) {
        // The post is left alone, so the writer can apply again after a refusal.
        void navigator.pushNamed(chapterSettingRoutes.refused, next.reasons);
      }
    },
    isApplicationOutcome,
  );

  // The push settles when the opened page is left, so the reload picks up what was changed there.
  // This page may have gone in the meantime, hence the check for a closed cubit.
  const openAndReload = async (name: string, argument: unknown) => {
    await navigator.pushNamed(name, argument);
    if (!cubit.isClosed) await cubit.getChapters();
  };

  const apply = async () => {
    const status = postData.monetizedStatus;
    // Stops before the terms open: an application that is running or already approved must not be
    // sent twice.
    if (status === MonetizedStatus.pending || status === MonetizedStatus.approved) return;
    const agreed = await navigator.pushNamed(
      chapterSettingRoutes.terms,
      KalamoTncType.monetizationProposal,
    );
    // a writer who left the page meanwhile gets no application sent on their behalf
    if (agreed !== true || !route.isActive) return;
    await underLoader(() => cubit.applyTuaiva(postData.id));
  };

  // Undefined opens the editor for a new chapter. The count is that of the loaded rows, without
  // those pending deletion: four rows with one pending give 3.
  const editor = (chapterId: string | undefined) =>
    void openAndReload(
      chapterSettingRoutes.editor,
      new KalamoEditorArgument(postData, chapterId, cubit.chapters.length),
    );
  // Passes the cubit's current array itself. Each successful load puts a new array in its place,
  // so a reload does not alter the one the opened screen holds.
  const chapterList = (name: string) =>
    void openAndReload(name, new ChapterListArgument(postData.id, cubit.chapters));
  const pending = postData.monetizedStatus === MonetizedStatus.pending;

  return (
    <>
      <main className={`chapter-setting__body${pending ? ' chapter-setting__body--pending' : ''}`}>
        <ChapterHeaderSection
          post={postData}
          coverUrl={postData.getCoverImage()}
          onOpenSettings={() =>
            void navigator.pushNamed(chapterSettingRoutes.settings, postData.id)
          }
          onOpenPricing={() => chapterList(chapterSettingRoutes.pricing)}
          onApply={() => void apply()}
        />
        <h2 className="chapter-setting__heading">Bab Ditulis</h2>
        <ChapterRows
          loading={state instanceof ChapterSettingLoading}
          cubit={cubit}
          onOpen={(chapterId) => editor(chapterId)}
        />
      </main>
      <div className="chapter-setting__bottom">
        <ChapterBottomMenu
          post={postData}
          onDelete={() => chapterList(chapterSettingRoutes.deletion)}
          onOrder={() => chapterList(chapterSettingRoutes.ordering)}
          onAdd={() => editor(undefined)}
        />
      </div>
    </>
  );
}

/**
 * Reads the rows straight from the cubit, which does not trigger a render by itself; the parent's
 * subscription to the state does. After a failed reload `loading` is false again and the rows kept
 * from before reappear.
 */
function ChapterRows({
  loading,
  cubit,
  onOpen,
}: {
  loading: boolean;
  cubit: ChapterSettingCubit;
  onOpen: (chapterId: string | undefined) => void;
}) {
  // Must come before the empty check, or the first load would briefly claim that the work has no
  // chapters.
  if (loading) {
    return (
      <div className="chapter-setting__loading">
        <CustomCircularProgress size={36} strokeWidth={4} />
      </div>
    );
  }
  if (cubit.chapters.length === 0) return <EmptyChapters />;
  return (
    <ul className="chapter-setting__list">
      {cubit.chapters.map((chapter, index) => (
        <li key={chapter.id ?? `row-${index}`}>
          <KalamoChapterItem chapter={chapter} onTap={() => onOpen(chapter.id)} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Has to match the wording in the constant exactly, including capitals, or nothing is set in bold.
 */
const BOLD_WORDS = 'Tambah Bab';

function EmptyChapters() {
  const text = KalamoConstant.emptyChapterLong;
  // For "… Klik tombol Tambah Bab untuk …" the match starts at 50, so the text is cut into 0–50,
  // the ten bold characters and the rest from 60. With no match `at` is -1 and the sentence is
  // shown whole.
  const at = text.indexOf(BOLD_WORDS);
  return (
    <div className="chapter-setting__empty">
      <p>
        {at < 0 ? (
          text
        ) : (
          <>
            {text.slice(0, at)}
            <b>{BOLD_WORDS}</b>
            {text.slice(at + BOLD_WORDS.length)}
          </>
        )}
      </p>
    </div>
  );
}
