import type { ColorValue } from '../../common/util/color_util';

// Members stay in index order: the progress tag picks its colour by index.
export enum PostCategoryEnum {
  chatStory,
  novel,
  shortStory,
  poem,
  nonFiction,
}

export enum PostProgressEnum {
  onProgress,
  finished,
  completed,
  hiatus,
}

export enum PostStatusEnum {
  published,
  draft,
  deleted,
}

export enum MonetizedStatus {
  notApplied,
  pending,
  approved,
}

export class PostProgressConverter {
  /** The reader never yields `completed`: the service's "COMPLETED" reads as finished. */
  static getProgressEnum(text: string): PostProgressEnum {
    if (text === 'ON_PROGRESS') return PostProgressEnum.onProgress;
    if (text === 'FINISHED' || text === 'COMPLETED') return PostProgressEnum.finished;
    return PostProgressEnum.hiatus;
  }

  static toText(progress: PostProgressEnum): string {
    return progressTexts[progress];
  }
}

const progressTexts = ['ON_PROGRESS', 'FINISHED', 'COMPLETED', 'HIATUS'];

export class PostProgressEnumExtension {
  /** The fill colour of the progress tag. */
  static backgroundColor(progress: PostProgressEnum): ColorValue {
    if (progress === PostProgressEnum.onProgress) return 0xff0c979f;
    if (progress === PostProgressEnum.finished || progress === PostProgressEnum.completed) {
      return 0xffcc1f1f;
    }
    return 0xfffdd835;
  }
}

export class PostStatusConverter {
  /** Undefined for any text the app does not know. */
  static getStatusEnum(text: string | undefined): PostStatusEnum | undefined {
    if (text === 'PUBLISHED') return PostStatusEnum.published;
    if (text === 'DRAFT') return PostStatusEnum.draft;
    if (text === 'DELETED') return PostStatusEnum.deleted;
    return undefined;
  }
}

export class MonetizedStatusConverter {
  /** Undefined for any text the app does not know. */
  static getStatusEnum(text: string | undefined): MonetizedStatus | undefined {
    if (text === 'NOT_APPLIED') return MonetizedStatus.notApplied;
    if (text === 'PENDING') return MonetizedStatus.pending;
    if (text === 'APPROVED') return MonetizedStatus.approved;
    return undefined;
  }
}
