/*
 * Lets a user write, answer or edit a comment in a bottom sheet and hands the finished body back
 * to whoever opened it, without sending it. The visible text is React state, while the mentions
 * are kept in a `CommentParamModel` behind a ref, and the two meet in `submit`. A typed change
 * runs through `textChanged`, which looks for a mention word at the caret, drops mentions the text
 * no longer holds and restarts the link check; a chosen suggestion takes its own way through
 * `pick`. Suggestion requests return nothing here: their answers arrive through the listener on
 * the cubit.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { useAppHolder } from '../../../app/app_holders';
import { CommentType, commentTypeMode } from '../../../common/constant/comment_constant';
import type { UserData } from '../../../common/model/user_data/user_data';
import { Debouncer } from '../../../common/util/debouncer';
import { UserSuggestionCubit } from '../../../core/bloc/user_suggestion/user_suggestion_cubit';
import { SuccessSuggestion } from '../../../core/bloc/user_suggestion/user_suggestion_state';
import { CommentParamModel } from '../../../data/model/comment_param_model';
import { showModalBottomSheet, type NavigatorState } from '../../../platform/navigator';
import { AppButton } from '../../../presentation/widgets/button/app_button_widget';
import { useCloseRoute } from '../../../presentation/widgets/dialog/use_close_route';
import { assetUrl } from '../../../presentation/theme/asset_url';
import { firstPreviewLink } from '../../widget/comment/link_preview/preview_link';
import { LinkPreviewWidget } from '../../widget/comment/link_preview/link_preview_widget';
import { UserNameTileWidget } from '../../widget/user_tile/user_name_tile_widget';
import { insertMention, mentionOf, mentionQueryAt, pruneMentions } from './mention_text';
import { useVisibleViewport } from './use_visible_viewport';
import './write_comment_view.css';

/**
 * Counted with `length`, in UTF-16 units, as the textarea's `maxLength` does, so many emoji count
 * as two or more. The field, both length checks and the counter share this value and must agree.
 */
export const MAX_COMMENT_LENGTH = 2000;
/**
 * How long the text must rest, in milliseconds, before it is searched for a link.
 */
const LINK_CHECK_MS = 1000;

export interface WriteCommentViewProps {
  /** The chapter, work or profile user the comment is for; asked only for suggestions. */
  targetId: string;
  /**
   * Selects the suggestion request as well as the wording of the title, hint and button.
   */
  type: CommentType;
  /** The user answered; also the writer of the comment being edited. */
  replyTo?: UserData;
  /** Only for an edit: the text to change. */
  initialText?: string;
}

/**
 * Without `replyTo` the mentions stay as the model's constructor leaves them, so code that reads
 * them must allow for a missing list.
 */
function initialBody(replyTo: UserData | undefined): CommentParamModel {
  const body = new CommentParamModel();
  if (replyTo) body.mentions = [mentionOf(replyTo)];
  return body;
}

/**
 * A discussion is addressed to a user and has fixed wording. Otherwise the mode is worked in:
 * `Tulis` and `Ulasan` give `Tulis ulasan kamu mengenai karya ini`.
 */
function hintOf(type: CommentType, verb: string, mode: string): string {
  if (type === CommentType.discussion) return `${verb} obrolan untuk pengguna ini`;
  return `${verb} ${mode.toLowerCase()} kamu mengenai karya ini`;
}

