/*
 * Renders ItemCommentWidget with fakes around it and checks who sees which menu items, where each
 * action goes, and how replies, likes, times, links and profiles show. renderTile is the shared
 * entry: it signs a viewer in or leaves a guest, provides spies for all three list holders, and
 * records the routes pushed. Actions on the comment itself are expected on the handlers; paging,
 * pins and the deleting or liking of a reply are expected on the holder of the comment's type.
 * Feature flags and the subscription are global state, so tests set them before rendering and
 * afterEach puts them back.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppHolders, AppHoldersProvider } from '../../../app/app_holders';
import { BuildSettings } from '../../../common/config/build_settings';
import { CommentType } from '../../../common/constant/comment_constant';
import { subscriptionConstant } from '../../../common/constant/subscription_constant';
import { Features } from '../../../common/firebase/feature_flags/feature_flags';
import { Comment } from '../../../common/model/comment/comment';
import { UserData } from '../../../common/model/user_data/user_data';
import { CubitProvider } from '../../../common/state/cubit_react';
import { CommentCubit } from '../../../core/bloc/comment/comment_cubit';
import { PostCommentCubit } from '../../../core/bloc/post_comment/post_comment_cubit';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type RouteSettings,
} from '../../../platform/navigator';
import { AuthenticationV2Cubit } from '../../../presentation/cubit/authentication_v2/authentication_v2_cubit';
import {
  AuthenticatedV2State,
  AuthenticationV2InitialState,
} from '../../../presentation/cubit/authentication_v2/authentication_v2_state';
import { ProfileDiscussionCubit } from '../../../presentation/journey/profile/profile_detail/cubit/profile_discussion/profile_discussion_cubit';
import { resetFlags, setFlags } from '../../../test_support/feature_flag_harness';
import { FakeAuthenticationCubit } from '../../../test_support/sign_in_harness';
import { ItemCommentWidget, type ItemCommentWidgetProps } from './item_comment_widget';

// the card has its own tests; here only which link it is given
vi.mock('./link_preview/link_preview_widget', () => ({
  LinkPreviewWidget: ({ url }: { url: string }) => <p data-testid="preview">{url}</p>,
}));

/**
 * Built from the configured site address, so the tests follow the settings instead of a fixed
 * host.
 */
const links = [`${BuildSettings.webSite}/@sari`, `${BuildSettings.webSite}/post/karya-p1`];
/**
 * Three different ids: the signed-in viewer, the default owner of the place and the default
 * writer. With the defaults the viewer is neither writer nor owner, so the tile has no menu until
 * a test changes one of them.
 */
const VIEWER = 'u-me';
const OWNER = 'u-owner';
const OTHER = 'u-other';

/**
 * Builds a token of three dot-separated parts with the base64 padding removed; the last part is
 * plain text, not a computed signature. btoa throws on characters beyond Latin-1, so the claims
 * have to stay within that range.
 */
