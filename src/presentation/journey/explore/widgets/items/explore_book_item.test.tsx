/*
 * Renders one explore card beside a feed holder that already contains the same work, then drives
 * the card through its buttons. The fakes put in by beforeEach record what leaves the card: share
 * reports, copied links, bookmark requests and pushed routes. Each test loads the feed through
 * renderCard before it looks at the screen, because bookmark changes are checked both on the card
 * and in the feed's own copy.
 */
import { act, screen } from '@testing-library/react';
import { BuildSettings } from '../../../../../common/config/build_settings';
import { eventBus } from '../../../../../common/event_bus/event_bus_singleton';
import { Author } from '../../../../../common/model/author/author';
import { CubitProvider } from '../../../../../common/state/cubit_react';
import { PostRepository } from '../../../../../domain/repositories/post_repository';
import { locator } from '../../../../../locator/locator';
import { clipboardPort } from '../../../../../platform/clipboard/clipboard';
import { fakePostDetailRepository } from '../../../../../test_support/fake_repositories';
import { renderWithNavigator } from '../../../../../test_support/navigator_harness';
import { stubLayoutObservers } from '../../../../../test_support/stub_layout_observers';
import { SyncBookmarkEvent } from '../../../../event_bus/bookmark_event';
import { DetailPostArguments } from '../../../posts/detail_post/detail_post_argument';
import { GetExploreCubit } from '../../cubits/get_explore_cubit';
import { book, exploreHarness } from '../../explore_test_fixtures';
import { ExploreBookItem } from './explore_book_item';

/**
 * The values are picked so that the shown text differs from the raw one: 4.25 appears as 4.3, 1500
 * as 1.5K, and the "&" and spaces in the title have to be turned into a link slug.
 */
const work = book('w1', {
  title: 'Cinta & Luka 2',
  author: new Author({ fullName: 'Sari' }),
  share: 5,
  bookmarks: 7,
  views: 1500,
  averageRating: 4.25,
});

let sendShareCounter: ReturnType<typeof vi.fn<(postId: string) => Promise<void>>>;
let copied: string[];
beforeEach(() => {
  stubLayoutObservers();
  sendShareCounter = vi.fn(async () => undefined);
  // The card asks the locator for the repository when the share button is tapped, so the fake has
  // to be registered before any tap.
  locator.registerSingleton(PostRepository, fakePostDetailRepository({ sendShareCounter }));
  copied = [];
  // push returns the new length; void discards it so that the writer resolves to nothing, as a
  // clipboard write does.
  clipboardPort.set({ writeText: async (text) => void copied.push(text) });
});
// The locator and the clipboard port are shared by the whole module, so a fake left in place would
// carry over into the next test.
afterEach(() => {
  locator.reset();
  clipboardPort.reset();
  vi.unstubAllGlobals();
});

/**
 * Loads the given work into the feed, then renders the card for that same work. The load is
 * started, answered and awaited in that order; awaiting it first would wait for the reply that the
 * next step supplies.
 */
async function renderCard(shown = work) {
  const harness = exploreHarness();
  const loading = harness.cubit.get();
  await harness.answer([shown]);
  await loading;
  const view = renderWithNavigator(
    <CubitProvider type={GetExploreCubit} create={harness.cubit}>
      <ExploreBookItem book={shown} />
    </CubitProvider>,
  );
  return { ...view, ...harness };
}

/**
 * The pattern leaves the number open because the name carries the count, which moves from 5 to 6
 * in the copy test.
 */
const shareButton = () => screen.getByRole('button', { name: /^Bagikan \d/ });
const bookmarkButton = () => screen.getByRole('button', { name: /^Bookmark/ });