/** The sheet where a comment, review or discussion message is written, answered or edited. */
export function WriteCommentView({ targetId, type, replyTo, initialText }: WriteCommentViewProps) {
  const close = useCloseRoute();
  const suggestions = useAppHolder(UserSuggestionCubit);
  const mode = commentTypeMode(type);
  // Compared with `undefined` so that an empty text to change still counts as an edit.
  const isEdit = initialText !== undefined;
  const verb = isEdit ? 'Edit' : 'Tulis';

  const [text, setText] = useState(() => {
    const prefill = replyTo ? `@${replyTo.username ?? ''} ` : '';
    return initialText ?? prefill;
  });
  // made once, on first use: it starts with the reply's mention, also under an edit's text
  const bodyRef = useRef<CommentParamModel | null>(null);
  // Changing the body draws nothing again, which is fine because no mention list is shown. Go
  // through this function instead of the ref, which is null until the first call.
  const bodyOf = (): CommentParamModel => (bodyRef.current ??= initialBody(replyTo));
  const [showSuggestion, setShowSuggestion] = useState(false);
  // Kept while the section is hidden, so opening it again shows the last list until a new answer
  // arrives.
  const [users, setUsers] = useState<readonly UserData[]>([]);
  // The empty string means that no card is shown.
  const [previewLink, setPreviewLink] = useState('');
  // Held in state so that one instance lasts for the life of the sheet; a new one per render
  // couldn't restart or cancel a wait begun earlier.
  const [debouncer] = useState(() => new Debouncer(LINK_CHECK_MS));
  const field = useRef<HTMLTextAreaElement>(null);
  // Where the caret must go once the text set by `pick` has been rendered; null when there is
  // nothing to move.
  const pendingCaret = useRef<number | null>(null);
  const viewport = useVisibleViewport();

  // a new sheet shows only the lists of later answers, not the holder's last one
  useEffect(
    () =>
      suggestions.listen((state) => {
        // Other states are passed over, so a failed request leaves the rows as they were.
        if (state instanceof SuccessSuggestion) setUsers(state.users);
      }),
    [suggestions],
  );

  // Stops a waiting link check when the sheet goes away.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  useEffect(() => {
    const element = field.current;
    if (!element) return;
    element.focus({ preventScroll: true });
    element.setSelectionRange(element.value.length, element.value.length);
  }, []);

  // Setting the value from code can move the caret, so it is placed after the new text is in the
  // field and before the browser paints. The request is cleared first; otherwise the next typed
  // letter would pull the caret back to the old place.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    if (caret === null || !field.current) return;
    pendingCaret.current = null;
    field.current.focus({ preventScroll: true });
    field.current.setSelectionRange(caret, caret);
  }, [text]);

  // The promises are not awaited because the answers come through the listener. Mind the order:
  // the discussion request takes the search before the id.
  const askSuggestions = (search: string) => {
    switch (type) {
      case CommentType.chapter:
        void suggestions.fetchSuggestionChapter(targetId, search);
        break;
      case CommentType.post:
        void suggestions.fetchSuggestionPost(targetId, search);
        break;
      case CommentType.discussion:
        void suggestions.fetchSuggestionDiscussion(search, targetId);
        break;
    }
  };

  const textChanged = (next: string, caret: number) => {
    setText(next);
    const search = mentionQueryAt(next, caret);
    // A bare `@` gives an empty search, which must still ask, so only `undefined` means that there
    // is no mention word.
    if (search === undefined) {
      setShowSuggestion(false);
    } else {
      askSuggestions(search);
      setShowSuggestion(true);
    }
    const body = bodyOf();
    if (body.mentions) body.mentions = pruneMentions(next, body.mentions);
    // Each call starts the wait again, so only the last text is searched. Finding no link sets the
    // empty string and removes the card.
    void debouncer.run(() => setPreviewLink(firstPreviewLink(next) ?? ''));
  };

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const next = event.target.value;
    // the field's own limit stops typing; this also refuses what slips past it
    if (next.length > MAX_COMMENT_LENGTH) return;
    // Falls back to the end of the text if the field reports no caret.
    textChanged(next, event.target.selectionStart ?? next.length);
  };

  // Setting the text from code fires no change event, so `textChanged` doesn't run; the hiding of
  // the section, the mention and the link check are all handled here.
  const pick = (user: UserData) => {
    // Read at the moment of the click. It is still right because pressing a row doesn't take the
    // focus from the field.
    const caret = field.current?.selectionStart ?? text.length;
    const inserted = insertMention(text, caret, user.username ?? '');
    // `maxLength` doesn't hold back a value set from code. A name that doesn't fit is refused
    // whole, leaving the text, the mentions and the open section unchanged.
    if (inserted.text.length > MAX_COMMENT_LENGTH) return;
    setText(inserted.text);
    pendingCaret.current = inserted.caret;
    setShowSuggestion(false);
    const body = bodyOf();
    body.mentions = [...(body.mentions ?? []), mentionOf(user)];
    void debouncer.run(() => setPreviewLink(firstPreviewLink(inserted.text) ?? ''));
  };

  const submit = () => {
    // The mentions are already in step with the text, so only the content is missing. Closing with
    // the body is what resolves the caller's promise; the close icon passes nothing.
    const body = bodyOf();
    body.content = text;
    close(body);
  };

  // The sheet takes the full height only while suggestions are shown. With a layout viewport of
  // 800, 500 of it visible and no offset, `keyboardInset` is 300 and `height` 800, so the padding
  // keeps the content above the keyboard.
  return (
    <div
      className={`write-comment${showSuggestion ? ' write-comment--full' : ''}`}
      style={{
        paddingBottom: viewport.keyboardInset,
        height: showSuggestion ? viewport.height : undefined,
      }}
    >
      {showSuggestion && (
        <section className="write-comment__suggestions" aria-label="Saran pengguna">
          {users.length === 0 ? (
            <p className="write-comment__empty">Pengguna tidak ditemukan</p>
          ) : (
            <ul className="write-comment__list">
              {users.map((user, index) => (
                <li key={`${user.id ?? ''}-${index}`}>
                  <button
                    type="button"
                    className="write-comment__suggestion"
                    // keeps the caret where it is in the field while the row is pressed
                    onMouseDown={(event) => event.preventDefault()}
                    onClick={() => pick(user)}
                  >
                    <UserNameTileWidget user={user} />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </section>
      )}
      <div className="write-comment__card">
        <div className="write-comment__header">
          <h2 className="write-comment__title">{`${verb} ${mode}`}</h2>
          <button
            type="button"
            className="write-comment__close"
            aria-label="Tutup"
            onClick={() => close()}
          >
            <img src={assetUrl('asset/icon/close-icon.png')} alt="" width={12} height={13} />
          </button>
        </div>
        <textarea
          ref={field}
          className="write-comment__field"
          value={text}
          placeholder={hintOf(type, verb, mode)}
          aria-label={hintOf(type, verb, mode)}
          maxLength={MAX_COMMENT_LENGTH}
          onChange={onChange}
        />
        <p className="write-comment__count" aria-live="polite">
          {`${text.length}/${MAX_COMMENT_LENGTH} karakter`}
        </p>
        {previewLink !== '' && (
          <div className="write-comment__preview">
            <LinkPreviewWidget key={`link-${previewLink}`} url={previewLink} />
          </div>
        )}
        {AppButton.primary({ label: `${isEdit ? 'Ubah' : 'Kirim'} ${mode}`, onTap: submit })}
      </div>
    </div>
  );
}

/**
 * Carries the same values as the view's props. Leaving out `initialText` opens the sheet for a new
 * comment or a reply.
 */
export interface WriteCommentOptions {
  targetId: string;
  type: CommentType;
  replyTo?: UserData;
  initialText?: string;
}

/** Opens the composer; resolves with the body to send, or nothing when it was closed. */
export function showWriteComment(
  navigator: NavigatorState,
  { targetId, type, replyTo, initialText }: WriteCommentOptions,
): Promise<CommentParamModel | undefined> {
  // The promise settles when the route closes, with whatever the view gave to `close`.
  return showModalBottomSheet<CommentParamModel>(navigator, {
    isScrollControlled: true,
    borderRadius: '10px 10px 0 0',
    semanticsLabel: `${initialText !== undefined ? 'Edit' : 'Tulis'} ${commentTypeMode(type)}`,
    builder: () => (
      <WriteCommentView
        targetId={targetId}
        type={type}
        replyTo={replyTo}
        initialText={initialText}
      />
    ),
  });
}
