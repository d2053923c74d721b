/*
 * Puts one chapter into a rich text editor and turns the writer's actions into calls on a
 * `WritingChapterCubit`. The title input and the editor hold the live text; refs carry what
 * callbacks need between renders, and the only rendering state is whether the page has been
 * filled. The page calls the cubit, the cubit emits a state, and one listener answers with
 * navigation and a snack bar. Opening depends on order: subscribe, open the chapter, load the
 * sanitiser, fill the page, then record the baseline that leaving compares against.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CubitProvider, useCubit } from '../../../../common/state/cubit_react';
import { chapterDraftStore } from '../../../../core/client/api_client/chapter_draft_store';
import type { ChapterContentEntity } from '../../../../domain/entities/chapter_content_entity';
import { KalamoChapterRepository } from '../../../../domain/repositories/kalamo_chapter_repository';
import { KalamoRepository } from '../../../../domain/repositories/kalamo_repository';
import { locator } from '../../../../locator/locator';
import {
  PopScope,
  routeWithName,
  showDialog,
  useNavigator,
  useRoute,
} from '../../../../platform/navigator';
import { useVisibleViewport } from '../../../../ui/screen/comment/use_visible_viewport';
import { BackArrowIcon } from '../../../widgets/app_bar/app_bar_icons';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { CustomCircularProgress } from '../../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { DialogConfirmationBasic } from '../../../widgets/dialog/dialog_confirmation_basic';
import { showLoaderDialog } from '../../../widgets/dialog/show_loader_dialog';
import { useCloseRoute } from '../../../widgets/dialog/use_close_route';
import { loadHtmlSanitizer } from '../../../widgets/html/html_sanitizer';
import { SnackBarType } from '../../../widgets/snackbar_widget/snackbar_type';
import { TopSnackBar } from '../../../widgets/snackbar_widget/snackbar_widget';
import { WritingChapterCubit, type ChapterText } from './cubit/writing_chapter_cubit';
import {
  ChapterContentSuccess,
  DraftChapterSuccess,
  PublishChapterFailed,
  WritingChapterFailed,
  WritingChapterSuccess,
  type WritingChapterState,
} from './cubit/writing_chapter_state';
import type { KalamoEditorArgument } from './kalamo_editor_argument';
import { ChapterEditorContent } from './rich_text/chapter_editor_content';
import {
  documentToHtml,
  insertPictureAtEnd,
  isDocumentEmpty,
  setDocumentHtml,
} from './rich_text/chapter_document';
import { CustomQuillToolbar } from './rich_text/custom_quill_toolbar';
import { useChapterEditor } from './rich_text/use_chapter_editor';
import { CloseWritingScreenDialog } from './widgets/close_writing_screen_dialog';
import '../../../widgets/app_bar/app_bar.css';
import './kalamo_editor_screen.css';

/**
 * Has to match the name the chapter list's route carries, because `backToList` pops until it meets
 * a route with this name.
 */
export const CHAPTER_LIST_ROUTE = '/chapterSettingScreen';
export const TITLE_HINT = 'Ketuk untuk mengubah judul bab';
export const BODY_PLACEHOLDER = 'Tuliskan karya kamu di sini';
export const UPLOADED = 'Berhasil mengunggah gambar';
export const CONTENT_REQUIRED = 'Konten tidak boleh kosong';
export const TITLE_REQUIRED = 'Judul tidak boleh kosong';
export const DELETE_CHAPTER_QUESTION = 'Hapus bab ini?';

/**
 * What the page is filled with: the chapter, or its pending changes when they hold a body;
 * null when the pending changes have none (the page stays empty).
 */
export function chapterTextToShow(chapter: ChapterContentEntity): ChapterText | null {
  const pending = chapter.pendingChanges;
  if (!pending) return { title: chapter.title ?? '', content: chapter.content ?? '' };
  // An empty string counts as no body, just as null does, and a pending title without a body is
  // dropped with it: { title: 'Bab 1', content: '' } falls through to null. The chapter's own
  // title is not mixed in either, so a pending body without a title shows an empty title field.
  if (pending.content) return { title: pending.title ?? '', content: pending.content };
  return null;
}

/** The chapter editor of one work: "/kalamoEditorScreen". */
export default function KalamoEditorScreen({ args }: { args: KalamoEditorArgument }) {
  return (
    <CubitProvider
      type={WritingChapterCubit}
      create={() =>
        new WritingChapterCubit({
          post: args.post,
          chapterRepository: locator.get(KalamoChapterRepository),
          kalamoRepository: locator.get(KalamoRepository),
          draftStore: chapterDraftStore(),
        })
      }
    >
      <KalamoEditorPage args={args} />
    </CubitProvider>
  );
}

/**
 * Kept apart from the screen component because `useCubit` needs the provider above it in the tree.
 */
