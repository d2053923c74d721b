import type { BaseBookmarkRepository } from '../../core/repository/bookmark/base_bookmark_repository';

/** Adds or removes a bookmark for the explore list; a failed request rejects. */
export class BookmarkExploreUseCase {
  constructor(private readonly repository: BaseBookmarkRepository) {}

  async invoke(isAdd: boolean, postId: string): Promise<void> {
    if (isAdd) await this.repository.addBookmark(postId);
    else await this.repository.removeBookmark(postId);
  }
}
