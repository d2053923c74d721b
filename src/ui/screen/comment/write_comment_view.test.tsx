/*
 * Drives the comment composer as a user would, with the real navigator and `UserSuggestionCubit`,
 * while the repository, the back button and the link card are replaced by fakes. `setup` opens the
 * sheet through `showWriteComment` and returns the promise of its result, so a test types, presses
 * a button and then awaits the body that the sheet resolves with. Suggestion requests are checked
 * on the repository's mock functions, which covers the whole way from the caret's word through the
 * cubit to the request. The link preview tests run under fake timers and therefore set the text
 * directly instead of typing it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppHolders, AppHoldersProvider } from '../../../app/app_holders';
import { BuildSettings } from '../../../common/config/build_settings';
import { CommentType } from '../../../common/constant/comment_constant';
import { UserData } from '../../../common/model/user_data/user_data';
import { UserSuggestionCubit } from '../../../core/bloc/user_suggestion/user_suggestion_cubit';
import { CommentParamModel } from '../../../data/model/comment_param_model';
import {
  backButtonPort,
  Navigator,
  NavigatorKey,
  PageRoute,
  type NavigatorState,
} from '../../../platform/navigator';
import { FakeBackButton } from '../../../test_support/navigator_harness';
import { showWriteComment, type WriteCommentOptions } from './write_comment_view';

// the card fetches over the network; here only which link it is given matters
vi.mock('../../widget/comment/link_preview/link_preview_widget', () => ({
  // Shows the address as plain text, so a test can read back which link was chosen.
  LinkPreviewWidget: ({ url }: { url: string }) => <p data-testid="link-preview">{url}</p>,
}));

/**
 * The id follows from the name: `user('budi')` has the id `id-budi`, the form the expected
 * mentions rely on.
 */
const user = (username: string) => new UserData({ id: `id-${username}`, username });

/**
 * Answers by prefix, as a search would: an empty search, `b` and `bu` find both users, `bun` finds
 * only bunga and `bunx` nobody. The discussion request takes the search first, the other two take
 * it second.
 */
function fakeRepository() {
  const found = (search: string) =>
    [user('budi'), user('bunga')].filter((u) => u.username!.startsWith(search));
  return {
    getSuggestionChapter: vi.fn(async (_chapterId: string, search: string) => found(search)),
    getSuggestionPost: vi.fn(async (_postId: string, search: string) => found(search)),
    getSuggestionDiscussion: vi.fn(async (search: string, _userId: string) => found(search)),
  };
}

function setup(options: Partial<WriteCommentOptions> = {}) {
  // Set before the navigator is rendered; the `afterEach` below resets the port so that the fake
  // doesn't reach the next test.
  backButtonPort.set(new FakeBackButton());
  const repository = fakeRepository();
  const cubit = new UserSuggestionCubit(repository);
  // The factory hands out the same cubit that `setup` returns, so a test can fetch on it directly
  // and the sheet hears the same states.
  const holders = new AppHolders().register(UserSuggestionCubit, () => cubit);
  const key = new NavigatorKey();
  render(
    <AppHoldersProvider holders={holders}>
      <Navigator
        navigatorKey={key}
        initialRoute="/"
        onGenerateRoute={(settings) => new PageRoute({ settings, builder: () => <main /> })}
      />
    </AppHoldersProvider>,
  );
  const navigator = key.currentState as NavigatorState;
  // Assigned inside the callback, which `act` runs at once, so it is set when `setup` returns. The
  // compiler can't follow that, hence the `!` below.
  let result: Promise<CommentParamModel | undefined> | undefined;
  act(() => {
    result = showWriteComment(navigator, {
      targetId: 'target-1',
      type: CommentType.post,
      ...options,
    });
  });
  // Looks the textarea up at each call, so it finds the one now on screen.
  const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;
  return { repository, cubit, navigator, result: result!, field, user: userEvent.setup() };
}

/**
 * The `queryAll` form gives an empty array when there are no rows, so a test can assert an empty
 * list instead of getting an exception.
 */
const suggestionRows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

afterEach(() => backButtonPort.reset());

