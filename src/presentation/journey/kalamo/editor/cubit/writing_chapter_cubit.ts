import { Cubit } from '../../../../../common/state/cubit';
import { DataSuccess, type DataState } from '../../../../../common/result/data_state';
import { Debouncer } from '../../../../../common/util/debouncer';
import type { ChapterDraftStore } from '../../../../../core/client/api_client/chapter_draft_store';
import { UpdateKaryaSettingModel } from '../../../../../data/model/update_karya_setting_model';
import type { ChapterContentEntity } from '../../../../../domain/entities/chapter_content_entity';
import type { KaryaSettingEntity } from '../../../../../domain/entities/karya_setting_entity';
import type { PostEntity } from '../../../../../domain/entities/post_entity';
import { PostStatusEnum } from '../../../../../domain/enum/post_enum';
import type { KalamoChapterRepository } from '../../../../../domain/repositories/kalamo_chapter_repository';
import type { KalamoRepository } from '../../../../../domain/repositories/kalamo_repository';
import {
  ChapterContentSuccess,
  DraftChapterSuccess,
  PublishChapterFailed,
  PublishChapterLoading,
  UploadImageSuccess,
  WritingChapterFailed,
  WritingChapterInitial,
  WritingChapterLoading,
  WritingChapterSuccess,
  type WritingChapterState,
} from './writing_chapter_state';

export const SERVICE_TROUBLE = 'Lumora sedang ada gangguan nih, silakan kembali lagi nanti ya.';
export const DRAFT_FAILED = 'Gagal menyimpan draf';
export const PUBLISH_FAILED = 'Gagal menerbitkan bab';
export const UPLOAD_FAILED = 'Gagal mengunggah gambar';
export const KARYA_PUBLISH_FAILED = 'Gagal menerbitkan karya, coba lagi';

/** Thirty seconds after the last change the unsaved text is kept on the device. */
export const AUTOSAVE_MS = 30_000;

/** What the page holds at a given moment: the title field's text and the body's HTML. */
export interface ChapterText {
  readonly title: string;
  readonly content: string;
}

// the draft save and the publish take the same chapter text
type ChapterTextCall = Parameters<KalamoChapterRepository['publishChapter']>[0];

export interface WritingChapterCubitDeps {
  readonly post: PostEntity;
  readonly chapterRepository: KalamoChapterRepository;
  readonly kalamoRepository: KalamoRepository;
  readonly draftStore: ChapterDraftStore;
}

/** The body of a work's first publish, from the work's own settings. */
export function setFormData(setting: KaryaSettingEntity): UpdateKaryaSettingModel {
  return new UpdateKaryaSettingModel({
    title: setting.title,
    category: setting.category?.code,
    genre: setting.genre?.map((genre) => genre.code),
    copyright: setting.copyright?.code,
    ageRestriction: setting.ageRestriction?.code,
    progress: setting.progress,
    postStatus: 'PUBLISHED',
    content: ' ',
  });
}

/** One chapter of one work in the editor: its creation or loading, saves, uploads, autosave. */
export class WritingChapterCubit extends Cubit<WritingChapterState> {
  readonly postId: string;
  private readonly post: PostEntity;
  private readonly chapters: KalamoChapterRepository;
  private readonly kalamo: KalamoRepository;
  private readonly drafts: ChapterDraftStore;
  private readonly autosave = new Debouncer(AUTOSAVE_MS);
  private currentChapterId = '';
  private loaded: ChapterContentEntity | undefined;
  private opened = false;
  private workPublished = false;
  // set while the device keeps the text of a save or publish the service did not take
  private keepingCopy = false;

  constructor({ post, chapterRepository, kalamoRepository, draftStore }: WritingChapterCubitDeps) {
    super(new WritingChapterInitial());
    this.post = post;
    this.postId = post.id;
    this.chapters = chapterRepository;
    this.kalamo = kalamoRepository;
    this.drafts = draftStore;
  }

  get chapterId(): string {
    return this.currentChapterId;
  }

  /** The chapter as it was loaded; absent for one created in this editor. */
  get loadedChapter(): ChapterContentEntity | undefined {
    return this.loaded;
  }

  /** True for a chapter this editor created (none was loaded). */
  get isCreatedHere(): boolean {
    return this.loaded === undefined;
  }

  /** Opens the given chapter, or a new one placed after the `chapterCount` listed ones. */
  open(chapterId: string | undefined, chapterCount: number): Promise<void> {
    return chapterId ? this.getContent(chapterId) : this.createChapter(chapterCount + 1);
  }

  createChapter(order: number): Promise<void> {
    return this.openWith(
      () => this.chapters.createChapter({ order, postId: this.postId }),
      (chapter) => {
        // a chapter answered without an id can be neither saved nor deleted: a failed creation
        if (!chapter.id) return false;
        this.currentChapterId = chapter.id;
        return true;
      },
    );
  }

  getContent(chapterId: string): Promise<void> {
    this.currentChapterId = chapterId;
    return this.openWith(
      () => this.chapters.getContent({ chapterId }),
      (chapter) => {
        this.loaded = chapter;
        return true;
      },
    );
  }

  /** Restarts the autosave; `read` is asked for the page's text only when it runs. */
  scheduleAutosave(read: () => ChapterText): void {
    if (this.isClosed) return;
    void this.autosave.run(() => {
      // no record before the chapter has an id: it would be sent to a path without one
      if (this.currentChapterId === '' || this.isClosed) return;
      void this.writeRecord(read());
    });
  }

  cancelAutosave(): void {
    this.autosave.cancel();
  }

  /** Drops the pending autosave and this chapter's record: the writer leaves or discards. */
  async discardDraft(): Promise<void> {
    this.autosave.cancel();
    await this.dropCopy();
  }

