import { DataSuccess, type DataState } from '../../../../../common/result/data_state';
import { Cubit } from '../../../../../common/state/cubit';
import type { PostEntity } from '../../../../../domain/entities/post_entity';
import type { KalamoRepository } from '../../../../../domain/repositories/kalamo_repository';
import {
  ApplyTuaivaFailed,
  ApplyTuaivaLoading,
  ApplyTuaivaSuccess,
  DeleteKaryaLoading,
  DeleteKaryaSuccess,
  ListMyKaryaFailed,
  ListMyKaryaInitial,
  ListMyKaryaLoading,
  ListMyKaryaSuccess,
  RecoverKaryaSuccess,
  type ListMyKaryaState,
} from './list_my_karya_state';

export const LOAD_KARYA_FAILED = 'Gagal mengambil karya';
export const DELETE_KARYA_FAILED = 'Gagal menghapus karya';
export const RECOVER_KARYA_FAILED = 'Gagal membatalkan penghapusan karya';
export const APPLY_TUAIVA_FAILED = 'Gagal mengajukan monetisasi';

function isTrue(result: DataState<boolean>): boolean {
  return result instanceof DataSuccess && result.data === true;
}

/** The signed-in writer's works, and the removals and applications started from them. */
export class ListMyKaryaCubit extends Cubit<ListMyKaryaState> {
  /** Replaced, never changed in place. */
  listKarya: readonly PostEntity[] = [];
  /** Whether the latest load of the list failed; what is in `listKarya` is from before it. */
  loadFailed = false;
  private loads = 0;

  constructor(readonly repository: KalamoRepository) {
    super(new ListMyKaryaInitial());
  }

  async getListKarya(): Promise<void> {
    const load = ++this.loads;
    this.emit(new ListMyKaryaLoading());
    let result: DataState<PostEntity[]> | undefined;
    try {
      result = await this.repository.getListKarya();
    } catch {
      result = undefined;
    }
    // a reload started meanwhile answers for a newer list
    if (load !== this.loads) return;
    // A failed answer is no empty list: the list shown stays, and the screen can tell a
    // writer without works from one whose works did not arrive.
    if (result instanceof DataSuccess) {
      this.listKarya = [...(result.data ?? [])];
      this.loadFailed = false;
      this.emit(new ListMyKaryaSuccess());
    } else {
      this.loadFailed = true;
      this.emit(new ListMyKaryaFailed(LOAD_KARYA_FAILED));
    }
  }

  async deleteKarya(
    postId: string,
    { showToast = true }: { showToast?: boolean } = {},
  ): Promise<void> {
    this.emit(new DeleteKaryaLoading());
    try {
      if (isTrue(await this.repository.deleteKarya(postId))) {
        this.listKarya = this.listKarya.filter((post) => post.id !== postId);
        this.emit(new DeleteKaryaSuccess(showToast));
        return;
      }
    } catch {
      // reported below, like a refusal
    }
    this.emit(new ListMyKaryaFailed(DELETE_KARYA_FAILED));
  }

  async deleteMonetizedKarya(postId: string): Promise<void> {
    this.emit(new DeleteKaryaLoading());
    try {
      if (isTrue(await this.repository.deleteMonetizedKarya(postId))) {
        // the work stays, now with its removal date: the reload brings it
        void this.getListKarya();
        this.emit(new DeleteKaryaSuccess(true));
        return;
      }
    } catch {
      // reported below, like a refusal
    }
    this.emit(new ListMyKaryaFailed(DELETE_KARYA_FAILED));
  }

  async recoverMonetizedKarya(postId: string): Promise<void> {
    this.emit(new DeleteKaryaLoading());
    let recovered = false;
    try {
      recovered = isTrue(await this.repository.recoverMonetizedKarya(postId));
    } catch {
      recovered = false;
    }
    if (!recovered) {
      this.emit(new ListMyKaryaFailed(RECOVER_KARYA_FAILED));
      return;
    }
    await this.getListKarya();
    this.emit(new RecoverKaryaSuccess());
  }

  async applyTuaiva(postId: string): Promise<void> {
    this.emit(new ApplyTuaivaLoading());
    try {
      const result = await this.repository.applyTuaiva(postId);
      if (!(result instanceof DataSuccess) || !Array.isArray(result.data)) {
        this.emit(new ListMyKaryaFailed(APPLY_TUAIVA_FAILED));
        return;
      }
      if (result.data.length === 0) this.emit(new ApplyTuaivaSuccess());
      else this.emit(new ApplyTuaivaFailed([...result.data]));
    } catch {
      this.emit(new ListMyKaryaFailed(APPLY_TUAIVA_FAILED));
    }
  }
}
