/*
 * Checks the work page's "Detail" tab from the outside: which requests leave for a guest and for a
 * signed-in reader, and what the read, bookmark, share and review controls do. `renderDetailPage`
 * mounts the page with the answers a test passes in and returns `calls`, the requests in the order
 * made, `pushed`, the routes opened, and `loaded`, which is awaited before the page is queried and
 * again after an action that reloads the work. The locator, clipboard port and event bus are
 * shared between tests, so what a test puts there is taken out again when it ends.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { eventBus } from '../../../../common/event_bus/event_bus_singleton';
import { Comment } from '../../../../common/model/comment/comment';
import { DataFailed, DataSuccess } from '../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import type { ChapterSimplifiedEntity } from '../../../../domain/entities/chapter_simplified_entity';
import { locator } from '../../../../locator/locator';
import { clipboardPort } from '../../../../platform/clipboard/clipboard';
import { PostCommentArgument } from '../../../../ui/screen/post_comment/post_comment_argument';
import { SyncBookmarkEvent } from '../../../event_bus/bookmark_event';
import { signedIn } from '../../../../test_support/sign_in_harness';
import { ReadingArguments } from '../reading/reading_argument';
import { offline, renderDetailPage } from './detail_page_harness';
import { detailPost } from './detail_post_fixtures';

/**
 * The id is repeated in the content, so a test can tell from the text alone which reviews are on
 * screen and in what order.
 */
const review = (id: string) =>
  new Comment({ id, content: `Ulasan ${id}`, updatedAt: '2024-05-01' });
/**
 * Ids count from 1: `reviewsOf(2)` gives r1 and r2, and `reviewsOf(0)` would give an empty list.
 */
const reviewsOf = (count: number) => Array.from({ length: count }, (_, i) => review(`r${i + 1}`));
/**
 * A 400 answer whose body carries a message of its own; the refused bookmark test expects exactly
 * that text in the alert, not a general one.
 */
const refused = (message: string) =>
  new DataFailed<boolean>(
    new ApiRequestError({
      kind: ApiErrorKind.badResponse,
      response: { statusCode: 400, data: { error: { code: 'BAD', message } } },
    }),
  );

/**
 * The region role comes from the section's `aria-label`. Searching inside it keeps texts and
 * buttons of the rest of the page out of the review checks.
 */
const reviewSection = () => screen.getByRole('region', { name: 'Ulasan' });
/**
 * Closes the route on top. The button is awaited because the pushed page appears only after the
 * tap that opened it has been handled.
 */
const close = async (user: { click: (element: Element) => Promise<void> }) =>
  user.click(await screen.findByRole('button', { name: 'Tutup' }));

// Both are module-wide objects; without the reset the next test would start with this one's
// repositories or clipboard.
afterEach(() => {
  locator.reset();
  clipboardPort.reset();
});

