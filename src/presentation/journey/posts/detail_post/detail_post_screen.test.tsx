/*
 * Tests the work page from the outside: each case renders it through the harness with chosen
 * detail answers, acts as a reader would, and checks roles, texts, route names and recorded
 * repository calls. Most cases wait for loaded() before they look at the page, because the detail
 * arrives asynchronously. The calls list tells a real reload or recommendation request from one
 * that never happened, while names() and pushed show which routes remain and which were opened.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { DataSuccess, type DataState } from '../../../../common/result/data_state';
import { SharedPrefClient } from '../../../../core/client/shared_preference/shared_preference';
import { PostRemoteDatasource } from '../../../../data/datasource/remote/post_remote_datasource';
import { PostRepositoryImpl } from '../../../../data/repositories/post_repository_impl';
import type { PostDetailEntity } from '../../../../domain/entities/dto/post_detail_response_entity';
import { Features } from '../../../../common/firebase/feature_flags/feature_flags';
import { locator } from '../../../../locator/locator';
import { SubscriptionVipStatus } from '../../../cubit/subscription/subscription_status_vip_state';
import { MemoryKeyValueStore } from '../../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../../platform/protected_storage/memory_protected_storage';
import { FakeApiClient } from '../../../../test_support/fake_api_client';
import { ProfileDetailArgument } from '../../../../ui/screen/profile/profile_detail/profile_detail_argument';
import { ReportPostArguments } from '../report_post/report_post_argument';
import { Gate, offline, renderDetailPage } from './detail_page_harness';
import { DetailPostType } from './detail_post_argument';
import { detailJson, detailPost } from './detail_post_fixtures';
import { AGE_RESTRICTION_MESSAGE } from './detail_post_screen';

const BANNER = 'https://img.test/vip.png';
/**
 * These helpers are functions so that each use reads the current DOM, and they use queryByRole so
 * that absence gives null instead of an exception.
 */
const loadingView = () => screen.queryByRole('status', { name: 'Memuat karya' });
const floatingBack = () => screen.queryByRole('button', { name: 'Kembali' });

/** The work's detail as a real repository reads the service's answer. */
function unreadableDetail(): Pick<PostRepositoryImpl, 'getPostDetail'> {
  // The request itself succeeds with status 200; the missing title and the string in place of an
  // author are what make reading the record fail.
  const client = new FakeApiClient().answer({
    status: 200,
    body: { data: { ...detailJson(), title: undefined, author: 'nobody' } },
  });
  const prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  const repository = new PostRepositoryImpl(prefs, new PostRemoteDatasource(client));
  // The arrow calls the method on the repository, which keeps its "this"; handing over the bare
  // method would lose it.
  return { getPostDetail: (postId) => repository.getPostDetail(postId) };
}

// The locator is shared by the whole file, so registrations left in it would leak into the next
// test.
afterEach(() => locator.reset());

