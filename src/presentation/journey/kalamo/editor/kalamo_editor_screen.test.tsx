/*
 * Runs the editor screen against in-memory repositories and checks what the writer sees and which
 * service calls result. Every case starts with open(), which registers the fakes, pushes a list
 * page with the editor above it, and returns the growing log of calls. Cases that need the filled
 * page then wait for ready() before they touch the title or body. Leaving is recognised by the
 * list's heading coming back, and the log tells a deletion, a draft save and a plain exit apart.
 * The picture picker and the locator are shared module state, so hooks set or reset them around
 * each case.
 */
import type { Editor } from '@tiptap/core';
import { loadHtmlSanitizer } from '../../../widgets/html/html_sanitizer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DataSuccess, type DataState } from '../../../../common/result/data_state';
import { ChapterContentEntity } from '../../../../domain/entities/chapter_content_entity';
import { PendingChanges } from '../../../../domain/entities/kalamo_chapter_entity';
import { KaryaSettingEntity } from '../../../../domain/entities/karya_setting_entity';
import { PostEntity } from '../../../../domain/entities/post_entity';
import { ChapterStatus } from '../../../../domain/enum/chapter_status';
import { PostStatusEnum } from '../../../../domain/enum/post_enum';
import { KalamoChapterRepository } from '../../../../domain/repositories/kalamo_chapter_repository';
import { KalamoRepository } from '../../../../domain/repositories/kalamo_repository';
import { locator } from '../../../../locator/locator';
import { FakeImagePicker } from '../../../../platform/image_picker/fake_image_picker';
import { imagePickerPort } from '../../../../platform/image_picker/image_picker';
import { PageRoute } from '../../../../platform/navigator';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { KARYA_PUBLISH_FAILED } from './cubit/writing_chapter_cubit';
import { KalamoEditorArgument } from './kalamo_editor_argument';
import KalamoEditorScreen, {
  CONTENT_REQUIRED,
  DELETE_CHAPTER_QUESTION,
  TITLE_REQUIRED,
} from './kalamo_editor_screen';
import { refused } from './editor_test_answers';

/**
 * The page beneath the editor. The harness shows its route name as a heading, which is how onList
 * recognises that the editor has closed.
 */
const LIST = '/chapterSettingScreen';

/**
 * Per-case overrides of the fake service. A member left out falls back to a successful answer, so
 * a case names only what it changes.
 */
interface Service {
  chapter?: Partial<ConstructorParameters<typeof ChapterContentEntity>[0]>;
  /**
   * Replaces the whole loading answer, so `chapter` has no effect when this is given. It can also
   * return a promise that never settles.
   */
  content?: () => Promise<DataState<ChapterContentEntity>>;
  draft?: () => DataState<boolean>;
  karya?: () => DataState<boolean>;
  upload?: (file: File) => Promise<DataState<string>>;
}

/**
 * Awaits nothing itself: when it resolves, the chapter may still be loading, so callers follow
 * with ready() or waitFor. An empty `chapterId` makes the editor create a chapter instead of
 * loading ch-1.
 */