// Unless a test asks for `user: 'reader'`, the page is rendered for a guest.
describe('the "Detail" tab', () => {
  it.each([
    ['a guest', 'guest', ['first chapter a1', 'rating a1', 'chapters a1', 'random 9 NOVEL']],
    [
      'a reader',
      'reader',
      [
        'bookmark status a1',
        'latest chapter a1',
        'rating a1',
        'chapters a1',
        'random 9 NOVEL',
        'reviews a1 page 1 limit 3',
      ],
    ],
  ] as const)('loads for %s only what that user sees, in order', async (_, who, expected) => {
    // A review is on offer to both users, so its missing request in the guest's list comes from
    // the page and not from a lack of data.
    const { calls, loaded } = renderDetailPage({ user: who, reviews: reviewsOf(1) });
    await loaded();
    await screen.findByRole('button', { name: 'Baca Karya' });
    // The reviews request is the last in the reader's list; comparing before its result is on
    // screen could find the list one entry short.
    if (who === 'reader') await within(reviewSection()).findByText('Ulasan r1');
    // The first recorded call is left out, and the rest must match exactly, so an extra request or
    // a changed order fails too. The reviews are started first in the section but their request is
    // recorded last, after the other loads.
    expect(calls.slice(1)).toEqual(expected);
  });

  it('shows the synopsis, the rows of genre, age and copyright', async () => {
    const { loaded } = renderDetailPage();
    await loaded();
    // The selector picks the text element itself, so the same words in another element would not
    // make the query fail for finding two matches.
    expect(
      screen.getByText('Sebuah kampung di tepi laut.', { selector: '.expandable-text__text' }),
    ).toBeVisible();
    const facts = document.querySelector('.detail-section__facts') as HTMLElement;
    // Pairs each term with the element right after it, which holds only while every `dt` is
    // followed directly by its own `dd`.
    expect(
      [...facts.querySelectorAll('dt')].map((term) => [
        term.textContent,
        term.nextElementSibling?.textContent,
      ]),
    ).toEqual([
      ['Genre', 'Romansa'],
      ['Usia', 'Semua Umur'],
      ['Hak Cipta', 'Hak cipta dilindungi'],
    ]);
  });

  describe('the read button', () => {
    // The two chapter ids differ, c1 for the first and c7 for the latest, so the pushed arguments
    // prove which of the two loads fed the button.
    it.each([
      ['a guest', 'the first', 'guest', 'c1'],
      ['a reader', 'the latest', 'reader', 'c7'],
    ] as const)(
      'opens for %s %s chapter and reloads the work when the reader closes',
      async (_, __, who, chapter) => {
        const { user, loaded, pushed, calls } = renderDetailPage({ user: who });
        await loaded();
        await user.click(await screen.findByRole('button', { name: 'Baca Karya' }));
        // The whole list is compared, so a second push, for instance to sign-in, would fail here
        // as well.
        expect(pushed.map((route) => [route.name, route.arguments])).toEqual([
          ['/readingScreen', new ReadingArguments('a1', chapter)],
        ]);
        // Closing the reader settles the push that the read button is waiting on, and only then
        // does it ask for the work again.
        await close(user);
        await loaded();
        // One load from opening the page and one from closing the reader.
        expect(calls.filter((call) => call === 'detail a1')).toHaveLength(2);
      },
    );

    it('is not offered when the chapter cannot be found', async () => {
      const asked = vi.fn(() => Promise.resolve(offline<ChapterSimplifiedEntity>()));
      const { loaded } = renderDetailPage({ chapter: { getFirstChapter: asked } });
      await loaded();
      // The button is also absent while the chapter is still loading, so the test first waits
      // until the request has gone out; otherwise the check for absence could pass too early.
      await waitFor(() => expect(asked).toHaveBeenCalledWith('a1'));
      await screen.findByRole('button', { name: 'Tambah bookmark' });
      expect(screen.queryByRole('button', { name: 'Baca Karya' })).toBeNull();
    });
  });

  it('takes up the signed-in loads when a guest signs in from the page', async () => {
    const { loaded, calls, auth } = renderDetailPage();
    await loaded();
    // Shows that the signed-in requests found further down come from the sign-in and were not
    // already there from the first load.
    expect(calls.some((call) => call.startsWith('bookmark status'))).toBe(false);
    // Setting the state notifies mounted components, so it runs inside `act` to have their updates
    // applied before the test goes on.
    act(() => auth.set(signedIn()));
    await waitFor(() => expect(calls).toContain('bookmark status a1'));
    expect(calls.some((call) => call.startsWith('latest chapter'))).toBe(true);
  });

  describe('the bookmark button', () => {
    // Collects the sync events from the shared bus. It has to be called before the tap, as only
    // events sent after subscribing are collected, and it cancels its subscription when the test
    // ends.
    function listenToSync() {
      const events: SyncBookmarkEvent[] = [];
      const subscription = eventBus.on(SyncBookmarkEvent).listen((event) => events.push(event));
      onTestFinished(() => subscription.cancel());
      return events;
    }

    // With no status loaded the button falls back to its plain form: not pressed, labelled as for
    // adding, and leading to sign-in.
    it('sends a guest to sign in without asking the status', async () => {
      const { user, loaded, pushed, calls } = renderDetailPage();
      await loaded();
      const button = screen.getByRole('button', { name: 'Tambah bookmark' });
      expect(button).toHaveAttribute('aria-pressed', 'false');
      await user.click(button);
      expect(pushed.map((route) => route.name)).toEqual(['/loginScreen']);
      expect(calls.some((call) => call.startsWith('bookmark status'))).toBe(false);
    });

    // Each row reads: value before, label before, expected request, label after, message. For
    // `false` the tap on "Tambah bookmark" sends "add bookmark a1", the label turns to "Hapus
    // bookmark" with `aria-pressed` "true", and the event still carries `false`.
    it.each([
      [false, 'Tambah bookmark', 'add bookmark a1', 'Hapus bookmark', 'Bookmark added!'],
      [true, 'Hapus bookmark', 'remove bookmark a1', 'Tambah bookmark', 'Bookmark removed!'],
    ])(
      'a reader’s tap on a work bookmarked=%s changes it and then tells the cards the value before',
      async (before, label, call, after, message) => {
        const events = listenToSync();
        const { user, loaded, calls } = renderDetailPage({
          user: 'reader',
          bookmarked: new DataSuccess(before),
        });
        await loaded();
        await user.click(await screen.findByRole('button', { name: label }));
        expect(await screen.findByRole('button', { name: after })).toHaveAttribute(
          'aria-pressed',
          String(!before),
        );
        expect(calls).toContain(call);
        expect(await screen.findByText(message)).toBeInTheDocument();
        // The event holds the value from before the change, not the new one; listeners depend on
        // that meaning. The exact list also rules out a second event.
        expect(events).toEqual([new SyncBookmarkEvent(before, 'a1')]);
      },
    );

    // The error state has no bookmark value, so the button drops to the same form a guest gets and
    // the next tap opens sign-in, even for a reader.
    it('tells the cards nothing when the change is refused, shows why and then offers sign-in', async () => {
      const events = listenToSync();
      const { user, loaded, pushed } = renderDetailPage({
        user: 'reader',
        bookmark: { addBookmark: () => Promise.resolve(refused('Karya tidak ditemukan')) },
      });
      await loaded();
      await user.click(await screen.findByRole('button', { name: 'Tambah bookmark' }));
      expect(await screen.findByRole('alert')).toHaveTextContent('Karya tidak ditemukan');
      // a delivery would have run by now: the bus hands events on in a microtask
      await Promise.resolve();
      expect(events).toEqual([]);
      await user.click(screen.getByRole('button', { name: 'Tambah bookmark' }));
      expect(pushed.map((route) => route.name)).toEqual(['/loginScreen']);
    });

    it('offers sign-in when a reader’s status cannot be loaded', async () => {
      // A connection error brings no response body, so the alert shows the general text here
      // instead of a server message.
      const { user, loaded, pushed } = renderDetailPage({
        user: 'reader',
        bookmarked: new DataFailed(new ApiRequestError({ kind: ApiErrorKind.connectionError })),
      });
      await loaded();
      expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong!');
      await user.click(screen.getByRole('button', { name: 'Tambah bookmark' }));
      expect(pushed.map((route) => route.name)).toEqual(['/loginScreen']);
    });
  });

  describe('sharing', () => {
    // Puts a fake clipboard in place and returns its spy. It must run before the tap on the copy
    // button; by default the copy succeeds.
    function clipboard(writeText: () => Promise<void> = () => Promise.resolve()) {
      const copied = vi.fn(writeText);
      clipboardPort.set({ writeText: copied });
      return copied;
    }

    it('copies the link, reports one share and reloads the work with the new count', async () => {
      // The two details are answered in turn: the first load shows 3 shares, the reload after the
      // report shows 4.
      const copied = clipboard();
      const { user, loaded, calls } = renderDetailPage({
        details: [new DataSuccess(detailPost()), new DataSuccess(detailPost({ share: 4 }))],
      });
      await loaded();
      expect(screen.getByLabelText(/^Dibagikan 3$/)).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Bagikan' }));
      await user.click(screen.getByRole('button', { name: 'Salin tautan karya' }));
      // Only the end of the link is checked, the title in slug form followed by the id, so the
      // test does not depend on the host.
      expect(copied).toHaveBeenCalledWith(
        expect.stringMatching(/\/post\/hikayat-kampung-pesisir-a1$/),
      );
      await loaded();
      expect(await screen.findByLabelText(/^Dibagikan 4$/)).toBeInTheDocument();
      // The order matters: the share is reported before the work is loaded again, otherwise the
      // reload could still bring the old count.
      expect(calls.filter((call) => call === 'share a1' || call === 'detail a1')).toEqual([
        'detail a1',
        'share a1',
        'detail a1',
      ]);
    });

    // The clipboard is given as a function because the table is built before any test runs; a fake
    // set at that point would be removed by the reset after an earlier test.
    it.each([
      [
        'the copy fails',
        () => clipboard(() => Promise.reject(new Error('denied'))),
        () => Promise.resolve(),
      ],
      ['the report fails', () => clipboard(), () => Promise.reject(new Error('offline'))],
    ])(
      'reports nothing more and keeps the work when %s',
      async (_, setClipboard, sendShareCounter) => {
        setClipboard();
        const { user, loaded, calls } = renderDetailPage({ post: { sendShareCounter } });
        await loaded();
        await user.click(screen.getByRole('button', { name: 'Bagikan' }));
        await user.click(screen.getByRole('button', { name: 'Salin tautan karya' }));
        await Promise.resolve();
        // Just the opening load: a failed copy or report must not lead to a reload.
        expect(calls.filter((call) => call === 'detail a1')).toHaveLength(1);
        expect(screen.queryByRole('status', { name: 'Memuat karya' })).toBeNull();
      },
    );
  });

  describe('the review preview', () => {
    // The columns are reviews available, reviews shown and whether the link appears. The link
    // needs more than two loaded reviews, so exactly 3 gives it and 2 does not.
    it.each([
      [5, 3, true],
      [3, 3, true],
      [2, 2, false],
    ])(
      'of a work with %i reviews shows %i and the link to more: %s',
      async (count, shown, more) => {
        const { loaded, calls } = renderDetailPage({ user: 'reader', reviews: reviewsOf(count) });
        await loaded();
        const section = reviewSection();
        await within(section).findByText('Ulasan r1');
        const texts = within(section)
          .queryAllByText(/^Ulasan r\d$/)
          .map((node) => node.textContent);
        // Compares texts in order, so the preview has to show the first ones: for 5 reviews r1, r2
        // and r3.
        expect(texts).toEqual(reviewsOf(shown).map((item) => item.content));
        expect(
          within(section).queryByRole('button', { name: 'Tampilkan ulasan lainnya' }) !== null,
        ).toBe(more);
        expect(calls.filter((call) => call.startsWith('reviews'))).toHaveLength(1);
      },
    );

    it('says so when there are none', async () => {
      const { loaded } = renderDetailPage({ user: 'reader', reviews: [] });
      await loaded();
      expect(await within(reviewSection()).findByText('Belum ada ulasan')).toBeInTheDocument();
    });

    it('offers "Muat Ulang" when the reviews fail and loads them again on a tap', async () => {
      const { user, loaded, calls } = renderDetailPage({
        user: 'reader',
        reviews: new Error('offline'),
      });
      await loaded();
      await user.click(await within(reviewSection()).findByRole('button', { name: 'Muat Ulang' }));
      // The first request is the failed one from opening the page, the second comes from the tap.
      expect(calls.filter((call) => call.startsWith('reviews'))).toHaveLength(2);
    });

    it('is empty for a guest, whose links lead to sign-in', async () => {
      const { user, loaded, pushed } = renderDetailPage({ reviews: reviewsOf(3) });
      await loaded();
      const section = reviewSection();
      expect(within(section).queryByText(/^Ulasan r/)).toBeNull();
      // A guest sees neither reviews nor the "none yet" text, since that text stands for a load
      // that came back empty and no load was made.
      expect(within(section).queryByText('Belum ada ulasan')).toBeNull();
      await user.click(within(section).getByRole('button', { name: 'Tambahkan ulasan' }));
      expect(pushed.map((route) => route.name)).toEqual(['/loginScreen']);
    });

    // Three reviews are supplied because the second label is rendered only when more than two are
    // loaded.
    it.each(['Tambahkan ulasan', 'Tampilkan ulasan lainnya'])(
      '"%s" opens a reader’s review screen and reloads the preview when it closes',
      async (label) => {
        const { user, loaded, pushed, calls } = renderDetailPage({
          user: 'reader',
          reviews: reviewsOf(3),
        });
        await loaded();
        await user.click(await within(reviewSection()).findByRole('button', { name: label }));
        // The screen gets the work's id and its author's id, here a1 and w1.
        expect(pushed.map((route) => [route.name, route.arguments])).toEqual([
          ['/postCommentScreen', new PostCommentArgument('a1', 'w1')],
        ]);
        await close(user);
        await within(reviewSection()).findByText('Ulasan r1');
        expect(calls.filter((call) => call.startsWith('reviews'))).toHaveLength(2);
      },
    );
  });
});
