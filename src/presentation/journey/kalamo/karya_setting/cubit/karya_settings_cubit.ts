/*
 * Holds the data behind a work's settings form and turns repository answers into emitted states. A
 * new work starts with createDraft, an existing one with getDetailSetting; both set postId on
 * success, which cover uploads and the save then send, and both use initFunction to fill the
 * option and cover lists. Results are kept in public fields, and many states only tell listeners
 * to read them again. List loads report through emitList, which is silent while an existing work
 * opens. Whether detail is set decides if a save is reported as a creation or an update.
 */
import { BuildSettings } from '../../../../../common/config/build_settings';
import { DataSuccess, type DataState } from '../../../../../common/result/data_state';
import { Cubit } from '../../../../../common/state/cubit';
import type { SimpleModel } from '../../../../../data/model/simple_model';
import type { UpdateKaryaSettingModel } from '../../../../../data/model/update_karya_setting_model';
import type { KaryaSettingEntity } from '../../../../../domain/entities/karya_setting_entity';
import type { KalamoRepository } from '../../../../../domain/repositories/kalamo_repository';
import {
  DetailKaryaSettingSuccess,
  KalamoDefaultCoverSuccess,
  KalamoKaryaInitFailed,
  KalamoKaryaInitLoading,
  KalamoKaryaInitSuccess,
  KaryaSettingFailed,
  KaryaSettingLoading,
  KaryaSettingRefFailed,
  KaryaSettingsInitial,
  KaryaSettingSucces,
  PostKaryaSettingFailed,
  PostKaryaSettingSuccess,
  PostNewKaryaSuccess,
  type KaryaSettingsState,
} from './karya_settings_state';

export const SERVICE_TROUBLE = 'Lumora sedang ada gangguan nih, silakan kembali lagi nanti ya.';
export const UPLOAD_COVER_FAILED = 'Gagal mengunggah sampul';
export const DELETE_COVER_FAILED = 'Gagal menghapus sampul';
export const WORK_CREATED = 'Berhasil membuat karya';
export const WORK_UPDATED = 'Berhasil mengubah pengaturan karya';
export const NON_FICTION = 'NON_FICTION';

/** A work's settings form: its draft or detail, the option lists, the covers and the save. */
export class KaryaSettingsCubit extends Cubit<KaryaSettingsState> {
  /** The draft's or the loaded work's id; empty until one of them answered. */
  postId = '';
  /** None for a new work. */
  detail: KaryaSettingEntity | undefined;
  /**
   * Replaced by a new array on each successful load, unlike uploadedCovers, so a reference taken
   * earlier goes stale.
   */
  templates: string[] = [];
  /** Changed in place, so an open upload dialog holding it shows each change. */
  readonly uploadedCovers: string[] = [];
  categories: SimpleModel[] = [];
  copyrights: SimpleModel[] = [];
  ageRestrictions: SimpleModel[] = [];
  fictionGenres: SimpleModel[] = [];
  nonFictionGenres: SimpleModel[] = [];
  /**
   * Kept as a flag rather than a chosen list, so shownGenres is right even when the genres arrive
   * after the category was picked.
   */
  private showsNonFiction = false;
  /**
   * Set by the first successful template load and never cleared; it tells a loaded but empty list
   * from a failed load.
   */
  private templatesLoaded = false;
  // while an existing work opens, the list answers are kept quiet: the form is filled once,
  // after all of them
  private opening = false;

  constructor(readonly repository: KalamoRepository) {
    super(new KaryaSettingsInitial());
  }

  /** The genres the form offers; follows the lists as they arrive. */
  get shownGenres(): readonly SimpleModel[] {
    return this.showsNonFiction ? this.nonFictionGenres : this.fictionGenres;
  }

  async createDraft(): Promise<void> {
    this.emit(new KalamoKaryaInitLoading());
    try {
      const result = await this.repository.createDraft();
      if (!(result instanceof DataSuccess)) {
        this.emit(new KalamoKaryaInitFailed(SERVICE_TROUBLE));
        return;
      }
      // Must be set before the success state opens the form, since uploads and the save send this
      // id.
      this.postId = result.data ?? '';
      // Not awaited, so the form can appear while the lists load; each load catches its own
      // request errors.
      void this.initFunction();
      this.emit(new KalamoKaryaInitSuccess());
    } catch {
      this.emit(new KalamoKaryaInitFailed(SERVICE_TROUBLE));
    }
  }

  /**
   * The lists go out first and the detail right after; the detail is handed to the form only
   * once every list has ended (a failed one counts as empty), then the template list again,
   * so the default cover is decided after the work's own cover is known.
   */
  async getDetailSetting(postId: string): Promise<void> {
    this.emit(new KalamoKaryaInitLoading());
    // Must come before initFunction, whose loads emit their loading states synchronously; set
    // later, those would get through.
    this.opening = true;
    const lists = this.initFunction();
    let detail: KaryaSettingEntity | undefined;
    try {
      const result = await this.repository.getKaryaSetting(postId);
      if (result instanceof DataSuccess) detail = result.data;
    } catch {
      detail = undefined;
    }
    await lists;
    this.opening = false;
    // A failed request, an exception and a success without data all take the else branch, where
    // postId and this.detail keep their earlier values.
    if (detail) {
      this.postId = postId;
      this.detail = detail;
      this.emit(new DetailKaryaSettingSuccess(detail));
    } else {
      this.emit(new KaryaSettingFailed(SERVICE_TROUBLE));
    }
    // The template load's own emit was held back while opening was set, so it is made up for here;
    // the copy keeps listeners from changing this.templates.
    if (this.templatesLoaded) this.emit(new KalamoDefaultCoverSuccess([...this.templates]));
  }

