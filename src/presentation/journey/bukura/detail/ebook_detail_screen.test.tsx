/*
 * Renders the detail screen on fake repositories and checks what a guest, a buyer and a subscriber
 * can do on it. Each test first calls install to fill the locator, then openDetail to push the
 * route and wait for the ebook, and then acts as the user. Navigation is judged by the list of
 * pushed routes that the harness returns. The locator, the feature flag and the call counters are
 * shared by the tests, so the hooks set and reset them around each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolders } from '../../../../app/app_holders';
import { EventBus } from '../../../../common/event_bus/event_bus';
import { Features } from '../../../../common/firebase/feature_flags/feature_flags';
import { DataSuccess } from '../../../../common/result/data_state';
import { ProductEbookModel } from '../../../../data/model/bukura/product_ebook_model';
import type { EbookFileEntity } from '../../../../domain/entities/bukura/ebook_file_entity';
import { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import { FileRepository } from '../../../../domain/repositories/file_repository';
import { UserRepository } from '../../../../domain/repositories/user_repository';
import type { BalanceUsecase } from '../../../../domain/usecases/balance_usecase';
import { UserEntity } from '../../../../domain/entities/user_entity';
import { locator } from '../../../../locator/locator';
import { resetFlags, setFlags } from '../../../../test_support/feature_flag_harness';
import { renderRoutes } from '../../../../test_support/navigator_harness';
import { FakeAuthenticationCubit, signedIn } from '../../../../test_support/sign_in_harness';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticationV2InitialState } from '../../../cubit/authentication_v2/authentication_v2_state';
import { BalanceCubit } from '../../../cubit/balance/balance_cubit';
import { EbookReaderArgument } from '../reader/ebook_reader_argument';
import EbookDetailScreen from './ebook_detail_screen';

const ebook = new ProductEbookModel({
  id: 'e1',
  title: 'Senja di Pelabuhan',
  authorName: 'Ayu Lestari',
  publisher: 'p1',
  price: 45_000,
  category: 'NON_FICTION',
  genre: ['PENGEMBANGAN_DIRI'],
  ageRestriction: 'AGE_SU',
  copyright: 'UNKNOWN_CODE',
  synopsys: 'Sebuah kisah.',
});
const file: EbookFileEntity = {
  ebookId: 'e1',
  publisherId: 'p1',
  originalFileName: 'senja.pdf',
  bucketPath: 'ebooks/senja.pdf',
  signUrl: '',
  fileName: 'senja.pdf',
  fileSize: 2048,
  updatedAt: new Date('2024-05-01T00:00:00Z'),
};

/**
 * Counters for the two requests that a guest's visit must not send.
 */
const calls = { fileData: vi.fn(), bookmark: vi.fn() };

/**
 * Must run before openDetail, because the screen takes its repositories from the locator when it
 * creates its cubits. The file request succeeds whatever hasFile is; hasFile sets only the
 * purchase flag and whether the device holds a copy. A signed-in user therefore has metadata in
 * each test.
 */
function install({ isSubscribed, hasFile }: { isSubscribed: boolean; hasFile: boolean }) {
  locator.reset();
  locator.registerSingleton(BukuraRepository, {
    getEbookDetail: async () => new DataSuccess(ebook),
    checkEbookOwnership: async () => new DataSuccess({ isPurchased: hasFile, isSubscribed }),
    getEbookFileData: async () => {
      calls.fileData();
      return new DataSuccess(file);
    },
    checkBookmarkStatus: async () => {
      calls.bookmark();
      return new DataSuccess(false);
    },
    changeBookmark: async () => new DataSuccess(true),
  } as unknown as BukuraRepository);
  locator.registerSingleton(FileRepository, {
    doesFileExist: async () => hasFile,
  } as unknown as FileRepository);
  locator.registerSingleton(UserRepository, {
    getDetailUserById: async () =>
      new DataSuccess(
        new UserEntity({
          id: 'p1',
          fullName: 'Penerbit Senja',
          username: 'senja',
          photoURL: '',
        } as never),
      ),
  } as unknown as UserRepository);
}

/**
 * The sign-in state is fixed before the route is pushed, since the screen reads it once, when its
 * loading effect runs.
 */
async function openDetail(signIn: 'guest' | 'signedIn') {
  const auth = new FakeAuthenticationCubit(
    signIn === 'guest' ? new AuthenticationV2InitialState() : signedIn(),
  );
  const balance = new BalanceCubit(
    { getBalance: async () => 0 } as unknown as BalanceUsecase,
    new EventBus(),
  );
  const holders = new AppHolders()
    .register(AuthenticationV2Cubit, () => auth as unknown as AuthenticationV2Cubit)
    .register(BalanceCubit, () => balance);
  const harness = renderRoutes({
    holders,
    routes: { '/ebookDetailScreen': () => <EbookDetailScreen ebookId="e1" /> },
  });
  // The push itself is not awaited; the async act lets the effects and the first answers settle.
  await act(async () => void harness.navigator.pushNamed('/ebookDetailScreen'));
  // The title heading is drawn only after the ebook has loaded, so tests start from the content
  // and not from the skeleton.
  await screen.findByRole('heading', { name: 'Senja di Pelabuhan' });
  return { ...harness, user: userEvent.setup() };
}