describe('WriteCommentView mention suggestions', () => {
  // The third column builds the expected arguments from the search, because the discussion request
  // has them in the opposite order.
  it.each([
    [CommentType.chapter, 'getSuggestionChapter', (s: string) => ['target-1', s]],
    [CommentType.post, 'getSuggestionPost', (s: string) => ['target-1', s]],
    [CommentType.discussion, 'getSuggestionDiscussion', (s: string) => [s, 'target-1']],
  ] as const)('%s: "@" asks with an empty search, each letter again', async (type, call, args) => {
    const t = setup({ type });
    await t.user.type(t.field(), 'halo @b');
    // Of the seven characters typed, only the last two lie in a mention word: `@` asks with an
    // empty search and `b` with `b`. The letters of `halo` and the space ask nothing.
    expect(t.repository[call].mock.calls).toEqual([args(''), args('b')]);
    expect(suggestionRows()).toHaveLength(2);
  });

  it.each([
    ['an "@" inside the word', 'halo a', '@b'],
    ['a second "@"', 'halo @b', '@'],
    ['an "@" right after a line break', 'halo{Enter}', '@b'],
  ])('asks nothing and hides the section for %s', async (_name, before, typed) => {
    const t = setup();
    await t.user.type(t.field(), before);
    t.repository.getSuggestionPost.mockClear();
    await t.user.type(t.field(), typed);
    expect(t.repository.getSuggestionPost).not.toHaveBeenCalled();
    expect(screen.queryByRole('region', { name: 'Saran pengguna' })).not.toBeInTheDocument();
  });

  it('hides the section once the mention word ends', async () => {
    const t = setup();
    await t.user.type(t.field(), '@bu');
    expect(screen.getByRole('region', { name: 'Saran pengguna' })).toBeInTheDocument();
    await t.user.type(t.field(), ' ');
    expect(screen.queryByRole('region', { name: 'Saran pengguna' })).not.toBeInTheDocument();
  });

  it('keeps the last list when a request fails and says when nobody is found', async () => {
    const t = setup();
    await t.user.type(t.field(), '@bu');
    expect(suggestionRows()).toEqual([
      expect.stringContaining('budi'),
      expect.stringContaining('bunga'),
    ]);
    // Only the next request fails, the one for `bun`. Had it been answered, bunga alone would
    // remain, so two rows show that the earlier list still stands.
    t.repository.getSuggestionPost.mockRejectedValueOnce(new Error('offline'));
    await t.user.type(t.field(), 'n');
    expect(suggestionRows()).toHaveLength(2);
    // The search is now `bunx`, which is answered with an empty list; that replaces the rows,
    // unlike the failure before it.
    await t.user.type(t.field(), 'x');
    expect(suggestionRows()).toEqual([]);
    expect(screen.getByText('Pengguna tidak ditemukan')).toBeInTheDocument();
  });

  it('does not show the list a previous sheet received', async () => {
    const t = setup();
    // Leaves the cubit holding a list of two users before the second sheet opens.
    await t.cubit.fetchSuggestionPost('target-1', '');
    act(() => void t.navigator.pop());
    act(() => {
      void showWriteComment(t.navigator, { targetId: 'target-1', type: CommentType.post });
    });
    // This request never settles, so whatever the new sheet shows can't come from its own answer.
    // An empty section proves that the old list wasn't taken over.
    t.repository.getSuggestionPost.mockImplementationOnce(() => new Promise(() => undefined));
    await t.user.type(screen.getByRole('textbox'), '@');
    expect(screen.getByText('Pengguna tidak ditemukan')).toBeInTheDocument();
  });
});