function KalamoEditorPage({ args }: { args: KalamoEditorArgument }) {
  const cubit = useCubit(WritingChapterCubit);
  const navigator = useNavigator();
  const route = useRoute();
  const closeEditor = useCloseRoute();
  const viewport = useVisibleViewport();
  // The input is uncontrolled: `fill` writes its value directly and the handlers read it when they
  // need it, so typing sets no React state here.
  const titleField = useRef<HTMLInputElement>(null);
  // compared on leaving: the title trimmed, the body after one trip through the editor
  const baseline = useRef<ChapterText>({ title: '', content: '' });
  // Set when an exit begins and not reset afterwards. A ref shows the new value at once, where
  // state would let a second back press through before the next render.
  const leaving = useRef(false);
  const [filled, setFilled] = useState(false);

  // `useChapterEditor` takes the change callback before the editor exists, so the callback goes
  // through this ref and the effect below swaps in the real reader. `onChange` thereby stays the
  // same function for as long as the cubit does.
  const readText = useRef<() => ChapterText>(() => ({ title: '', content: '' }));
  // Hands over a reader instead of the text, so the document is not serialised here on each
  // keystroke.
  const onChange = useCallback(() => cubit.scheduleAutosave(() => readText.current()), [cubit]);
  const editor = useChapterEditor({ placeholder: BODY_PLACEHOLDER, onChange });
  useEffect(() => {
    readText.current = () => ({
      title: titleField.current?.value ?? '',
      content: editor && !editor.isDestroyed ? documentToHtml(editor) : '',
    });
  }, [editor]);

  // the chapter goes into the page once, after the sanitiser has loaded
  const fill = useCallback(
    async (text: ChapterText | null) => {
      const sanitizer = await loadHtmlSanitizer();
      // Checked after the await, since the editor may have been destroyed while the sanitiser was
      // loading.
      if (!editor || editor.isDestroyed) return;
      const title = text?.title.trim() ?? '';
      if (titleField.current) titleField.current.value = title;
      const content = text?.content.trim() ?? '';
      if (content !== '') setDocumentHtml(editor, content, sanitizer);
      // Read back from the editor because it writes markup its own way: a loaded `<b>tebal</b>`
      // comes out as `<strong>tebal</strong>`, and comparing with the source would report a change
      // the writer did not make.
      baseline.current = { title, content: documentToHtml(editor) };
      setFilled(true);
    },
    [editor],
  );

  const showSnackBar = useCallback(
    (message: string, type: SnackBarType) =>
      void new TopSnackBar(message, { type }).show(navigator),
    [navigator],
  );
  // Removes whatever lies above this page, such as the loader dialog, and keeps the editor and its
  // text.
  const backToEditor = useCallback(
    () => navigator.popUntil((top) => top === route),
    [navigator, route],
  );
  const backToList = useCallback(
    () => navigator.popUntil(routeWithName(CHAPTER_LIST_ROUTE)),
    [navigator],
  );

  useEffect(
    () =>
      cubit.listen((next: WritingChapterState) => {
        if (next instanceof ChapterContentSuccess) {
          void fill(chapterTextToShow(next.chapter));
        } else if (next instanceof WritingChapterFailed) {
          // This failure gives up the editor and returns to the list, whereas a failed publish
          // below returns to the editor so the writer can try again.
          backToList();
          showSnackBar(next.message, SnackBarType.error);
        } else if (next instanceof WritingChapterSuccess) {
          backToEditor();
          showSnackBar(next.message, SnackBarType.success);
        } else if (next instanceof DraftChapterSuccess) {
          backToList();
          showSnackBar(next.message, SnackBarType.success);
        } else if (next instanceof PublishChapterFailed) {
          backToEditor();
          showSnackBar(next.message, SnackBarType.error);
        }
      }),
    [cubit, fill, backToList, backToEditor, showSnackBar],
  );

  // after the listener, so it hears every state of the opening; once, also when a
  // development remount runs the effects again
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.open(args.chapterId, args.chapterCount);
  }, [cubit, args]);

  // the page shows only a progress indicator until the chapter is in it
  const opening = !filled;

  // every way out drops the pending autosave and this chapter's record first
  const leave = async (deleteChapter: boolean) => {
    // Set before the first await, so a back press during the calls below returns at once instead
    // of starting a second exit.
    leaving.current = true;
    await cubit.discardDraft();
    if (deleteChapter) await cubit.deleteChapter();
    closeEditor();
  };

  // Sorts a back press by what is on the page. Title and body both blank leads to deletion or a
  // question about it, one of them blank to an error message, and both present to a comparison
  // with the baseline.
  const onBack = async () => {
    if (leaving.current) return;
    // Until the page is filled there is no text to judge, so the editor closes without touching
    // the draft or the chapter.
    if (opening || !editor) {
      closeEditor();
      return;
    }
    const title = titleField.current?.value ?? '';
    const noTitle = title.trim() === '';
    const noBody = isDocumentEmpty(editor);
    if (noTitle && noBody) {
      // a chapter opened from the list is deleted only when the writer says so
      if (cubit.isCreatedHere) {
        await leave(true);
        return;
      }
      const answer = await showDialog<boolean>(navigator, {
        semanticsLabel: DELETE_CHAPTER_QUESTION,
        builder: () => (
          <DialogConfirmationBasic
            message={DELETE_CHAPTER_QUESTION}
            cancelLabel="Tidak"
            confirmLabel="Ya"
          />
        ),
      });
      // An undefined answer means no choice was made and keeps the writer here; false still
      // leaves, only without deleting. `leaving` is checked again because another exit may have
      // begun while the question was open.
      if (answer !== undefined && !leaving.current) await leave(answer);
      return;
    }
    // With the case of both being blank handled above, at most one of the next two checks can
    // apply.
    if (noBody) {
      showSnackBar(CONTENT_REQUIRED, SnackBarType.error);
      return;
    }
    if (noTitle) {
      showSnackBar(TITLE_REQUIRED, SnackBarType.error);
      return;
    }
    const content = documentToHtml(editor);
    // The title is compared as typed, without trimming: a stored ' Bab 1 ' is shown and remembered
    // as 'Bab 1', and adding a blank after it counts as a change.
    const changed = title !== baseline.current.title || content !== baseline.current.content;
    if (!changed) {
      await leave(false);
      return;
    }
    void showDialog(navigator, {
      semanticsLabel: 'Karya ini belum diterbitkan.',
      builder: () => (
        <CloseWritingScreenDialog
          onSaveAndLeave={() => {
            // Nothing here closes the loader; the listener's pop does so once the cubit reports
            // how the save ended.
            showLoaderDialog(navigator);
            void cubit.postDraft(content, titleField.current?.value ?? title);
          }}
          onDiscard={() => void discardChanges()}
        />
      ),
    });
  };

  // Ends with `backToList` where `leave` uses `closeEditor`, because the dialog that calls it lies
  // above the editor and both have to go. A chapter created here is deleted too; one opened from
  // the list is not.
  const discardChanges = async () => {
    if (leaving.current) return;
    leaving.current = true;
    await cubit.discardDraft();
    if (cubit.isCreatedHere) await cubit.deleteChapter();
    backToList();
  };

  // The scope below refuses to pop, so a system back arrives here with `didPop` false and runs the
  // same checks as the arrow button.
  const onPopInvoked = (didPop: boolean) => {
    if (!didPop) void onBack();
  };

  const onPublish = () => {
    if (opening || !editor) return;
    // Body and title are taken once, before the call, so the baseline set afterwards is what was
    // sent and not what the field holds by then.
    const content = documentToHtml(editor);
    const title = titleField.current?.value ?? '';
    showLoaderDialog(navigator);
    void cubit.publish(content, title).then((published) => {
      // Moved only on success: going back with no further edits then finds no change and leaves
      // without the dialog, while after a failure the old baseline still reports the unpublished
      // text.
      if (published) baseline.current = { title, content };
    });
  };

  const onPickedImage = (file: File) => {
    void cubit.uploadImage(file).then((url) => {
      // A null address inserts nothing and shows no success message. The editor is checked again
      // because the page may have closed during the upload.
      if (url === null || !editor || editor.isDestroyed) return;
      // The picture goes to the selection as it is now, not as it was when the file was picked.
      insertPictureAtEnd(editor, url);
      showSnackBar(UPLOADED, SnackBarType.success);
    });
  };

  // While opening, the page is hidden but stays mounted, because `fill` writes into the title
  // input before `filled` turns true.
  return (
    <PopScope canPop={false} onPopInvoked={onPopInvoked}>
      <div className="kalamo-editor" style={{ paddingBottom: viewport.keyboardInset }}>
        {opening && (
          <div className="kalamo-editor__opening">
            <CustomCircularProgress size={40} strokeWidth={4} />
          </div>
        )}
        <div className="kalamo-editor__page" hidden={opening}>
          <div className="app-bar app-bar--raised kalamo-editor__bar">
            <div className="app-bar__leading">
              <button
                type="button"
                className="app-bar__icon-button"
                aria-label="Kembali"
                onClick={() => void onBack()}
              >
                <BackArrowIcon />
              </button>
            </div>
            <h1 className="kalamo-editor__work-title">{args.post.title}</h1>
            <div className="kalamo-editor__publish">
              <PublishButton onTap={onPublish} />
            </div>
          </div>
          <div className="kalamo-editor__scroll">
            <input
              ref={titleField}
              className="kalamo-editor__title"
              type="text"
              aria-label="Judul bab"
              placeholder={TITLE_HINT}
              autoCapitalize="sentences"
              onInput={onChange}
            />
            <div className="kalamo-editor__body">
              {editor && <ChapterEditorContent editor={editor} />}
            </div>
          </div>
          {editor && <CustomQuillToolbar editor={editor} onPickedImage={onPickedImage} />}
        </div>
      </div>
    </PopScope>
  );
}

function PublishButton({ onTap }: { onTap: () => void }) {
  return AppButton.warped({
    label: 'Terbitkan bab',
    onTap,
    padding: '8px 14px',
    fontSize: 14,
    radius: 8,
  });
}
