/** A chapter's status as its writer sees it; members stay in index order. */
export enum ChapterStatus {
  published,
  pendingDelete,
  pendingPublish,
  draft,
}

export class ChapterStatusConverter {
  /** Any text the app does not know reads as a draft. */
  static getStatusEnum(text: string): ChapterStatus {
    if (text === 'PUBLISHED') return ChapterStatus.published;
    if (text === 'PENDING_DELETE') return ChapterStatus.pendingDelete;
    if (text === 'PENDING_PUBLISH') return ChapterStatus.pendingPublish;
    return ChapterStatus.draft;
  }
}