describe('WriteCommentView body', () => {
  it('puts a picked user mid-text with one space at the end and records the mention', async () => {
    const t = setup();
    await t.user.type(t.field(), 'halo  ya');
    // The text has two spaces after `halo`; position 5 lies between them, so the mention is typed
    // with a space on either side.
    t.field().setSelectionRange(5, 5);
    // `type` would click the field first and move the caret; `keyboard` goes on at the selection
    // just set.
    await t.user.keyboard('@bu');
    await t.user.click(screen.getByRole('button', { name: /bunga/ }));
    expect(t.field().value).toBe('halo @bunga ya ');
    expect(t.field().selectionStart).toBe('halo @bunga ya '.length);
    expect(screen.queryByRole('region', { name: 'Saran pengguna' })).not.toBeInTheDocument();
    await t.user.click(screen.getByRole('button', { name: 'Kirim Ulasan' }));
    const body = await t.result;
    expect(body?.toJson()).toEqual({
      content: 'halo @bunga ya ',
      mentions: [{ userId: 'id-bunga', username: 'bunga' }],
    });
  });

  it('sends a reply prefilled with one mention as it was', async () => {
    const t = setup({ type: CommentType.chapter, replyTo: user('sari') });
    expect(t.field().value).toBe('@sari ');
    expect(screen.getByRole('heading', { name: 'Tulis Komentar' })).toBeInTheDocument();
    // Sent without any typing, so neither the prefilled text nor its mention has passed through
    // the change handler.
    await t.user.click(screen.getByRole('button', { name: 'Kirim Komentar' }));
    expect((await t.result)?.toJson()).toEqual({
      content: '@sari ',
      mentions: [{ userId: 'id-sari', username: 'sari' }],
    });
  });

  it.each([
    ['the mention is removed', '{Backspace>6/}terima kasih', 'terima kasih'],
    ['a comma follows the username', '{Backspace},', '@sari,'],
  ])('drops the recorded mention when %s, still sending []', async (_name, keys, content) => {
    const t = setup({ replyTo: user('sari') });
    await t.user.type(t.field(), keys);
    await t.user.click(screen.getByRole('button', { name: 'Kirim Ulasan' }));
    expect((await t.result)?.toJson()).toEqual({ content, mentions: [] });
  });

  it('edits the given text, keeping the writer as mention while present', async () => {
    const t = setup({
      type: CommentType.discussion,
      replyTo: user('sari'),
      initialText: '@sari lama',
    });
    expect(t.field().value).toBe('@sari lama');
    expect(screen.getByRole('heading', { name: 'Edit Obrolan' })).toBeInTheDocument();
    expect(t.field()).toHaveAttribute('placeholder', 'Edit obrolan untuk pengguna ini');
    await t.user.type(t.field(), ' baru');
    await t.user.click(screen.getByRole('button', { name: 'Ubah Obrolan' }));
    const body = await t.result;
    expect(body?.toExceptParentJson()).toEqual({
      content: '@sari lama baru',
      mentions: [{ userId: 'id-sari', username: 'sari' }],
    });
  });

  it('closes without a result from the close icon', async () => {
    const t = setup();
    await t.user.type(t.field(), 'batal');
    await t.user.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(await t.result).toBeUndefined();
  });

  it('counts the characters and refuses input beyond 2000', async () => {
    const t = setup();
    expect(screen.getByText('0/2000 karakter')).toBeInTheDocument();
    expect(t.field()).toHaveAttribute('placeholder', 'Tulis ulasan kamu mengenai karya ini');
    await t.user.click(t.field());
    await t.user.paste('a'.repeat(1999));
    // After 1999 characters there is room for one: `b` becomes the 2000th, `c` and `d` are
    // refused, and the text ends in `ab`.
    await t.user.type(t.field(), 'bcd');
    expect(t.field().value).toHaveLength(2000);
    expect(t.field().value.endsWith('ab')).toBe(true);
    expect(screen.getByText('2000/2000 karakter')).toBeInTheDocument();
  });
});

describe('WriteCommentView link preview', () => {
  // Only the two timeout functions are faked, as the preview's wait needs no more; the real ones
  // come back after each test.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('previews the first service link once the text rests 1000 ms, and drops it after', () => {
    const t = setup();
    const link = `${BuildSettings.webSite}/post/kisah-1`;
    // user-event waits on `setTimeout` between keys, which stands still here, so the whole text is
    // set in one change event.
    const typeText = (text: string) => fireEvent.change(t.field(), { target: { value: text } });
    typeText(`lihat ${link}`);
    act(() => void vi.advanceTimersByTime(600));
    // each change starts the wait again
    typeText(`lihat ${link} dan ${BuildSettings.webSite}/lain`);
    // This is 1599 ms after the first change but only 999 ms after the second, so a wait that
    // didn't start again would already have shown the card.
    act(() => void vi.advanceTimersByTime(999));
    expect(screen.queryByTestId('link-preview')).not.toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByTestId('link-preview')).toHaveTextContent(link);

    typeText('tanpa tautan');
    // The old card stays while the new text is still within its wait; it goes only when the check
    // runs and finds no link.
    act(() => void vi.advanceTimersByTime(999));
    expect(screen.getByTestId('link-preview')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('link-preview')).not.toBeInTheDocument();
  });
});
