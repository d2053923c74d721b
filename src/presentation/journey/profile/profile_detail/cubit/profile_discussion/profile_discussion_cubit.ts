// STUB (discussion16 fills it in; keep the exported names and signatures)
import { Cubit } from '../../../../../../common/state/cubit';

export class ProfileDiscussionCubit extends Cubit<unknown> {
  constructor() {
    super(undefined);
  }

  async getChildComments(_parentId: string): Promise<void> {}
  async pinComment(_id: string): Promise<void> {}
  async unpinComment(_id: string): Promise<void> {}
  async deleteComment(_id: string, _options: { parentCommentId?: string } = {}): Promise<void> {}
  async likeComment(
    _id: string,
    _isLiked: boolean,
    _options: { parentCommentId?: string } = {},
  ): Promise<void> {}
}
