/*
 * Checks how the section holder turns one repository call per genre into a single list of groups.
 * One test follows the queries and the emitted states when a middle section fails, the other the
 * final state when the calls throw.
 */
import { DataSuccess } from '../../../../common/result/data_state';
import type { BukuraEbookListEntity } from '../../../../domain/entities/bukura/bukura_ebook_list_entity';
import { failed } from '../../../cubit/subscription/subscription_fixtures';
import { ebooksTitled, FakeStoreRepository } from '../genre/genre_fixtures';
import { BukuraSectionCubit } from './bukura_section_cubit';
import {
  BukuraSectionErrorState,
  BukuraSectionLoadingState,
  BukuraSectionSuccessState,
  type BukuraSectionState,
} from './bukura_section_state';
import { BUKURA_HOME_SECTIONS } from './bukura_sections';

describe('BukuraSectionCubit.getEbookGroupByGenre', () => {
  it('asks each section in order, six ebooks each, and keeps a failed one empty', async () => {
    const repository = new FakeStoreRepository();
    // The middle section fails, which shows that the one after it is still requested.
    repository.ebooksOf = (genre) =>
      genre === 'PENGEMBANGAN_DIRI'
        ? failed<BukuraEbookListEntity>(500)
        : new DataSuccess({ ebooks: ebooksTitled(`${genre}-1`), lastId: 'x' });
    const cubit = new BukuraSectionCubit(repository);
    const states: BukuraSectionState[] = [];
    // Listening starts before the load, so the loading state is recorded as well.
    cubit.listen((state) => states.push(state));

    await cubit.getEbookGroupByGenre(BUKURA_HOME_SECTIONS);

    expect(repository.listQueries).toEqual([
      { limit: 6, genre: 'AGAMA_SPIRITUAL' },
      { limit: 6, genre: 'PENGEMBANGAN_DIRI' },
      { limit: 6, genre: 'PSIKOLOGI' },
    ]);
    // The error state comes between loading and success because it is emitted as soon as the
    // second section fails. The strict comparison also checks classes, without which the
    // field-less loading and error states would look equal.
    expect(states).toStrictEqual([
      new BukuraSectionLoadingState(),
      new BukuraSectionErrorState(),
      new BukuraSectionSuccessState([
        { ...BUKURA_HOME_SECTIONS[0], ebooks: ebooksTitled('AGAMA_SPIRITUAL-1') },
        { ...BUKURA_HOME_SECTIONS[1], ebooks: [] },
        { ...BUKURA_HOME_SECTIONS[2], ebooks: ebooksTitled('PSIKOLOGI-1') },
      ]),
    ]);
  });

  it('ends with every section empty when the calls throw', async () => {
    const repository = new FakeStoreRepository();
    // Throws instead of returning a failed result, which exercises the holder's catch.
    repository.ebooksOf = () => {
      throw new Error('offline');
    };
    const cubit = new BukuraSectionCubit(repository);

    await cubit.getEbookGroupByGenre(BUKURA_HOME_SECTIONS);

    expect(cubit.state).toStrictEqual(
      new BukuraSectionSuccessState(
        BUKURA_HOME_SECTIONS.map((group) => ({ ...group, ebooks: [] })),
      ),
    );
  });
});
