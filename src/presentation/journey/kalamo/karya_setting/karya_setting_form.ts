import { KalamoConstant } from '../../../../common/constant/kalamo_constant';
import { CoverCustom } from '../../../../common/model/cover_custom/cover_custom';
import { valueEquals } from '../../../../common/util/value_equality';
import { SimpleModel } from '../../../../data/model/simple_model';
import { UpdateKaryaSettingModel } from '../../../../data/model/update_karya_setting_model';
import type { KaryaSettingEntity } from '../../../../domain/entities/karya_setting_entity';
import { PostStatusEnum } from '../../../../domain/enum/post_enum';

export const MAX_GENRES = 5;
export const MAX_SYNOPSIS = 300;

/** The texts of the form's fields. */
export const karyaSettingFields = {
  title: { hint: 'Ketuk untuk mengubah judul karya', empty: 'Judul tidak boleh kosong' },
  status: {
    label: 'Status Karya',
    hint: 'Pilih status',
    empty: 'Status karya tidak boleh kosong',
    sheet: 'Pilih status karya',
  },
  synopsis: {
    label: 'Sinopsis Karya',
    hint: 'Buat sinopsis karya di sini',
    empty: 'Sinopsis karya tidak boleh kosong',
  },
  category: {
    label: 'Jenis Karya',
    hint: 'Pilih jenis karya',
    empty: 'Jenis karya tidak boleh kosong',
    sheet: 'Pilih jenis karya',
  },
  copyright: {
    label: 'Hak Cipta',
    hint: 'Pilih hak cipta',
    empty: 'Hak cipta tidak boleh kosong',
    sheet: 'Pilih hak cipta',
  },
  ageRestriction: {
    label: 'Kategori Usia',
    hint: 'Pilih kategori usia',
    empty: 'Kategori usia tidak boleh kosong',
    sheet: 'Pilih kategori usia',
  },
} as const;

export const GENRE_EMPTY = 'Genre tidak boleh kosong';

/** Only an empty text fails; spaces alone pass. */
export function notEmpty(message: string): (value?: string) => string | null {
  return (value) => (value === undefined || value === '' ? message : null);
}

/** The chosen cover: an uploaded image, or a template with the title drawn on it. */
export interface ChosenCover {
  readonly url: string;
  readonly uploaded: boolean;
}

export const NO_COVER: ChosenCover = { url: '', uploaded: false };

/** A new work, or a work with neither an upload nor a template, gets the first template. */
export function withDefaultCover(cover: ChosenCover, templates: readonly string[]): ChosenCover {
  if (cover.url !== '' || templates.length === 0) return cover;
  return { url: templates[0], uploaded: false };
}

/** The status entry of a progress code; the service's "COMPLETED" reads as finished. */
export function statusOfProgress(progress: string | undefined): SimpleModel | undefined {
  const code = progress === 'COMPLETED' ? 'FINISHED' : progress;
  return KalamoConstant.statusList.find((status) => status.code === code);
}

function byCode(list: readonly SimpleModel[], code: string | undefined): SimpleModel | undefined {
  if (code === undefined) return undefined;
  return list.find((entry) => entry.code === code);
}

export interface FormFromDetail {
  readonly title: string;
  readonly synopsis: string;
  /** None when the work's progress is none the form knows: the field keeps its start. */
  readonly status: SimpleModel | undefined;
  readonly category: SimpleModel | undefined;
  readonly copyright: SimpleModel | undefined;
  readonly ageRestriction: SimpleModel | undefined;
  readonly cover: ChosenCover;
  readonly genres: readonly SimpleModel[];
}

/** The form as a loaded work fills it, matched against the loaded option lists. */
export function formFromDetail(
  detail: KaryaSettingEntity,
  lists: {
    readonly categories: readonly SimpleModel[];
    readonly copyrights: readonly SimpleModel[];
    readonly ageRestrictions: readonly SimpleModel[];
  },
): FormFromDetail {
  const coverImage = detail.coverImage ?? '';
  return {
    title: detail.title ?? '',
    synopsis: detail.synopsys ?? '',
    status: statusOfProgress(detail.progress),
    category: byCode(lists.categories, detail.category?.code),
    copyright: byCode(lists.copyrights, detail.copyright?.code),
    ageRestriction: byCode(lists.ageRestrictions, detail.ageRestriction?.code),
    cover:
      coverImage !== ''
        ? { url: coverImage, uploaded: true }
        : { url: detail.coverCustom?.backgroundUrl ?? '', uploaded: false },
    genres: (detail.genre ?? []).map(
      (genre) => new SimpleModel(genre.id, genre.langId, genre.code),
    ),
  };
}

export function isGenreChosen(chosen: readonly SimpleModel[], genre: SimpleModel): boolean {
  return chosen.some((entry) => valueEquals(entry.id, genre.id));
}

/** A tap on a genre chip: a chosen one leaves, another joins while fewer than five are chosen. */
export function toggleGenre(chosen: readonly SimpleModel[], genre: SimpleModel): SimpleModel[] {
  if (isGenreChosen(chosen, genre)) {
    return chosen.filter((entry) => !valueEquals(entry.id, genre.id));
  }
  if (chosen.length >= MAX_GENRES) return [...chosen];
  return [...chosen, genre];
}

const postStatusTexts: Record<PostStatusEnum, string> = {
  [PostStatusEnum.published]: 'PUBLISHED',
  [PostStatusEnum.draft]: 'DRAFT',
  [PostStatusEnum.deleted]: 'DELETED',
};

export interface KaryaSettingFormData {
  readonly title: string;
  readonly synopsis: string;
  readonly status: SimpleModel | undefined;
  readonly category: SimpleModel | undefined;
  readonly copyright: SimpleModel | undefined;
  readonly ageRestriction: SimpleModel | undefined;
  readonly genres: readonly SimpleModel[];
  readonly cover: ChosenCover;
  /** None for a new work. */
  readonly detail: KaryaSettingEntity | undefined;
}

/** The save body. A new work is saved as a draft; a work keeps its status through a save. */
export function setFormData(form: KaryaSettingFormData): UpdateKaryaSettingModel {
  const { detail, cover } = form;
  const content = detail?.content;
  return new UpdateKaryaSettingModel({
    title: form.title,
    synopsys: form.synopsis,
    progress: form.status?.code,
    category: form.category?.code,
    copyright: form.copyright?.code,
    ageRestriction: form.ageRestriction?.code,
    genre: form.genres.map((genre) => genre.code),
    coverImage: cover.uploaded ? cover.url : undefined,
    coverCustom: cover.uploaded ? undefined : new CoverCustom({ backgroundUrl: cover.url }),
    postStatus:
      detail === undefined || detail.postStatus === undefined
        ? 'DRAFT'
        : postStatusTexts[detail.postStatus],
    content: content === undefined || content === '' ? ' ' : content,
  });
}
