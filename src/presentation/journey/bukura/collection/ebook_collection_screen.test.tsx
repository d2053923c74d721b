/*
 * Renders the collection screen with a real `EbookCollectionCubit` over a fake repository, so a
 * choice in the dropdown runs through the cubit and back into the page. `setUp` builds the cubit,
 * provides a signed-in or guest authentication holder, renders, and returns the categories
 * requested so far. The tests read the page by its visible texts and roles.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppHolders, AppHoldersProvider } from '../../../../app/app_holders';
import { DataSuccess, type DataState } from '../../../../common/result/data_state';
import type { EbookEntity } from '../../../../domain/entities/bukura/ebook_entity';
import type { QueryParamsEntity } from '../../../../domain/entities/query_params_entity';
import { fakeBukuraRepository } from '../../../../test_support/fake_repositories';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { failedCall } from '../../../../test_support/profile_tab_fixtures';
import { FakeAuthenticationCubit, signedIn } from '../../../../test_support/sign_in_harness';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { EbookCollectionCubit } from './ebook_collection_cubit';
import { EbookCollectionScreen } from './ebook_collection_screen';

// the app-wide holder is made once per process; each test gets a fresh one
let collection: EbookCollectionCubit;
// Vitest hoists this call above the imports, so the factory must not read `collection` itself; the
// inner function reads it at render time, after `setUp` has assigned it.
vi.mock('../bukura_holders', () => ({ ebookCollectionCubit: () => collection }));

type Answer = (category: unknown) => DataState<EbookEntity[]>;

/**
 * `answer` gets the requested category, so one function can give different lists for "ALL" and the
 * filters. The returned array is live and keeps growing as the test makes further choices.
 */
async function setUp(answer: Answer, { guest = false } = {}) {
  const categories: unknown[] = [];
  collection = new EbookCollectionCubit(
    fakeBukuraRepository({
      getCollections: async (params: QueryParamsEntity) => {
        categories.push(params.category);
        return answer(params.category);
      },
    }),
  );
  const auth = guest ? new FakeAuthenticationCubit() : new FakeAuthenticationCubit(signedIn());
  const holders = new AppHolders().register(
    AuthenticationV2Cubit,
    () => auth as unknown as AuthenticationV2Cubit,
  );
  renderWithNavigator(
    <AppHoldersProvider holders={holders}>
      <EbookCollectionScreen />
    </AppHoldersProvider>,
  );
  // The empty async act lets the opening request's promises settle and React render the outcome
  // before the test looks at the page.
  await act(async () => {});
  return { categories };
}

describe('EbookCollectionScreen', () => {
  it('loads every ebook on opening, then the chosen category', async () => {
    const { categories } = await setUp(
      (category) => new DataSuccess(category === 'ALL' ? [{ id: 'a', title: 'Milik Saya' }] : []),
    );
    expect(screen.getByRole('heading', { name: 'Koleksi Saya' })).toBeTruthy();
    expect(screen.getByText('Milik Saya')).toBeTruthy();
    for (const [label, category] of [
      ['Buku dibeli', 'PURCHASED'],
      ['Belum dibeli (bookmark)', 'BOOKMARKED'],
    ]) {
      fireEvent.change(screen.getByRole('combobox'), { target: { value: category } });
      await act(async () => {});
      expect(screen.getByRole('combobox')).toHaveDisplayValue(label);
      expect(screen.getByText('Belum ada transaksi')).toBeTruthy();
    }
    expect(categories).toEqual(['ALL', 'PURCHASED', 'BOOKMARKED']);
  });

  // The screen checks the authentication state before its first load, so even the "ALL" request is
  // not sent.
  it('asks nothing for a guest', async () => {
    const { categories } = await setUp(() => new DataSuccess([]), { guest: true });
    expect(categories).toEqual([]);
  });

  it('shows a failure in the snackbar and keeps the placeholder', async () => {
    await setUp(() => failedCall(400, { error: { message: 'Sesi habis' } }));
    expect(await screen.findByText('Sesi habis')).toBeTruthy();
    expect(screen.queryByText('Belum ada transaksi')).toBeNull();
    // The error state is not a loaded one, so the screen keeps the busy placeholder instead of the
    // empty-list text.
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
  });
});