describe('the work page', () => {
  it('shows the loading view until the work arrives, then the work with its buttons', async () => {
    // The gate holds the answer back, which keeps the page in its loading state long enough to be
    // checked.
    const gate = new Gate<DataState<PostDetailEntity>>();
    const { calls, loaded } = renderDetailPage({ details: [gate] });
    expect(loadingView()).toBeInTheDocument();
    // The buttons belong to the loaded content, so there is no floating back button yet.
    expect(floatingBack()).toBeNull();
    await gate.release(new DataSuccess(detailPost()));
    await loaded();
    expect(loadingView()).toBeNull();
    expect(floatingBack()).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Menu karya' })).toBeInTheDocument();
    expect(calls[0]).toBe('detail a1');
  });

  // One row fails at the request and the other while reading a delivered record; both must end in
  // the same empty view.
  it.each([
    ['the request fails', { details: [offline<PostDetailEntity>()] }],
    ['the record does not read', { post: unreadableDetail() }],
  ])('ends on an empty page without buttons when %s', async (_, options) => {
    const { container, back, names } = renderDetailPage(options);
    // The empty view has no role or text to search for, so it is found by its class.
    await waitFor(() => expect(container.querySelector('.detail-post--empty')).not.toBeNull());
    expect(loadingView()).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
    // only the system back leaves it
    await back.press();
    // With no button left, the back gesture is the only exit. The page refuses the gesture itself
    // and closes once the recommendation cubit has answered.
    expect(names()).toEqual(['/']);
  });

  describe('an age-restricted work', () => {
    // The dialog opens only after the detail has arrived, so the lookup waits for it.
    const dialog = () => screen.findByRole('dialog', { name: 'Batasan usia' });

    // Both codes run the same steps, which shows that the question does not depend on one
    // particular age level.
    it.each(['AGE_18', 'AGE_21'])(
      'asks once on opening a %s work; "Lanjutkan" keeps the page',
      async (code) => {
        const { user, names, loaded, calls } = renderDetailPage({
          details: [
            new DataSuccess(
              detailPost({ ageRestriction: { id: 'g', code, langEn: code, langId: code } }),
            ),
          ],
        });
        await loaded();
        const asked = await dialog();
        // the message keeps its six leading blanks
        expect(asked.textContent).toContain(AGE_RESTRICTION_MESSAGE);
        await user.click(within(asked).getByRole('button', { name: 'Lanjutkan' }));
        expect(screen.queryByRole('dialog')).toBeNull();
        // Confirming only closes the dialog: the work's route is still on top of the home route.
        expect(names()).toEqual(['/', '/postDetailScreen']);

        // a reload after reading shows no dialog again
        await user.click(await screen.findByRole('button', { name: 'Baca Karya' }));
        await user.click(screen.getByRole('button', { name: 'Tutup' }));
        await loaded();
        // One call comes from opening the page and one from closing the reader. Counting 2 proves
        // the reload took place, so the missing dialog below is not merely a missing load.
        expect(calls.filter((call) => call === 'detail a1')).toHaveLength(2);
        expect(screen.queryByRole('dialog')).toBeNull();
      },
    );

    it('closes the dialog and the page on "Batal"; the page beneath stays', async () => {
      const { user, names } = renderDetailPage({
        details: [
          new DataSuccess(
            detailPost({
              ageRestriction: { id: 'g', code: 'AGE_18', langEn: '18+', langId: '18+' },
            }),
          ),
        ],
      });
      // "Batal" gives an answer other than true, on which the page removes itself as well, leaving
      // only the home route.
      await user.click(within(await dialog()).getByRole('button', { name: 'Batal' }));
      expect(names()).toEqual(['/']);
      expect(screen.getByText('Beranda')).toBeInTheDocument();
    });

    it('does not ask about a work for all ages', async () => {
      const { loaded } = renderDetailPage();
      await loaded();
      // Waiting for the read button gives a wrongly opened dialog time to appear before its
      // absence is checked.
      await screen.findByRole('button', { name: 'Baca Karya' });
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  // The countdown starts at 30 days and a day counts only once it is complete. Against 1 June, 22
  // May is 10 days back and leaves 20; 29 days and 23 hours still leave 1; 45 days give 0, not
  // -15.
  it.each([
    ['10 days ago', '2024-05-22T00:00:00Z', '20 hari lagi'],
    ['29 days and 23 hours ago', '2024-05-02T01:00:00Z', '1 hari lagi'],
    ['30 days ago', '2024-05-02T00:00:00Z', '0 hari lagi'],
    ['45 days ago', '2024-04-17T00:00:00Z', '0 hari lagi'],
  ])('counts the days left of a work withdrawn %s, never below 0', async (_, deletedAt, left) => {
    // The clock is fixed, so the expected days do not depend on when the test runs.
    const { loaded } = renderDetailPage({
      details: [new DataSuccess(detailPost({ deletedAt }))],
      now: Date.parse('2024-06-01T00:00:00Z'),
    });
    await loaded();
    const band = screen.getByRole('note');
    expect(within(band).getByText('Karya ini segera ditarik dari Lumora')).toBeInTheDocument();
    expect(band.textContent).toContain(
      'Penulis ini telah mengajukan penarikan karya dari Lumora. Karya akan dihapus dalam waktu ',
    );
    // The days stand in their own bold element, so they are compared exactly, apart from the
    // sentence around them.
    expect(band.querySelector('b')?.textContent).toBe(left);
  });

  it('shows no deletion band for a work that is not withdrawn', async () => {
    const { loaded } = renderDetailPage();
    await loaded();
    // Only a work with a deletedAt gets the band, and the default one has none.
    expect(screen.queryByRole('note')).toBeNull();
  });

  describe('the subscription banner', () => {
    // Gives the banner flag a source whose string is the given url. The flag outlives a single
    // test, so its reset is registered here and runs when the current test ends, even a failed
    // one; call this only from inside a test.
    function setBanner(url: string) {
      Features.urlBannerSubscription.syncValue({
        getBool: () => false,
        getInt: () => 0,
        getString: () => url,
        existsOnRemote: () => true,
      });
      onTestFinished(() => Features.urlBannerSubscription.resetToDefault());
    }

    // The last two rows do have a picture, so the subscription status alone must hide the banner.
    // A status that is still loading hides it too, which avoids offering a subscription to someone
    // who may already have one.
    it.each([
      ['no picture is set', '', 'guest', SubscriptionVipStatus.initial],
      ['the reader is a subscriber', BANNER, 'reader', SubscriptionVipStatus.success],
      ['the status still loads', BANNER, 'reader', SubscriptionVipStatus.loading],
    ] as const)('is not shown when %s', async (_, url, who, vip) => {
      setBanner(url);
      const { loaded } = renderDetailPage({ user: who, vip });
      await loaded();
      expect(screen.queryByRole('img', { name: 'Berlangganan VIP' })).toBeNull();
    });

    // The error status is used on purpose: unlike loading or success, it lets the banner show. The
    // target route then depends only on whether the reader is signed in.
    it.each([
      ['a guest to sign in', 'guest', '/loginScreen'],
      ['a reader to the tiers', 'reader', '/subscriptionTier'],
    ] as const)('sends %s', async (_, who, route) => {
      setBanner(BANNER);
      const { loaded, user, pushed } = renderDetailPage({
        user: who,
        vip: SubscriptionVipStatus.error,
      });
      await loaded();
      const banner = screen.getByRole('img', { name: 'Berlangganan VIP' });
      expect(banner).toHaveAttribute('src', BANNER);
      await user.click(banner);
      // Comparing the whole list also proves that the tap opened no second route.
      expect(pushed.map((pushedRoute) => pushedRoute.name)).toEqual([route]);
    });
  });

  describe('the menu', () => {
    it('holds the two entries; "Laporkan Karya" opens the report of the work', async () => {
      const { user, pushed, loaded } = renderDetailPage();
      await loaded();
      await user.click(screen.getByRole('button', { name: 'Menu karya' }));
      const menu = screen.getByRole('menu');
      // Compares the labels as a list, so a changed order or an extra entry fails as well.
      expect(
        within(menu)
          .getAllByRole('menuitem')
          .map((item) => item.textContent),
      ).toEqual(['Laporkan Karya', 'Lihat Profil penulis']);
      await user.click(within(menu).getByRole('menuitem', { name: 'Laporkan Karya' }));
      // Choosing an entry has to close the menu, not just open the route.
      expect(screen.queryByRole('menu')).toBeNull();
      // The report route must carry the id of the work on the page, here a1.
      expect(pushed.map((route) => [route.name, route.arguments])).toEqual([
        ['/reportScreen', new ReportPostArguments('a1')],
      ]);
    });

    it.each([
      ['a guest signs in first', 'guest', ['/loginScreen', '/profileDetailView']],
      ['a reader goes straight', 'reader', ['/profileDetailView']],
    ] as const)('opens the writer’s profile: %s', async (_, who, routes) => {
      const { user, pushed, loaded } = renderDetailPage({ user: who });
      await loaded();
      await user.click(screen.getByRole('button', { name: 'Menu karya' }));
      await user.click(screen.getByRole('menuitem', { name: 'Lihat Profil penulis' }));
      // For a guest the login route comes first, and the profile route is pushed only after that
      // one has been closed.
      if (who === 'guest') await user.click(await screen.findByRole('button', { name: 'Tutup' }));
      expect(pushed.map((route) => route.name)).toEqual(routes);
      // The last pushed route is checked, as a guest has two. Its argument names the work's
      // author, not the reader.
      expect(pushed.at(-1)?.arguments).toEqual(
        new ProfileDetailArgument({ targetUserId: 'w1', targetUsername: 'sari' }),
      );
    });
  });

  it('shows the section of the selected tab while all three stay, and keeps the tab over a reload', async () => {
    const { user, loaded } = renderDetailPage();
    await loaded();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['Detail', 'true'],
      ['Bab', 'false'],
      ['Bacaan Lain', 'false'],
    ]);
    // getAllByRole leaves out hidden elements, so this lists just the panel that is shown.
    const visible = () => screen.getAllByRole('tabpanel').map((panel) => panel.id);
    expect(visible()).toEqual(['detail-post-panel-0']);
    // The plain selector counts hidden panels too: all three stay in the DOM and only their
    // visibility changes.
    expect(document.querySelectorAll('[role="tabpanel"]')).toHaveLength(3);

    await user.click(screen.getByRole('tab', { name: 'Bab' }));
    expect(visible()).toEqual(['detail-post-panel-1']);
    expect(screen.getByRole('combobox')).toBeVisible();
    await user.click(screen.getByRole('tab', { name: 'Bacaan Lain' }));
    expect(visible()).toEqual(['detail-post-panel-2']);

    // the read button lives in the hidden "Detail" tab; a reload keeps "Bacaan Lain"
    await user.click(screen.getByRole('button', { name: 'Baca Karya', hidden: true }));
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    await loaded();
    expect(screen.getByRole('tab', { name: 'Bacaan Lain' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The reload must not bring the page back to the first tab.
    expect(visible()).toEqual(['detail-post-panel-2']);
  });

  describe('leaving', () => {
    // The third column is the list of recommendation calls expected. On a page opened as a
    // recommendation the back button skips the request, while the system gesture makes it whatever
    // the page's type.
    it.each([
      ['the back button closes at once', 'button', []],
      ['the system back still asks', 'system', ['recommended a1']],
    ] as const)('opened as a recommendation after reading, %s', async (_, how, asked) => {
      const { user, loaded, names, calls, back } = renderDetailPage({
        type: DetailPostType.recommendation,
      });
      await loaded();
      // Opening and closing the reader first matters, because a recommendation is requested only
      // after reading; without it the two rows could not differ.
      await user.click(await screen.findByRole('button', { name: 'Baca Karya' }));
      await user.click(screen.getByRole('button', { name: 'Tutup' }));
      await loaded();
      if (how === 'button') await user.click(screen.getByRole('button', { name: 'Kembali' }));
      else await back.press();
      // On the system path the page closes only after the recommendation answer, hence the wait.
      await waitFor(() => expect(names()).toEqual(['/']));
      expect(calls.filter((call) => call.startsWith('recommended'))).toEqual(asked);
    });

    it('closes at once without asking for a recommendation when nothing was read', async () => {
      const { user, loaded, names, calls } = renderDetailPage();
      await loaded();
      await user.click(screen.getByRole('button', { name: 'Kembali' }));
      expect(names()).toEqual(['/']);
      // Without reading, no recommendation request may reach the repository, yet the page must
      // still close.
      expect(calls.some((call) => call.startsWith('recommended'))).toBe(false);
    });

    it('asks for a recommendation of the work after reading, and closes when there is none', async () => {
      const { user, loaded, names, calls, back } = renderDetailPage();
      await loaded();
      await user.click(await screen.findByRole('button', { name: 'Baca Karya' }));
      await user.click(screen.getByRole('button', { name: 'Tutup' }));
      await loaded();
      await back.press();
      // An answer without a recommendation must not trap the reader on the page: it closes just
      // the same, after exactly one request.
      await waitFor(() => expect(names()).toEqual(['/']));
      expect(calls.filter((call) => call.startsWith('recommended'))).toEqual(['recommended a1']);
    });
  });
});
