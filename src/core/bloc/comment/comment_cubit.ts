// STUB (chapter16 fills it in; keep the exported names and signatures)
import { Cubit } from '../../../common/state/cubit';

export class CommentCubit extends Cubit<unknown> {
  constructor() {
    super(undefined);
  }

  async fetchChildComments(_id: string): Promise<void> {}
  async fetchPinComment(_id: string): Promise<void> {}
  async fetchUnpinComment(_id: string): Promise<void> {}
  async fetchDeleteComment(
    _id: string,
    _byAuthor: boolean,
    _options: { parentCommentId?: string } = {},
  ): Promise<void> {}
  async fetchLikeComment(_id: string, _options: { parentCommentId?: string } = {}): Promise<void> {}
  async fetchUnlikeComment(
    _id: string,
    _options: { parentCommentId?: string } = {},
  ): Promise<void> {}
}