function jwt(claims: object): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'HS256' })}.${part(claims)}.sig`;
}

/**
 * An undefined id leaves the username undefined too; otherwise the username is derived, as in u-me
 * giving u-me.name.
 */
function userOf(id: string | undefined, name = 'Sari Menulis') {
  return new UserData({
    id,
    fullName: name,
    username: id === undefined ? undefined : `${id}.name`,
  });
}

/**
 * A top-level comment by OTHER unless overridden. The fields are spread last, so an explicit user:
 * undefined gives a comment without a writer.
 */
function comment(fields: Partial<ConstructorParameters<typeof Comment>[0]> = {}): Comment {
  return new Comment({
    id: 'c1',
    user: userOf(OTHER),
    content: 'Ceritanya bagus',
    createdAt: new Date().toISOString(),
    updatedAt: '',
    ...fields,
  });
}

/**
 * The parentId matches the default comment's id. Name and content both carry the reply's id, so r1
 * is written by "Penulis r1" and the replies can be counted by that text.
 */
function reply(id: string, writer = OTHER): Comment {
  return comment({ id, parentId: 'c1', user: userOf(writer, `Penulis ${id}`), content: id });
}

/** Stand-ins of the three list holders with the calls the tile makes. */
function fakeHolders() {
  // A fresh spy for each method, so same-named calls on different holders, such as pinComment, are
  // counted apart. Each resolves to undefined.
  const spy = () => vi.fn<(...args: unknown[]) => Promise<void>>(async () => undefined);
  const close = async () => undefined;
  return {
    chapter: {
      fetchChildComments: spy(),
      fetchPinComment: spy(),
      fetchUnpinComment: spy(),
      fetchDeleteComment: spy(),
      fetchLikeComment: spy(),
      fetchUnlikeComment: spy(),
      close,
    },
    post: {
      getChildComment: spy(),
      pinComment: spy(),
      deletePinComment: spy(),
      deleteComment: spy(),
      likesComment: spy(),
      close,
    },
    discussion: {
      getChildComments: spy(),
      pinComment: spy(),
      unpinComment: spy(),
      deleteComment: spy(),
      likeComment: spy(),
      close,
    },
  };
}

interface Setup extends Partial<ItemCommentWidgetProps> {
  /** The signed-in user's id; null for a guest. */
  viewer?: string | null;
}

/**
 * Renders one tile at the route "/" with all three holders provided whatever the type. Unlike the
 * component's own default, the tile here has showReplies on, so it is a top-level row unless a
 * test turns that off. The test's props are spread after the handlers and can replace them.
 */
function renderTile({ viewer = VIEWER, ...props }: Setup = {}) {
  const holders = fakeHolders();
  // The stored user's id differs on purpose from the token's userId claim. A tile that took the
  // viewer's id from the user record would match neither writer nor owner, and the menu tests
  // would fail.
  const auth = new FakeAuthenticationCubit(
    viewer === null
      ? new AuthenticationV2InitialState()
      : new AuthenticatedV2State({
          user: userOf('id-of-the-stored-record'),
          token: jwt({ userId: viewer }),
          refreshToken: 'r',
          loginType: 'Email',
          isValidUsername: true,
          hasPreferredGenres: true,
        }),
  );
  // The holder is looked up by the real class, so the fake is registered under it with a cast.
  const appHolders = new AppHolders().register(
    AuthenticationV2Cubit,
    () => auth as unknown as AuthenticationV2Cubit,
  );
  const handlers = {
    onDelete: vi.fn<(byAuthor: boolean) => void>(),
    onLike: vi.fn<(isLiked: boolean) => void>(),
    onReply: vi.fn<(reply?: Comment) => void>(),
    onEdit: vi.fn<(reply?: Comment) => void>(),
  };
  const tile = (
    <CubitProvider type={CommentCubit} create={holders.chapter as unknown as CommentCubit}>
      <CubitProvider type={PostCommentCubit} create={holders.post as unknown as PostCommentCubit}>
        <CubitProvider
          type={ProfileDiscussionCubit}
          create={holders.discussion as unknown as ProfileDiscussionCubit}
        >
          <ItemCommentWidget
            comment={comment()}
            authorId={OWNER}
            type={CommentType.chapter}
            showReplies
            {...handlers}
            {...props}
          />
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
  const key = new NavigatorKey();
  const pushed: RouteSettings[] = [];
  render(
    <AppHoldersProvider holders={appHolders}>
      <Navigator
        navigatorKey={key}
        initialRoute="/"
        onGenerateRoute={(settings) => {
          // The tile's own route is left out, so pushed[0] is the first page that an action
          // opened. Such a page renders as a heading with its route name.
          if (settings.name !== '/') pushed.push(settings);
          return new PageRoute({
            settings,
            builder: () => (settings.name === '/' ? tile : <h1>{settings.name}</h1>),
          });
        }}
      />
    </AppHoldersProvider>,
  );
  return { holders, handlers, pushed, user: userEvent.setup() };
}

/** The items of the menu of the first tile, or null when it has no menu. */
async function menuItems(user: ReturnType<typeof userEvent.setup>, name = /^Menu /) {
  // The tile's header precedes its replies in the document, so index 0 is the comment's own menu
  // whenever it has one.
  const button = screen.queryAllByRole('button', { name })[0];
  if (!button) return null;
  await user.click(button);
  const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
  return items.map((item) => item.textContent);
}

// Without this a VIP or a flag set by one test would add menu items or like pills in the next.
afterEach(() => {
  resetFlags([Features.showEditComment, Features.showLikeComment]);
  subscriptionConstant.clear();
});

describe('ItemCommentWidget menu', () => {
  // Each row holds a case name, the setup and the expected labels in order, with null for no menu
  // button at all. The last row guards against two absent ids counting as equal: the guest has no
  // id and the comment has no writer, yet no menu may show.
  it.each<[string, Setup & { vip?: boolean; edit?: boolean }, string[] | null]>([
    ['the writer', { comment: comment({ user: userOf(VIEWER) }) }, ['Hapus Komentar']],
    [
      'the writer, VIP, edits on',
      { comment: comment({ user: userOf(VIEWER) }), vip: true, edit: true },
      ['Edit Komentar', 'Hapus Komentar'],
    ],
    [
      'the writer, VIP, edits off',
      { comment: comment({ user: userOf(VIEWER) }), vip: true },
      ['Hapus Komentar'],
    ],
    [
      'the writer, edits on, no VIP',
      { comment: comment({ user: userOf(VIEWER) }), edit: true },
      ['Hapus Komentar'],
    ],
    ['the owner', { authorId: VIEWER }, ['Pin Komentar', 'Hapus Komentar']],
    [
      'the owner of a pinned comment',
      { authorId: VIEWER, comment: comment({ isPinned: true }) },
      ['Hapus Pin', 'Hapus Komentar'],
    ],
    [
      "the owner, VIP, edits on, another's comment",
      { authorId: VIEWER, vip: true, edit: true },
      ['Pin Komentar', 'Hapus Komentar'],
    ],
    [
      'the owner on a reply row',
      { authorId: VIEWER, showReplies: false, comment: comment({ isPinned: true }) },
      ['Hapus Komentar'],
    ],
    [
      'the owner writing a review, VIP, edits on',
      {
        authorId: VIEWER,
        type: CommentType.post,
        comment: comment({ user: userOf(VIEWER) }),
        vip: true,
        edit: true,
      },
      ['Pin Ulasan', 'Edit Ulasan', 'Hapus Ulasan'],
    ],
    ['anybody else', {}, null],
    ['a guest', { viewer: null }, null],
    [
      'a guest on a comment without writer and an empty owner',
      { viewer: null, authorId: '', comment: comment({ user: undefined }) },
      null,
    ],
  ])('%s', async (_case, { vip = false, edit = false, ...setup }, expected) => {
    // Subscription and flag are read while the tile renders, so both have to be set before
    // renderTile.
    if (vip) subscriptionConstant.updateSubscription(true);
    setFlags([[Features.showEditComment, edit]]);
    const { user } = renderTile(setup);
    expect(await menuItems(user)).toEqual(expected);
  });

  it.each([
    [CommentType.chapter, 'chapter', 'fetchPinComment', 'fetchUnpinComment'],
    [CommentType.post, 'post', 'pinComment', 'deletePinComment'],
    [CommentType.discussion, 'discussion', 'pinComment', 'unpinComment'],
  ] as const)('%s: pins and unpins through its holder', async (type, place, pin, unpin) => {
    const { user, holders } = renderTile({ authorId: VIEWER, type });
    // The word the tile uses for each place, needed to find the item by its exact label.
    const mode = { chapter: 'Komentar', post: 'Ulasan', discussion: 'Obrolan' }[place];
    await menuItems(user);
    await user.click(screen.getByRole('menuitem', { name: `Pin ${mode}` }));
    // The three holders have different method sets; the cast lets the table name the method as a
    // string.
    const calls = holders[place] as unknown as Record<string, ReturnType<typeof vi.fn>>;
    expect(calls[pin]).toHaveBeenCalledWith('c1');
    // Choosing an item also closes the menu.
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(calls[unpin]).not.toHaveBeenCalled();
  });

  it('unpins a pinned comment', async () => {
    // Pinned and owned by the viewer, the two things that put "Hapus Pin" in place of the pin
    // item.
    const { user, holders } = renderTile({
      authorId: VIEWER,
      type: CommentType.post,
      comment: comment({ isPinned: true }),
    });
    await menuItems(user);
    await user.click(screen.getByRole('menuitem', { name: 'Hapus Pin' }));
    expect(holders.post.deletePinComment).toHaveBeenCalledWith('c1');
    expect(holders.post.pinComment).not.toHaveBeenCalled();
  });

  it('edits the comment itself through its callback', async () => {
    subscriptionConstant.updateSubscription(true);
    setFlags([[Features.showEditComment, true]]);
    // The viewer has to be the writer here; owning the place wouldn't bring up the edit item.
    const { user, handlers } = renderTile({ comment: comment({ user: userOf(VIEWER) }) });
    await menuItems(user);
    await user.click(screen.getByRole('menuitem', { name: 'Edit Komentar' }));
    // An empty argument list is the point: it means the comment itself, while an edit of a reply
    // passes that reply.
    expect(handlers.onEdit).toHaveBeenCalledWith();
  });
});

describe('ItemCommentWidget delete', () => {
  // Stops with the confirmation dialog open and nothing deleted yet.
  async function openDelete(setup: Setup) {
    const rendered = renderTile(setup);
    await menuItems(rendered.user);
    // The pattern spells out the nouns so that it can't match "Hapus Pin". It covers chapter and
    // discussion tiles; a review's "Hapus Ulasan" isn't matched.
    await rendered.user.click(screen.getByRole('menuitem', { name: /^Hapus (Komentar|Obrolan)$/ }));
    return rendered;
  }

  // The last column is the flag that onDelete must receive. It tells whether the viewer owns the
  // place, so a writer who is also the owner gives true.
  it.each([
    ['the writer deletes as writer', { comment: comment({ user: userOf(VIEWER) }) }, false],
    ['the owner deletes as owner', { authorId: VIEWER }, true],
    [
      'a writer who owns the place deletes as owner',
      { authorId: VIEWER, comment: comment({ user: userOf(VIEWER) }) },
      true,
    ],
  ])('%s after confirming', async (_case, setup, byAuthor) => {
    const { user, handlers } = await openDelete(setup);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Hapus komentar ini?')).toBeInTheDocument();
    // Picking the menu item only asks; the callback has to wait for the dialog's button.
    expect(handlers.onDelete).not.toHaveBeenCalled();
    await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    expect(handlers.onDelete).toHaveBeenCalledExactlyOnceWith(byAuthor);
  });

  it('words the question by the place', async () => {
    await openDelete({ authorId: VIEWER, type: CommentType.discussion });
    // The noun is the type's word in lower case, "Obrolan" becoming "obrolan".
    expect(screen.getByText('Hapus obrolan ini?')).toBeInTheDocument();
  });

  it.each([
    [
      'cancelled',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Batalkan' })),
    ],
    ['dismissed', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('does nothing when %s', async (_case, leave) => {
    const { user, handlers } = await openDelete({ authorId: VIEWER });
    // Cancel button or Escape, either way the dialog has to go and the callback stay silent, since
    // the tile deletes only on an explicit true.
    await leave(user);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(handlers.onDelete).not.toHaveBeenCalled();
  });
});

describe('ItemCommentWidget replies', () => {
  // loaded is how many replies the comment carries, total is what it claims to have.
  // withReplies(2, 5) holds r1 and r2 and so leaves 3 to fetch.
  const withReplies = (loaded: number, total: number) =>
    comment({
      totalReply: total,
      chils: Array.from({ length: loaded }, (_, i) => reply(`r${i + 1}`)),
    });

  // The number in the link is total minus loaded: 5 - 2 gives 3 and 4 - 0 gives 4. With 5 of 5 or
  // 0 of 0 nothing remains and no link is expected.
  it.each([
    [CommentType.chapter, 2, 5, 'Tampilkan 3 komentar lainnya'],
    [CommentType.post, 2, 5, 'Tampilkan 3 ulasan lainnya'],
    [CommentType.discussion, 0, 4, 'Tampilkan 4 obrolan lainnya'],
    [CommentType.chapter, 5, 5, null],
    [CommentType.chapter, 0, 0, null],
  ])('%s with %i of %i loaded offers "%s"', (type, loaded, total, link) => {
    renderTile({ type, comment: withReplies(loaded, total) });
    const more = screen.queryByRole('button', { name: /^Tampilkan / });
    // An absent button gives null, the same value the table uses for "no link".
    expect(more?.textContent ?? null).toBe(link);
    expect(screen.queryAllByText(/^Penulis r/)).toHaveLength(total > 0 ? loaded : 0);
  });

  it('shows neither replies nor the link on a reply row', () => {
    // The comment does have replies and 3 more to fetch, so only showReplies can be what hides
    // them.
    renderTile({ showReplies: false, comment: withReplies(2, 5) });
    expect(screen.queryByText('Penulis r1')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Tampilkan / })).not.toBeInTheDocument();
  });

  it.each([
    [CommentType.chapter, 'chapter', 'fetchChildComments'],
    [CommentType.post, 'post', 'getChildComment'],
    [CommentType.discussion, 'discussion', 'getChildComments'],
  ] as const)('%s asks its holder for the next page', async (type, place, call) => {
    const { user, holders } = renderTile({ type, comment: withReplies(2, 5) });
    await user.click(screen.getByRole('button', { name: /^Tampilkan / }));
    const calls = holders[place] as unknown as Record<string, ReturnType<typeof vi.fn>>;
    // The holder gets the id of the parent comment, not that of a reply.
    expect(calls[call]).toHaveBeenCalledWith('c1');
  });

  it('shows the small spinner in place of the link while a page loads', () => {
    renderTile({ comment: withReplies(2, 5), isLoadingReplies: true });
    expect(screen.getByRole('progressbar', { name: 'Memuat balasan' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Tampilkan / })).not.toBeInTheDocument();
    // Loading replaces the link only; replies already there stay visible.
    expect(screen.getByText('Penulis r1')).toBeInTheDocument();
  });

  it('offers the owner no pin items on a reply', async () => {
    // The viewer owns the place but wrote neither row, so the comment and its one reply each have
    // a menu.
    const { user } = renderTile({ authorId: VIEWER, comment: withReplies(1, 1) });
    const buttons = screen.getAllByRole('button', { name: 'Menu Komentar' });
    expect(buttons).toHaveLength(2);
    // Index 1 is the reply's menu, which comes after the parent's in the document.
    await user.click(buttons[1]);
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['Hapus Komentar']);
  });

  // The last column lists the exact arguments. Chapter and post receive true because the viewer is
  // the owner; the discussion holder's call takes no such flag.
  it.each([
    [CommentType.chapter, 'chapter', 'fetchDeleteComment', ['r1', true, { parentCommentId: 'c1' }]],
    [CommentType.post, 'post', 'deleteComment', ['r1', true, { parentCommentId: 'c1' }]],
    [CommentType.discussion, 'discussion', 'deleteComment', ['r1', { parentCommentId: 'c1' }]],
  ] as const)('%s deletes a reply through its holder', async (type, place, call, args) => {
    const { user, holders, handlers } = renderTile({
      authorId: VIEWER,
      type,
      comment: withReplies(1, 1),
    });
    await user.click(screen.getAllByRole('button', { name: /^Menu / })[1]);
    await user.click(screen.getByRole('menuitem', { name: /^Hapus / }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    const calls = holders[place] as unknown as Record<string, ReturnType<typeof vi.fn>>;
    expect(calls[call]).toHaveBeenCalledExactlyOnceWith(...args);
    // onDelete speaks for the comment itself, so a reply's deletion must not reach it.
    expect(handlers.onDelete).not.toHaveBeenCalled();
  });

  // The third column is the state before the tap. The chapter holder has a call per direction,
  // while the others get the new state as an argument: a reply not yet liked sends true, a liked
  // one sends false.
  it.each([
    [CommentType.chapter, 'chapter', false, 'fetchLikeComment', ['r1', { parentCommentId: 'c1' }]],
    [CommentType.chapter, 'chapter', true, 'fetchUnlikeComment', ['r1', { parentCommentId: 'c1' }]],
    [CommentType.post, 'post', false, 'likesComment', ['r1', true, { parentCommentId: 'c1' }]],
    [
      CommentType.discussion,
      'discussion',
      true,
      'likeComment',
      ['r1', false, { parentCommentId: 'c1' }],
    ],
  ] as const)('%s: a reply liked %s goes to %s', async (type, place, liked, call, args) => {
    // Like pills are drawn only with this flag on.
    setFlags([[Features.showLikeComment, true]]);
    // totalReply has to be above zero, or the tile wouldn't list the reply even though it is
    // present.
    const parent = comment({
      totalReply: 1,
      chils: [comment({ id: 'r1', parentId: 'c1', isLiked: liked, totalLikes: 2 })],
    });
    const { user, holders, handlers } = renderTile({ type, comment: parent });
    // Both rows have a pill; index 0 belongs to the parent.
    await user.click(screen.getAllByRole('button', { name: /^Like \(/ })[1]);
    const calls = holders[place] as unknown as Record<string, ReturnType<typeof vi.fn>>;
    expect(calls[call]).toHaveBeenCalledExactlyOnceWith(...args);
    expect(handlers.onLike).not.toHaveBeenCalled();
  });

  it("answers and edits a reply through the parent's callbacks", async () => {
    subscriptionConstant.updateSubscription(true);
    setFlags([[Features.showEditComment, true]]);
    // Only the reply is the viewer's. The parent, by OTHER, has no menu, which is why the menu
    // query further down finds a single button.
    const mine = reply('r1', VIEWER);
    const { user, handlers } = renderTile({ comment: comment({ totalReply: 1, chils: [mine] }) });
    // Each row has its own "Balas"; the second one is the reply's.
    await user.click(screen.getAllByRole('button', { name: 'Balas' })[1]);
    expect(handlers.onReply).toHaveBeenCalledExactlyOnceWith(mine);
    await user.click(screen.getByRole('button', { name: 'Menu Komentar' }));
    await user.click(screen.getByRole('menuitem', { name: 'Edit Komentar' }));
    expect(handlers.onEdit).toHaveBeenCalledExactlyOnceWith(mine);
  });
});

describe('ItemCommentWidget row', () => {
  it('answers the comment itself from "Balas"', async () => {
    // A guest gets the button too, and the tile passes the tap on without checking for a sign-in.
    const { user, handlers } = renderTile({ viewer: null });
    await user.click(screen.getByRole('button', { name: 'Balas' }));
    expect(handlers.onReply).toHaveBeenCalledExactlyOnceWith();
  });

  it('shows no like pill while likes are switched off', () => {
    // Leaves the flag at its default, so the seven likes alone must not bring up the pill.
    renderTile({ comment: comment({ totalLikes: 7 }) });
    expect(screen.queryByRole('button', { name: /^Like/ })).not.toBeInTheDocument();
  });

  // An undefined isLiked counts as not liked: the pill is unpressed and a tap sends true. A liked
  // one sends false.
  it.each([
    [undefined, 'Like (7)', true],
    [true, 'Like (7)', false],
  ])('a pill liked %s reads "%s" and sends %s', async (isLiked, text, next) => {
    setFlags([[Features.showLikeComment, true]]);
    const { user, handlers } = renderTile({ comment: comment({ totalLikes: 7, isLiked }) });
    const pill = screen.getByRole('button', { name: text });
    expect(pill).toHaveAttribute('aria-pressed', String(isLiked === true));
    await user.click(pill);
    expect(handlers.onLike).toHaveBeenCalledExactlyOnceWith(next);
  });

  it('shows the time since it was written', () => {
    renderTile({
      comment: comment({ createdAt: new Date(Date.now() - 3 * 3600_000).toISOString() }),
    });
    // createdAt lies 3 × 3,600,000 ms back, three hours; the moment spent rendering only adds to
    // that.
    expect(screen.getByText('3 jam lalu')).toBeInTheDocument();
  });

  it('previews the first of two service links', () => {
    renderTile({
      comment: comment({ content: `lihat ${links[0]} lalu ${links[1]}` }),
    });
    // Both addresses would qualify alone, so the single preview shows that the first in the text
    // wins.
    expect(screen.getAllByTestId('preview').map((p) => p.textContent)).toEqual([links[0]]);
  });

  it('previews nothing for an outside address holding a service address', () => {
    // The service address is only a query value within another site's address and must not be
    // picked out of it.
    renderTile({ comment: comment({ content: `https://example.org/?u=${links[0]}` }) });
    expect(screen.queryByTestId('preview')).not.toBeInTheDocument();
  });

  it('opens an empty profile for a comment without writer', async () => {
    const { user, pushed } = renderTile({ comment: comment({ user: undefined }) });
    // Without a writer the button is named just "Profil", and the string query matches the whole
    // name.
    await user.click(screen.getByRole('button', { name: 'Profil' }));
    expect(pushed.map((route) => route.name)).toEqual(['/profileDetailView']);
    // The absent id and username arrive as empty strings, not undefined.
    expect(pushed[0].arguments).toMatchObject({ targetUserId: '', targetUsername: '' });
  });

  it('sends a guest to sign in before the profile', async () => {
    const { user, pushed } = renderTile({ viewer: null });
    // The tile's button works for a guest as well; it is the opening of the profile that leads to
    // the sign-in page first.
    await user.click(screen.getByRole('button', { name: 'Profil Sari Menulis' }));
    expect(pushed[0].name).toBe('/loginScreen');
  });
});