  async postDraft(content: string, title: string): Promise<boolean> {
    this.emit(new PublishChapterLoading());
    // the record goes first, so no re-send of an older copy races this save
    await this.setAsideRecord();
    return this.sendText(
      (args) => this.chapters.updateDraft(args),
      { title, content },
      new DraftChapterSuccess(),
      DRAFT_FAILED,
    );
  }

  /**
   * Publishes the chapter and, for a work that is still a draft, the work before it. A
   * failed first publish of the work stops here, so the next tap tries both again.
   */
  async publish(content: string, title: string): Promise<boolean> {
    this.emit(new PublishChapterLoading());
    await this.setAsideRecord();
    if (this.post.postStatus === PostStatusEnum.draft && !this.workPublished) {
      if (!(await this.publishKarya())) {
        await this.keepCopy({ title, content });
        this.fail(KARYA_PUBLISH_FAILED);
        return false;
      }
    }
    return this.publishChapter(content, title);
  }

  async publishChapter(content: string, title: string): Promise<boolean> {
    this.emit(new PublishChapterLoading());
    return this.sendText(
      (args) => this.chapters.publishChapter(args),
      { title, content },
      new WritingChapterSuccess(),
      PUBLISH_FAILED,
    );
  }

  /**
   * The work's first publish with the settings the service holds for it (the list's record of
   * a draft work is too thin). True when the service took it; its true/false is not read.
   */
  async publishKarya(): Promise<boolean> {
    try {
      const setting = await this.kalamo.getKaryaSetting(this.postId);
      if (!(setting instanceof DataSuccess)) return false;
      const result = await this.chapters.publishKarya({
        model: setFormData(setting.data),
        postId: this.postId,
      });
      if (!(result instanceof DataSuccess)) return false;
      this.workPublished = true;
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Uploads a picture for the body; resolves with its URL, or null when it failed or the
   * editor closed. Callers insert from this result: two uploads running together end in
   * states equal to each other, and the second is never emitted.
   */
  async uploadImage(file: File): Promise<string | null> {
    this.emit(new PublishChapterLoading());
    let url: string | null = null;
    try {
      const result = await this.chapters.uploadImage({
        chapterId: this.currentChapterId,
        file,
        postId: this.postId,
      });
      if (result instanceof DataSuccess) url = result.data;
    } catch {
      // an unreadable answer is a failed one
    }
    if (this.isClosed) return null;
    if (url === null) {
      this.fail(UPLOAD_FAILED);
      return null;
    }
    this.emit(new UploadImageSuccess(url));
    return url;
  }

  /** Deletes the current chapter on the service; the outcome is not read. */
  async deleteChapter(): Promise<void> {
    this.emit(new PublishChapterLoading());
    if (this.currentChapterId === '') return;
    try {
      await this.chapters.deleteChapters({
        chapters: [{ id: this.currentChapterId }],
        postId: this.postId,
      });
    } catch {
      // the editor closes whatever the outcome
    }
  }

  override async close(): Promise<void> {
    this.autosave.cancel();
    // a copy of a failed save stays for the re-send; a holder that never opened its
    // chapter has no record of its own to drop
    const drop = this.opened && !this.keepingCopy;
    await super.close();
    if (drop) await this.removeRecord();
  }

  // Loads or creates the chapter; `take` says whether the answer opens it.
  private async openWith(
    load: () => Promise<DataState<ChapterContentEntity>>,
    take: (chapter: ChapterContentEntity) => boolean,
  ): Promise<void> {
    this.emit(new WritingChapterLoading());
    try {
      const result = await load();
      if (result instanceof DataSuccess && take(result.data)) {
        this.opened = true;
        this.emit(new ChapterContentSuccess(result.data));
        return;
      }
    } catch {
      // an unreadable answer is a failed one
    }
    this.emit(new WritingChapterFailed(SERVICE_TROUBLE));
  }

  // A save or a publish of the page's text: the device's copy goes once the service took it
  // and stays for the re-send when it did not.
  private async sendText(
    send: (args: ChapterTextCall) => Promise<DataState<boolean>>,
    text: ChapterText,
    success: WritingChapterState,
    failure: string,
  ): Promise<boolean> {
    try {
      const result = await send({ chapterId: this.currentChapterId, postId: this.postId, ...text });
      if (result instanceof DataSuccess) {
        await this.dropCopy();
        this.emit(success);
        return true;
      }
    } catch {
      // an unreadable answer is a failed one
    }
    await this.keepCopy(text);
    this.fail(failure);
    return false;
  }

  // Operations run side by side: a failure right after another one's would equal the current
  // state and go unseen, so each failure follows a loading state of its own.
  private fail(message: string): void {
    this.emit(new PublishChapterLoading());
    this.emit(new PublishChapterFailed(message));
  }

  private async dropCopy(): Promise<void> {
    this.keepingCopy = false;
    await this.removeRecord();
  }

  private async setAsideRecord(): Promise<void> {
    this.autosave.cancel();
    await this.removeRecord();
  }

  private async keepCopy(text: ChapterText): Promise<void> {
    this.keepingCopy = await this.writeRecord(text);
  }

  private async writeRecord({ title, content }: ChapterText): Promise<boolean> {
    try {
      return await this.drafts.save({
        postId: this.postId,
        chapterId: this.currentChapterId,
        title,
        content,
      });
    } catch {
      return false;
    }
  }

  private async removeRecord(): Promise<void> {
    if (this.currentChapterId === '') return;
    try {
      await this.drafts.remove({ postId: this.postId, chapterId: this.currentChapterId });
    } catch {
      // a record that cannot be removed is sent once more at worst
    }
  }
}