async function open({
  chapterId = 'ch-1',
  status = PostStatusEnum.published,
  service = {},
}: { chapterId?: string; status?: PostStatusEnum; service?: Service } = {}) {
  // Filled in call order and returned by reference, so entries added after open() are visible to
  // the case. Comparing the whole array also proves that no further logged call was made.
  const calls: string[] = [];
  const loaded = new ChapterContentEntity({
    id: 'ch-1',
    title: 'Bab Satu',
    content: '<p>Isi bab</p>',
    postStatus: ChapterStatus.published,
    ...service.chapter,
  });
  locator.reset();
  locator.registerSingleton(KalamoChapterRepository, {
    // Answers with a single blank as title and content, so the screen has to treat ' ' as empty
    // text.
    createChapter: async ({ order }: { order: number }) => {
      calls.push(`create ${order}`);
      return new DataSuccess(
        new ChapterContentEntity({
          id: 'new-1',
          title: ' ',
          content: ' ',
          postStatus: ChapterStatus.draft,
        }),
      );
    },
    getContent: async ({ chapterId: id }: { chapterId: string }) => {
      calls.push(`content ${id}`);
      return service.content ? service.content() : new DataSuccess(loaded);
    },
    updateDraft: async ({ chapterId: id, title, content }: Record<string, string>) => {
      calls.push(`draft ${id} ${title}|${content}`);
      // An absent override gives undefined and falls through to success; a refusal is an object
      // and is returned as it is.
      return service.draft?.() ?? new DataSuccess(true);
    },
    publishChapter: async ({ chapterId: id, title, content }: Record<string, string>) => {
      calls.push(`publish ${id} ${title}|${content}`);
      return new DataSuccess(true);
    },
    // Logs only that the work was published; the model sent with it is not checked here.
    publishKarya: async () => {
      calls.push('karya');
      return service.karya?.() ?? new DataSuccess(true);
    },
    uploadImage: async ({ file }: { file: File }) => {
      calls.push(`upload ${file.name}`);
      return service.upload
        ? service.upload(file)
        : new DataSuccess(`https://file.test/${file.name}`);
    },
    deleteChapters: async ({ chapters }: { chapters: { id?: string }[] }) => {
      calls.push(`delete ${chapters.map((c) => c.id).join(',')}`);
      return new DataSuccess(true);
    },
  } as unknown as KalamoChapterRepository);
  // The settings are always answered, so a first publish gets past that step and its outcome
  // depends on the `karya` override alone.
  locator.registerSingleton(KalamoRepository, {
    getKaryaSetting: async () => {
      calls.push('setting');
      return new DataSuccess(KaryaSettingEntity.fromJson({ title: 'Karya', postStatus: 'DRAFT' }));
    },
  } as unknown as KalamoRepository);
  const harness = renderWithNavigator();
  const post = new PostEntity({ id: 'p1', title: 'Senja di Kota', postStatus: status });
  act(() => {
    void harness.navigator.pushNamed(LIST);
    void harness.navigator.push(
      new PageRoute({
        settings: { name: '/kalamoEditorScreen' },
        // The 4 stands for the listed chapters: a new chapter is requested at order 4 + 1 = 5,
        // hence 'create 5' in the log.
        builder: () => <KalamoEditorScreen args={new KalamoEditorArgument(post, chapterId, 4)} />,
      }),
    );
  });
  return { ...harness, calls };
}

/**
 * Waits until the page can be edited. Reading or changing the fields earlier could meet a page
 * that the loaded text has not reached yet.
 */
async function ready() {
  await waitFor(() => expect(screen.getByRole('button', { name: 'Terbitkan bab' })).toBeVisible());
  // the page is filled once the sanitiser has loaded, which a busy machine may delay
  await act(async () => {
    await loadHtmlSanitizer();
  });
}

/**
 * Tiptap puts its editor instance on the editable element. Through it a case reads the document's
 * own HTML and sets content without imitating keystrokes.
 */
function body(): Editor {
  const element = screen.getByLabelText('Isi bab') as HTMLElement & { editor?: Editor };
  return element.editor!;
}
/**
 * A function rather than a stored element, so each use looks the field up in the page as it is
 * then.
 */
const title = () => screen.getByLabelText('Judul bab') as HTMLInputElement;
const setTitle = (text: string) => fireEvent.input(title(), { target: { value: text } });
const setBody = (html: string) => act(() => void body().commands.setContent(html));
const back = () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
/**
 * Throws while the list is not showing, so callers retry it inside waitFor. editorShown uses a
 * query instead and simply gives false.
 */
const onList = () => screen.getByRole('heading', { name: LIST });
const editorShown = () => screen.queryByRole('button', { name: 'Terbitkan bab' }) !== null;

let picker: FakeImagePicker;
// A fresh picker for each case keeps `picks` from carrying over; a case sets `file` before tapping
// a picture button.
beforeEach(() => {
  picker = new FakeImagePicker();
  imagePickerPort.set(picker);
});
afterEach(() => {
  imagePickerPort.reset();
  locator.reset();
});

