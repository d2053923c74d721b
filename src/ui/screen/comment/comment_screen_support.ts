import { useEffect, useRef } from 'react';
import type { CommentType } from '../../../common/constant/comment_constant';
import type { Comment } from '../../../common/model/comment/comment';
import type { Cubit } from '../../../common/state/cubit';
import type { CommentParamModel } from '../../../data/model/comment_param_model';
import {
  useNavigator,
  useRoute,
  type NavigatorState,
  type Route,
} from '../../../platform/navigator';
import { showLoaderDialog } from '../../../presentation/widgets/dialog/show_loader_dialog';
import { SnackBarType } from '../../../presentation/widgets/snackbar_widget/snackbar_type';
import { TopSnackBar } from '../../../presentation/widgets/snackbar_widget/snackbar_widget';
import { showWriteComment } from './write_comment_view';

// What the chapter comments, the reviews and the profile discussion lists do alike.

/** Every seventh row (the 8th, 15th, …) has a banner above it, never the first. */
const AD_EVERY = 7;

export function hasAdBefore(index: number): boolean {
  return index > 0 && index % AD_EVERY === 0;
}

/** Whether the list has been scrolled all the way down. */
export function isAtListEnd(box: HTMLElement): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight;
}

export { popBackTo } from '../../../presentation/widgets/dialog/show_loader_dialog';

/** The three writes a list's composer ends in, by its holder's own names. */
export interface CommentWrites {
  update(body: CommentParamModel, id: string, parentId: string | undefined): Promise<void>;
  reply(body: CommentParamModel, parentId: string): Promise<void>;
  post(body: CommentParamModel): Promise<void>;
}

/** Sends what the composer gave: an edit, a reply to the row's comment, or a new comment. */
export async function sendComposed(
  writes: CommentWrites,
  body: CommentParamModel,
  row: Comment | undefined,
  reply: Comment | undefined,
  isEdit: boolean,
): Promise<void> {
  if (isEdit) {
    const id = reply?.id ?? row?.id ?? '';
    await writes.update(body, id, reply && row ? row.id : undefined);
  } else if (row) {
    body.parentId = row.id;
    await writes.reply(body, row.id);
  } else {
    await writes.post(body);
  }
}

export interface ComposerOptions {
  targetId: string;
  type: CommentType;
  writes: CommentWrites;
  /** Names the list in the warning a composer that cannot open leaves. */
  logTag: string;
}

/**
 * Opens the composer for a new comment, a reply to the row (or to one of its replies) or an
 * edit, and sends what comes back unless it is blank or the list has closed meanwhile.
 */
export function useCommentComposer({ targetId, type, writes, logTag }: ComposerOptions) {
  const navigator = useNavigator();
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const compose = async (row?: Comment, reply?: Comment, isEdit = false) => {
    const body = await showWriteComment(navigator, {
      targetId,
      type,
      replyTo: reply?.user ?? row?.user,
      initialText: isEdit ? (reply?.content ?? row?.content ?? '') : undefined,
    });
    if (!body || (body.content ?? '').trim() === '' || !shown.current) return;
    await sendComposed(writes, body, row, reply, isEdit);
  };
  return (row?: Comment, reply?: Comment, isEdit = false) => {
    compose(row, reply, isEdit).catch((error: unknown) =>
      console.warn(`[${logTag}] cannot open the composer`, error),
    );
  };
}

/** What a list shows for one of its holder's states. */
export type WriteFeedback =
  /** a write has started: the loader covers the list */
  | 'loader'
  /** a write is over: back to the list, with nothing to tell */
  | 'back'
  | { error: string }
  | { success: string };

/**
 * Follows the holder's writes: the loader while one runs, then back to the list (`back` says
 * how) with the message `feedbackOf` gives. Both functions should keep their identity.
 */
export function useWriteFeedback<S>(
  cubit: Cubit<S>,
  feedbackOf: (state: S) => WriteFeedback | undefined,
  back: (navigator: NavigatorState, route: Route) => void,
): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(
    () =>
      cubit.listen((next) => {
        const feedback = feedbackOf(next);
        if (feedback === undefined) return;
        if (feedback === 'loader') {
          showLoaderDialog(navigator);
          return;
        }
        back(navigator, route);
        if (feedback === 'back') return;
        const snack =
          'error' in feedback
            ? new TopSnackBar(feedback.error, { type: SnackBarType.error })
            : new TopSnackBar(feedback.success, { type: SnackBarType.success });
        void snack.show(navigator);
      }),
    [cubit, feedbackOf, back, navigator, route],
  );
}
