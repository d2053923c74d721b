import { SimpleModel } from '../../data/model/simple_model';
import { PostProgressEnum } from '../../domain/enum/post_enum';

export const KalamoConstant = {
  /** The progress choices of a work, in the order the picker shows them. */
  statusList: [
    new SimpleModel(PostProgressEnum.onProgress, 'Ongoing', 'ON_PROGRESS'),
    new SimpleModel(PostProgressEnum.finished, 'Tamat', 'FINISHED'),
    new SimpleModel(PostProgressEnum.hiatus, 'Hiatus', 'HIATUS'),
  ] as readonly SimpleModel[],
  emptyChapterLong:
    'Belum ada bab dibuat untuk karya ini. Klik tombol Tambah Bab untuk membuat bab baru.',
} as const;