  /** Starts the seven list loads together; settles when all have ended. */
  initFunction(): Promise<void> {
    // The fields fill in whatever order the answers come. No load rejects on a failed request, so
    // Promise.all waits for all seven instead of stopping at the first failure.
    return Promise.all([
      this.getCoverTemplates(),
      this.getCoverAssets(),
      this.loadOptions(
        () => this.repository.getCategories(),
        (list) => (this.categories = list),
      ),
      this.loadOptions(
        () => this.repository.getGenres(),
        (list) => (this.fictionGenres = list),
      ),
      this.loadOptions(
        () => this.repository.getGenres({ isNonFiction: true }),
        (list) => (this.nonFictionGenres = list),
      ),
      this.loadOptions(
        () => this.repository.getCopyrights(),
        (list) => (this.copyrights = list),
      ),
      this.loadOptions(
        () => this.repository.getAgeRestrictions(),
        (list) => (this.ageRestrictions = list),
      ),
    ]).then(() => undefined);
  }

  async switchGenreList(category: SimpleModel | undefined): Promise<void> {
    // Any other code, or no category, selects the fiction genres. The state emitted next carries
    // no list; it makes listeners read shownGenres again.
    this.showsNonFiction = category?.code === NON_FICTION;
    this.emit(new KaryaSettingSucces());
  }

  async postKaryaSetting(model: UpdateKaryaSettingModel): Promise<void> {
    this.emit(new KaryaSettingLoading());
    try {
      const result = await this.repository.postKaryaSetting(model, this.postId);
      if (!(result instanceof DataSuccess)) {
        this.emit(new PostKaryaSettingFailed(SERVICE_TROUBLE));
      } else if (this.detail === undefined) {
        // An undefined detail means no existing work was loaded; only this state hands on the
        // saved post.
        this.emit(new PostNewKaryaSuccess(WORK_CREATED, result.data));
      } else {
        this.emit(new PostKaryaSettingSuccess(WORK_UPDATED));
      }
    } catch {
      this.emit(new PostKaryaSettingFailed(SERVICE_TROUBLE));
    }
  }

  async uploadCover(file: File): Promise<void> {
    this.emit(new KaryaSettingLoading());
    try {
      const result = await this.repository.uploadCoverAsset(file, this.postId);
      if (!(result instanceof DataSuccess)) {
        this.emit(new KaryaSettingFailed(UPLOAD_COVER_FAILED));
        return;
      }
      this.uploadedCovers.push(result.data);
      this.emit(new KaryaSettingSucces());
    } catch {
      this.emit(new KaryaSettingFailed(UPLOAD_COVER_FAILED));
    }
  }

  async deleteCover(url: string): Promise<void> {
    this.emit(new KaryaSettingLoading());
    try {
      const result = await this.repository.deleteCoverAsset(url);
      if (!(result instanceof DataSuccess)) {
        this.emit(new KaryaSettingFailed(DELETE_COVER_FAILED));
        return;
      }
      // Runs from the end because splice shifts later entries down. With [a, a, b] and url a,
      // index 1 goes, then index 0, leaving [b]; a forward loop would skip the second a.
      for (let i = this.uploadedCovers.length - 1; i >= 0; i--) {
        if (this.uploadedCovers[i] === url) this.uploadedCovers.splice(i, 1);
      }
      this.emit(new KaryaSettingSucces());
    } catch {
      this.emit(new KaryaSettingFailed(DELETE_COVER_FAILED));
    }
  }

  private async getCoverTemplates(): Promise<void> {
    this.emitList(new KaryaSettingLoading());
    try {
      const result = await this.repository.getCoverTemplates();
      if (!(result instanceof DataSuccess)) {
        this.emitList(new KaryaSettingRefFailed());
        return;
      }
      this.templates = [...result.data];
      this.templatesLoaded = true;
      this.emitList(new KalamoDefaultCoverSuccess([...this.templates]));
    } catch {
      this.emitList(new KaryaSettingRefFailed());
    }
  }

  private async getCoverAssets(): Promise<void> {
    this.emitList(new KaryaSettingLoading());
    try {
      const result = await this.repository.getCoverAssets(BuildSettings.coverAssetsAccountId);
      if (!(result instanceof DataSuccess)) {
        this.emitList(new KaryaSettingRefFailed());
        return;
      }
      // a cover uploaded before the list answered stays in it
      const added = this.uploadedCovers.filter((url) => !result.data.includes(url));
      // Rewrites the contents and keeps the array itself. With [own] held and [old] answered,
      // added is [own] and the list becomes [old, own]; an address already in the answer isn't
      // added again.
      this.uploadedCovers.splice(0, this.uploadedCovers.length, ...result.data, ...added);
      this.emitList(new KaryaSettingSucces());
    } catch {
      this.emitList(new KaryaSettingRefFailed());
    }
  }

  /**
   * An unsuccessful answer stores an empty list and still reports KaryaSettingSucces; a rejected
   * call leaves the previous list and reports KaryaSettingRefFailed.
   */
  private async loadOptions(
    call: () => Promise<DataState<SimpleModel[]>>,
    set: (list: SimpleModel[]) => void,
  ): Promise<void> {
    this.emitList(new KaryaSettingLoading());
    try {
      const result = await call();
      set(result instanceof DataSuccess ? [...result.data] : []);
      this.emitList(new KaryaSettingSucces());
    } catch {
      this.emitList(new KaryaSettingRefFailed());
    }
  }

  /**
   * Only the list loads go through here; the other methods call emit directly, so opening doesn't
   * silence them.
   */
  private emitList(state: KaryaSettingsState): void {
    if (!this.opening) this.emit(state);
  }
}
