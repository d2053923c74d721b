/*
 * Exercises the ebook tab through its rendered controls, with a fake repository registered in the
 * locator. setUp scripts the answers and records each request, so a test can compare what was
 * asked with what is shown. The tests cover the first load, every category of the dropdown, and a
 * retry after a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DataSuccess, type DataState } from '../../../../../common/result/data_state';
import type { EbookEntity } from '../../../../../domain/entities/bukura/ebook_entity';
import type { QueryParamsEntity } from '../../../../../domain/entities/query_params_entity';
import { BukuraRepository } from '../../../../../domain/repositories/bukura_repository';
import { locator } from '../../../../../locator/locator';
import { fakeBukuraRepository } from '../../../../../test_support/fake_repositories';
import { renderWithNavigator } from '../../../../../test_support/navigator_harness';
import { failedCall } from '../../../../../test_support/profile_tab_fixtures';
import { EbookDetailArgument } from '../../../bukura/detail/ebook_detail_argument';
import { ProfileDetailEbookContent } from './profile_detail_ebook_content';

/**
 * A function and not a ready value, so an answer is built at the moment of the call and may depend
 * on the category asked for.
 */
type Answer = (category: unknown) => DataState<EbookEntity[]>;

/** Answers given in turn; the last one repeats. */
async function setUp(...answers: Answer[]) {
  const calls: [string, unknown][] = [];
  // The locator is shared between tests; resetting it drops the fake of the previous one before
  // this one is registered.
  locator.reset();
  locator.registerSingleton(
    BukuraRepository,
    fakeBukuraRepository({
      getEbooksByPublisher: async (publisherId: string, params: QueryParamsEntity) => {
        calls.push([publisherId, params.toMap()]);
        // With three answers, the first two calls shift one off each, and the third call and later
        // ones reuse the one left.
        return (answers.length > 1 ? answers.shift()! : answers[0])(params.category);
      },
    }),
  );
  const view = renderWithNavigator(<ProfileDetailEbookContent publisherId="pub-1" />);
  // Lets the load started in the effect settle, so tests begin with its result on screen.
  await act(async () => {});
  return { ...view, calls };
}

/**
 * Takes the option's value, such as 'NOVEL', not its label 'Novel'.
 */
async function choose(value: string) {
  fireEvent.change(screen.getByRole('combobox'), { target: { value } });
  await act(async () => {});
}

const shimmer = () => document.querySelector('.profile-tab-shimmer');

describe('ProfileDetailEbookContent', () => {
  it('lists every ebook of the publisher on opening; a card opens the ebook', async () => {
    const { calls, user, pushed } = await setUp(
      () => new DataSuccess([{ id: 'e1', title: 'Puisi Pagi' }]),
    );
    expect(calls).toEqual([['pub-1', { category: 'ALL' }]]);
    await user.click(screen.getByRole('button', { name: /Puisi Pagi/ }));
    expect(pushed.at(-1)?.name).toBe('/ebookDetailScreen');
    expect(pushed.at(-1)?.arguments).toEqual(new EbookDetailArgument('e1'));
  });

  // 'Semua Buku' is already selected on opening, yet choosing it is expected to send a second
  // request for 'ALL'.
  it.each([
    ['Cerpen', 'SHORT_STORY'],
    ['Non Fiction', 'NON_FICTION'],
    ['Novel', 'NOVEL'],
    ['Puisi', 'POEM'],
    ['Semua Buku', 'ALL'],
  ])('choosing "%s" sends %s; nothing found says "No data"', async (label, category) => {
    const { calls } = await setUp(
      () => new DataSuccess([{ id: 'e1', title: 'Buku' }]),
      () => new DataSuccess([]),
    );
    await choose(category);
    expect(screen.getByRole('combobox')).toHaveDisplayValue(label);
    expect(calls).toEqual([
      ['pub-1', { category: 'ALL' }],
      ['pub-1', { category }],
    ]);
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it('a failure after a success leaves the grid for a retry that asks the same category', async () => {
    const { calls, user } = await setUp(
      () => new DataSuccess([{ id: 'e1', title: 'Buku Satu' }]),
      () => failedCall(500),
      () => new DataSuccess([{ id: 'e2', title: 'Buku Dua' }]),
    );
    await choose('NOVEL');
    // Neither the old grid nor the shimmer may remain, which leaves room for the retry button
    // clicked next.
    expect(screen.queryByText('Buku Satu')).toBeNull();
    expect(shimmer()).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    expect(await screen.findByText('Buku Dua')).toBeTruthy();
    // The retry has to repeat 'NOVEL' and not fall back to the 'ALL' of the first load.
    expect(calls.at(-1)).toEqual(['pub-1', { category: 'NOVEL' }]);
  });
});
