/*
 * Loads and changes the bookmark of a work through the repository and turns each answer into a
 * state. Every operation emits loading first and then one result state. A successful add or remove
 * also fires a SyncBookmarkEvent, after its state, so that other views can follow.
 */
import type { EventBus } from '../../../common/event_bus/event_bus';
import { eventBus } from '../../../common/event_bus/event_bus_singleton';
import type { DataFailed } from '../../../common/result/data_state';
import { Cubit } from '../../../common/state/cubit';
import type { BookmarkRepository } from '../../../domain/repositories/bookmark_repository';
import { SyncBookmarkEvent } from '../../event_bus/bookmark_event';
import {
  BookmarkAddedState,
  BookmarkErrorState,
  BookmarkInitial,
  BookmarkLoadingState,
  BookmarkRemovedState,
  BookmarkSuccessState,
  type BookmarkState,
} from './bookmark_state';

export const BOOKMARK_SOMETHING_WENT_WRONG = 'Something went wrong!';

/**
 * Shows the service's own text for a 400 only, and the general text when that is missing. A 500
 * with the message "internal" therefore gives "Something went wrong!".
 */
function messageOf(failure: DataFailed<unknown>): string {
  if (failure.error.statusCode !== 400) return BOOKMARK_SOMETHING_WENT_WRONG;
  return failure.error.serviceMessage ?? BOOKMARK_SOMETHING_WENT_WRONG;
}

/** The bookmark of one work on its detail page. */
export class BookmarkCubit extends Cubit<BookmarkState> {
  constructor(
    private readonly repository: BookmarkRepository,
    private readonly bus: EventBus = eventBus,
  ) {
    super(new BookmarkInitial());
  }

  async getBookmarkStatus(postId: string): Promise<void> {
    this.emit(new BookmarkLoadingState());
    const result = await this.repository.getBookmarkStatus(postId);
    if (result.kind === 'success') this.emit(new BookmarkSuccessState(result.data));
    else this.emit(new BookmarkErrorState(messageOf(result)));
  }

  async addBookmark(postId: string): Promise<void> {
    this.emit(new BookmarkLoadingState());
    const result = await this.repository.addBookmark(postId);
    // Only the kind of the answer decides here; the boolean inside a success is not read.
    if (result.kind === 'failed') {
      this.emit(new BookmarkErrorState(messageOf(result)));
      return;
    }
    this.emit(new BookmarkAddedState());
    // Only a change the service took reaches the explore cards; they read the value before it.
    this.bus.fire(new SyncBookmarkEvent(false, postId));
  }

  async removeBookmark(postId: string): Promise<void> {
    this.emit(new BookmarkLoadingState());
    const result = await this.repository.removeBookmark(postId);
    if (result.kind === 'failed') {
      this.emit(new BookmarkErrorState(messageOf(result)));
      return;
    }
    // Emitted before the event, so a listener that looks at this cubit finds the removal already
    // applied.
    this.emit(new BookmarkRemovedState());
    // True is the value before the removal, the mirror of the false sent by addBookmark.
    this.bus.fire(new SyncBookmarkEvent(true, postId));
  }
}