describe('ExploreBookItem', () => {
  it('shows the work, and stand-ins for what it lacks', async () => {
    await renderCard();
    expect(screen.getByRole('heading', { name: 'Cinta & Luka 2' })).toBeInTheDocument();
    expect(screen.getByLabelText('Rating 4.3')).toBeInTheDocument();
    expect(screen.getByLabelText('Dilihat 1.5K')).toBeInTheDocument();
  });

  it('shows "?author?", "?title?" and a rating of 0 for a bare work', async () => {
    await renderCard(book('bare', { title: undefined, averageRating: undefined }));
    expect(screen.getByText('?author?')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '?title?' })).toBeInTheDocument();
    // no cover address: the default cover carries the title, one word a line
    expect(screen.getByTestId('explore-cover-fallback')).toHaveTextContent('?title?');
    expect(screen.getByLabelText('Rating 0')).toBeInTheDocument();
  });

  it('copying the link reports one share and counts it', async () => {
    const { user } = await renderCard();
    await user.click(shareButton());
    await user.click(await screen.findByRole('button', { name: 'Salin tautan karya' }));
    // "Cinta & Luka 2" becomes "cinta-luka-2": lower case, the "&" dropped, one hyphen between
    // words, and the work's id at the end.
    expect(copied).toEqual([`${BuildSettings.webSite}/post/cinta-luka-2-w1`]);
    expect(sendShareCounter).toHaveBeenCalledExactlyOnceWith('w1');
    // The count goes from 5 to 6 once share() resolves to true, which happens after the sheet has
    // gone, hence the waiting query.
    expect(await screen.findByLabelText('Bagikan 6')).toBeInTheDocument();
  });

  it('closing the sheet without copying reports nothing and keeps the count', async () => {
    const { user } = await renderCard();
    await user.click(shareButton());
    await user.click(await screen.findByRole('button', { name: 'Tutup' }));
    expect(screen.queryByRole('button', { name: 'Salin tautan karya' })).not.toBeInTheDocument();
    expect(sendShareCounter).not.toHaveBeenCalled();
    // With nothing copied, share() resolves to false and the 5 stays.
    expect(shareButton()).toHaveAccessibleName('Bagikan 5');
  });

  it('bookmarks through the feed and counts it in the feed copy', async () => {
    const { user, bookmark, cubit } = await renderCard();
    await user.click(bookmarkButton());
    expect(bookmarkButton()).toHaveAttribute('aria-pressed', 'true');
    expect(bookmarkButton()).toHaveAccessibleName('Bookmark 8');
    // The first argument is the new mark, the second the id of the work.
    expect(bookmark.invoke).toHaveBeenCalledWith(true, 'w1');
    // The card was given its work as a prop, so its own 8 does not prove that the feed changed;
    // this reads the holder's list.
    expect(cubit.state.books[0].bookmarks).toBe(8);
  });

  it('puts the mark and the count back when the service refuses', async () => {
    const { user, bookmark } = await renderCard();
    // The refusal applies to one call. The card has to end where it began, unpressed and at 7,
    // whatever it showed while the request ran.
    bookmark.invoke.mockRejectedValueOnce(new Error('refused'));
    await user.click(bookmarkButton());
    expect(bookmarkButton()).toHaveAttribute('aria-pressed', 'false');
    expect(bookmarkButton()).toHaveAccessibleName('Bookmark 7');
  });

  it('follows a bookmark made elsewhere for its own work only, without a request', async () => {
    const { bookmark } = await renderCard();
    await act(async () => {
      // The event for another work goes first: had the card followed it too, the count would not
      // end at exactly 8. The flag in the event is false although the button ends up pressed, so
      // do not read it as the new mark.
      eventBus.fire(new SyncBookmarkEvent(false, 'other'));
      eventBus.fire(new SyncBookmarkEvent(false, 'w1'));
      // Gives promise callbacks queued by the events a turn inside act, so that their state
      // updates are rendered before the checks.
      await Promise.resolve();
    });
    expect(bookmarkButton()).toHaveAttribute('aria-pressed', 'true');
    expect(bookmarkButton()).toHaveAccessibleName('Bookmark 8');
    expect(bookmark.invoke).not.toHaveBeenCalled();
  });

  it('"Lihat Karya" opens the work', async () => {
    const { user, pushed } = await renderCard();
    await user.click(screen.getByRole('button', { name: 'Lihat Karya' }));
    expect(pushed.at(-1)).toMatchObject({
      name: '/postDetailScreen',
      arguments: new DetailPostArguments('w1'),
    });
  });
});