// The counters live for the whole module and would carry calls from one test to the next. The flag
// must be on, or the page draws no subscription bar.
beforeEach(() => {
  calls.fileData.mockClear();
  calls.bookmark.mockClear();
  setFlags([[Features.showSubscription, true]]);
});
afterEach(() => {
  resetFlags([Features.showSubscription]);
  locator.reset();
});

describe('EbookDetailScreen', () => {
  it("shows a guest the offer and the ebook's facts, and sends every action to sign-in", async () => {
    install({ isSubscribed: false, hasFile: false });
    const { user, pushed } = await openDetail('guest');
    // For a guest the file state stays initial, which is what yields the buy button and the offer
    // checked below.
    expect(calls.fileData).not.toHaveBeenCalled();
    expect(calls.bookmark).not.toHaveBeenCalled();
    expect(screen.getByText('Non Fiction')).toBeInTheDocument();
    expect(screen.getByText('Pengembangan Diri')).toBeInTheDocument();
    expect(screen.getByText('Semua Usia')).toBeInTheDocument();
    expect(screen.getByText('-')).toBeInTheDocument();
    expect(await screen.findByText('Penerbit Senja')).toBeInTheDocument();
    const buy = screen.getByRole('button', { name: /Beli Buku/ });
    // A price of 45_000 must show as 83 coins with a total of Rp49.500, so the rupiah figure
    // differs from the stored price.
    expect(buy).toHaveTextContent('83');
    expect(buy).toHaveTextContent('(Rp49.500)');

    // Each opened route is closed by 'Tutup' before the next action, and the page's buttons are
    // then looked up anew.
    await user.click(buy);
    await user.click(await screen.findByRole('button', { name: 'Tutup' }));
    await user.click(await screen.findByRole('button', { name: 'Bookmark' }));
    await user.click(await screen.findByRole('button', { name: 'Tutup' }));
    await user.click(
      await screen.findByRole('button', { name: 'Baca semua buku mulai dari 59.000/bulan' }),
    );
    // The list is compared whole and in order: buying and bookmarking lead to sign-in, while the
    // subscription offer opens its own screen even for a guest.
    expect(pushed.map((s) => s.name)).toEqual([
      '/loginScreen',
      '/loginScreen',
      '/subscriptionScreen',
    ]);
  });

  it.each([
    // a subscriber reads from the sheet, once, with no offer left in the bar
    [true, 'no offer'],
    // a buyer without a subscription reads from the sheet and is still offered the library
    [false, 'the offer'],
  ])(
    'with the file metadata held (subscribed %s) reads from the sheet once, with %s',
    async (isSubscribed) => {
      install({ isSubscribed, hasFile: true });
      const { user, pushed } = await openDetail('signedIn');
      const read = await screen.findByRole('button', { name: 'Baca Buku' });
      // Exactly one read button may exist; a second one in the bar would fail here.
      expect(screen.getAllByRole('button', { name: 'Baca Buku' })).toHaveLength(1);
      expect(screen.queryByRole('button', { name: /Beli Buku/ })).toBeNull();
      // The offer must be present when isSubscribed is false and absent when it is true, so one
      // comparison serves both rows.
      expect(
        screen.queryByRole('button', { name: 'Baca semua buku mulai dari 59.000/bulan' }) !== null,
      ).toBe(!isSubscribed);
      await user.click(read);
      await waitFor(() => expect(pushed.at(-1)?.name).toBe('/ebookReaderScreen'));
      // The first argument is true because the fake file repository reports a copy on the device,
      // and the second must equal the metadata the repository returned.
      expect(pushed.at(-1)?.arguments).toEqual(new EbookReaderArgument(true, file));
    },
  );

  it('toggles the bookmark with its message', async () => {
    install({ isSubscribed: false, hasFile: false });
    const { user } = await openDetail('signedIn');
    // Asking for the unpressed state makes the test start from a known side: the fake status
    // answer is false, so the tap below has to add.
    const button = await screen.findByRole('button', { name: 'Bookmark', pressed: false });
    await user.click(button);
    // Both the message and the pressed state are checked, as they come from different components
    // listening to the same cubit.
    expect(await screen.findByText('Bookmark added!')).toBeInTheDocument();
    expect(
      await screen.findByRole('button', { name: 'Bookmark', pressed: true }),
    ).toBeInTheDocument();
  });
});
