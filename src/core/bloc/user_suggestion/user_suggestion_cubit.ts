/*
 * Turns three repository searches into one stream of suggestion states. Each public method only
 * picks the repository call and passes it to a shared loader, which emits loading, then success or
 * failure. All three write to the same state, so a chapter search replaces the list a post search
 * left.
 */
import type { UserData } from '../../../common/model/user_data/user_data';
import { Cubit } from '../../../common/state/cubit';
import type { BaseUserRepository } from '../../repository/user/base_user_repository';
import {
  FailedSuggestion,
  InitializedSuggestion,
  LoadingSuggestion,
  SuccessSuggestion,
  type UserSuggestionState,
} from './user_suggestion_state';

type SuggestionRepository = Pick<
  BaseUserRepository,
  'getSuggestionChapter' | 'getSuggestionPost' | 'getSuggestionDiscussion'
>;

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The app-wide mention suggestions of every composer. Requests are not cancelled: each
 * answer, in whatever order it comes, replaces the list.
 */
export class UserSuggestionCubit extends Cubit<UserSuggestionState> {
  constructor(private readonly userRepository: SuggestionRepository) {
    super(new InitializedSuggestion());
  }

  fetchSuggestionChapter(chapterId: string, search: string): Promise<void> {
    return this.load(() => this.userRepository.getSuggestionChapter(chapterId, search));
  }

  fetchSuggestionPost(postId: string, search: string): Promise<void> {
    return this.load(() => this.userRepository.getSuggestionPost(postId, search));
  }

  fetchSuggestionDiscussion(search: string, userId: string): Promise<void> {
    return this.load(() => this.userRepository.getSuggestionDiscussion(search, userId));
  }

  private async load(request: () => Promise<UserData[]>): Promise<void> {
    this.emit(new LoadingSuggestion(this.state.users));
    try {
      // Calling the request inside the try means a synchronous throw and a rejection both end as a
      // failed state.
      this.emit(new SuccessSuggestion(await request()));
    } catch (error) {
      // The list is read again here, so an answer that arrived meanwhile is the one kept.
      this.emit(new FailedSuggestion(textOf(error), this.state.users));
    }
  }
}