describe('KalamoEditorScreen opening', () => {
  it('fills the page from the loaded chapter, its title trimmed', async () => {
    const { calls } = await open({ service: { chapter: { title: '  Bab Satu ' } } });
    await ready();
    expect(calls).toEqual(['content ch-1']);
    expect(title()).toHaveValue('Bab Satu');
    expect(body().getHTML()).toBe('<p>Isi bab</p>');
    expect(screen.getByRole('heading', { name: 'Senja di Kota' })).toBeInTheDocument();
  });

  it('shows the pending changes when they hold a body', async () => {
    await open({
      service: {
        chapter: {
          pendingChanges: new PendingChanges({ title: 'Bab Baru', content: '<p>Isi baru</p>' }),
        },
      },
    });
    await ready();
    expect(title()).toHaveValue('Bab Baru');
    expect(body().getHTML()).toBe('<p>Isi baru</p>');
  });

  it('creates a chapter after the listed ones and shows it empty', async () => {
    const { calls } = await open({ chapterId: '' });
    await ready();
    expect(calls).toEqual(['create 5']);
    expect(title()).toHaveValue('');
    expect(body().isEmpty).toBe(true);
  });

  // A refused load ends in the failed state. The message is looked for after the list is back, so
  // it has to outlive the editor page.
  it('returns to the list when loading fails', async () => {
    await open({ service: { content: async () => refused() } });
    await waitFor(() => expect(onList()).toBeInTheDocument());
    expect(
      await screen.findByText('Lumora sedang ada gangguan nih, silakan kembali lagi nanti ya.'),
    ).toBeInTheDocument();
  });

  // The promise never settles, which holds the page in its loading state. The log must then show
  // the load alone: no save and no deletion.
  it('closes at once on back while the chapter still loads', async () => {
    const { calls, back: systemBack } = await open({
      service: { content: () => new Promise(() => undefined) },
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await systemBack.press();
    await waitFor(() => expect(onList()).toBeInTheDocument());
    expect(calls).toEqual(['content ch-1']);
  });
});

describe('KalamoEditorScreen leaving', () => {
  // The editor may write this markup back differently from the loaded string, and the title is
  // trimmed on display. Neither difference may count as an edit, or a question would hold the page
  // open.
  it('closes without asking right after opening, whatever markup and blanks it loaded', async () => {
    const { calls } = await open({
      service: { chapter: { content: '<p>Isi <b>tebal</b><br></p>', title: ' Bab Satu ' } },
    });
    await ready();
    back();
    await waitFor(() => expect(onList()).toBeInTheDocument());
    expect(calls).toEqual(['content ch-1']);
  });

  // A chapter with just one of its two parts cannot be left, and the message names the missing
  // part: a title alone asks for content, a body alone for a title.
  it.each([
    ['only a title', 'Judul', '', CONTENT_REQUIRED],
    ['only a body', '', '<p>Isi</p>', TITLE_REQUIRED],
  ])('stays with %s', async (_, text, html, message) => {
    await open({ chapterId: '' });
    await ready();
    setTitle(text);
    // For the title-only row the body is left untouched, as the new chapter opened with it empty.
    if (html) setBody(html);
    back();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(editorShown()).toBe(true);
  });

  it('deletes an empty chapter created in this visit without asking', async () => {
    const { calls } = await open({ chapterId: '' });
    await ready();
    back();
    await waitFor(() => expect(onList()).toBeInTheDocument());
    expect(calls).toEqual(['create 5', 'delete new-1']);
  });

  // Both answers leave the editor; only "Ya" adds a deletion. A loaded chapter existed before this
  // visit, so clearing it is not enough to delete it unasked.
  it.each([
    ['Ya', ['content ch-1', 'delete ch-1']],
    ['Tidak', ['content ch-1']],
  ])('asks before deleting a cleared chapter that was loaded: %s', async (answer, expected) => {
    const { calls } = await open();
    await ready();
    setTitle('');
    setBody('');
    back();
    const dialog = await screen.findByRole('dialog', { name: DELETE_CHAPTER_QUESTION });
    fireEvent.click(within(dialog).getByRole('button', { name: answer }));
    await waitFor(() => expect(onList()).toBeInTheDocument());
    expect(calls).toEqual(expected);
  });

  it('asks what to do with changes, and keeps writing on "Lanjutkan menulis"', async () => {
    await open();
    await ready();
    setTitle('Bab Satu (revisi)');
    back();
    fireEvent.click(await screen.findByRole('button', { name: 'Lanjutkan menulis' }));
    // The choices must be gone before the editor is checked, otherwise the case could pass with
    // them still on screen.
    await waitFor(() =>
      expect(screen.queryByText('Karya ini belum diterbitkan.')).not.toBeInTheDocument(),
    );
    expect(editorShown()).toBe(true);
    expect(title()).toHaveValue('Bab Satu (revisi)');
  });

  // Discarding removes a chapter that this visit created, but a loaded one stays on the service as
  // it was. Neither row sends a draft.
  it.each([
    ['a created chapter is deleted', '', ['create 5', 'delete new-1']],
    ['a loaded chapter is kept', 'ch-1', ['content ch-1']],
  ])('"Batalkan perubahan": %s', async (_, chapterId, expected) => {
    const { calls } = await open({ chapterId });
    await ready();
    setTitle('Judul lain');
    setBody('<p>Isi lain</p>');
    back();
    fireEvent.click(await screen.findByRole('button', { name: 'Batalkan perubahan' }));
    await waitFor(() => expect(onList()).toBeInTheDocument());
    expect(calls).toEqual(expected);
  });

  it('"Simpan dan keluar" saves the text and returns to the list', async () => {
    const { calls } = await open();
    await ready();
    setBody('<p>Isi lain</p>');
    back();
    fireEvent.click(await screen.findByRole('button', { name: 'Simpan dan keluar' }));
    await waitFor(() => expect(onList()).toBeInTheDocument());
    // Only the body was changed, yet the loaded title travels with it, because a save sends both.
    // Being the last entry, it also shows that leaving made no further call.
    expect(calls.at(-1)).toBe('draft ch-1 Bab Satu|<p>Isi lain</p>');
    expect(await screen.findByText('Berhasil menyimpan draf')).toBeInTheDocument();
  });

  // A refused save must not cost the writer any text: the choices close, the failure is shown and
  // the edited body is still in the editor.
  it('stays in the editor when "Simpan dan keluar" fails', async () => {
    await open({ service: { draft: () => refused() } });
    await ready();
    setBody('<p>Isi lain</p>');
    back();
    fireEvent.click(await screen.findByRole('button', { name: 'Simpan dan keluar' }));
    expect(await screen.findByText('Gagal menyimpan draf')).toBeInTheDocument();
    expect(screen.queryByText('Karya ini belum diterbitkan.')).not.toBeInTheDocument();
    expect(body().getHTML()).toBe('<p>Isi lain</p>');
    expect(editorShown()).toBe(true);
  });
});

describe('KalamoEditorScreen publishing', () => {
  // The published text becomes the new point of comparison. Were it still compared with the loaded
  // body, going back would raise the question about changes and the list would not appear.
  it('publishes and stays; leaving then asks nothing', async () => {
    const { calls } = await open();
    await ready();
    setBody('<p>Isi terbit</p>');
    fireEvent.click(screen.getByRole('button', { name: 'Terbitkan bab' }));
    expect(await screen.findByText('Berhasil menerbitkan bab')).toBeInTheDocument();
    expect(calls.at(-1)).toBe('publish ch-1 Bab Satu|<p>Isi terbit</p>');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    back();
    await waitFor(() => expect(onList()).toBeInTheDocument());
  });

  it('stops when the first publish of a draft work fails', async () => {
    const { calls } = await open({
      status: PostStatusEnum.draft,
      service: { karya: () => refused() },
    });
    await ready();
    fireEvent.click(screen.getByRole('button', { name: 'Terbitkan bab' }));
    expect(await screen.findByText(KARYA_PUBLISH_FAILED)).toBeInTheDocument();
    // The settings are fetched before the work is published, and the refusal ends the attempt
    // there: no 'publish' entry follows for the chapter.
    expect(calls).toEqual(['content ch-1', 'setting', 'karya']);
    expect(screen.queryByText('Berhasil menerbitkan bab')).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('KalamoEditorScreen pictures', () => {
  it('inserts both pictures of two uploads running together', async () => {
    // Holds one resolver per upload, so the case decides when the answers arrive and both uploads
    // stay open together.
    const answers: (() => void)[] = [];
    await open({
      service: {
        upload: (file) =>
          new Promise((resolve) =>
            answers.push(() => resolve(new DataSuccess(`https://file.test/${file.name}`))),
          ),
      },
    });
    await ready();
    picker.file = new File(['a'], 'satu.png', { type: 'image/png' });
    fireEvent.click(screen.getByRole('button', { name: 'Gambar dari galeri' }));
    // The first upload has to be under way before `picker.file` is replaced, since both picks read
    // that one field.
    await waitFor(() => expect(answers).toHaveLength(1));
    picker.file = new File(['b'], 'dua.png', { type: 'image/png' });
    fireEvent.click(screen.getByRole('button', { name: 'Gambar dari kamera' }));
    await waitFor(() => expect(answers).toHaveLength(2));
    // Both answers land in one step, giving two success states in a row that compare equal. The
    // second picture appears only if the insertion uses each upload's returned URL rather than the
    // emitted state.
    act(() => answers.forEach((answer) => answer()));
    await waitFor(() => {
      const html = body().getHTML();
      expect(html).toContain('https://file.test/satu.png');
      expect(html).toContain('https://file.test/dua.png');
    });
    expect(picker.picks).toEqual(['gallery', 'camera']);
  });

  // A refused upload gives no URL, so nothing may be inserted: the body has to match the loaded
  // HTML exactly.
  it('keeps the body when an upload fails', async () => {
    await open({ service: { upload: async () => refused() } });
    await ready();
    picker.file = new File(['a'], 'satu.png', { type: 'image/png' });
    fireEvent.click(screen.getByRole('button', { name: 'Gambar dari galeri' }));
    expect(await screen.findByText('Gagal mengunggah gambar')).toBeInTheDocument();
    expect(body().getHTML()).toBe('<p>Isi bab</p>');
  });
});
