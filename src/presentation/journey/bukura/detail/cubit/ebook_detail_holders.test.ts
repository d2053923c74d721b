/*
 * Tests the three cubits behind the ebook detail page: the ebook with its ownership, the file
 * metadata with its copy on the device, and the bookmark. Each test builds a cubit over a
 * repository holding only the methods it needs, calls it, and compares the final state or the
 * recorded sequence. The `refused` and `offline` helpers supply the failures, and the differing
 * texts in `refused` show which message a cubit picked.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess, type DataState } from '../../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../../core/client/api_client/api_request_error';
import { ProductEbookModel } from '../../../../../data/model/bukura/product_ebook_model';
import { BookmarkActionEnum } from '../../../../../domain/entities/bukura/bookmark_action_enum';
import type { EbookFileEntity } from '../../../../../domain/entities/bukura/ebook_file_entity';
import type { BukuraRepository } from '../../../../../domain/repositories/bukura_repository';
import type { FileRepository } from '../../../../../domain/repositories/file_repository';
import { EbookBookmarkCubit } from './ebook_bookmark_cubit';
import { EbookBookmarkState, EbookBookmarkStatus } from './ebook_bookmark_state';
import { EbookDetailCubit } from './ebook_detail_cubit';
import { EbookDetailStatus } from './ebook_detail_state';
import { EbookFileMetadataCubit } from './ebook_file_metadata_cubit';
import { EbookFileMetadataState, EbookFileMetadataStatus } from './ebook_file_metadata_state';

// the service puts a top-level message beside its error record on these calls
const refused = <T>(status: number) =>
  new DataFailed<T>(
    new ApiRequestError({
      kind: ApiErrorKind.badResponse,
      response: {
        statusCode: status,
        data: { error: { code: 'X', message: 'record text' }, message: 'top text' },
      },
    }),
  );
/**
 * Carries no response, so there is no service message to show and the generic text is expected.
 */
const offline = <T>() =>
  new DataFailed<T>(new ApiRequestError({ kind: ApiErrorKind.connectionError }));

const ebook = new ProductEbookModel({ id: 'e1', title: 'Senja', publisher: 'p1', price: 45_000 });
const file: EbookFileEntity = {
  ebookId: 'e1',
  publisherId: 'p1',
  originalFileName: 'senja.pdf',
  bucketPath: 'ebooks/senja.pdf',
  signUrl: '',
  fileName: 'senja.pdf',
  fileSize: 2048.4,
  updatedAt: new Date('2024-05-01T00:00:00Z'),
};

/**
 * The cast hides the methods left out: a cubit that calls one of them fails with a TypeError, so a
 * test must supply each method its path reaches.
 */
function repository(overrides: Partial<BukuraRepository>): BukuraRepository {
  return overrides as BukuraRepository;
}

/**
 * Collects only what is emitted after this call, so it must run before the cubit method under
 * test; the state held at that moment is not included.
 */
function record<S>(cubit: { listen(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  cubit.listen((state) => seen.push(state));
  return seen;
}

describe('EbookDetailCubit', () => {
  it('shows the ebook only when the ebook and its ownership both arrive', async () => {
    const cubit = new EbookDetailCubit(
      repository({
        getEbookDetail: async () => new DataSuccess(ebook),
        checkEbookOwnership: async () =>
          new DataSuccess({ isPurchased: true, isSubscribed: false }),
      }),
    );
    await cubit.getEbookDetail('e1');
    expect(cubit.state.status).toBe(EbookDetailStatus.success);
    expect(cubit.state.data).toBe(ebook);
    expect(cubit.state.ebookOwnership).toEqual({ isPurchased: true, isSubscribed: false });
  });

  it.each<[string, DataState<ProductEbookModel>, DataState<{ isSubscribed?: boolean }>, string[]]>([
    ['the ebook refused with 400', refused(400), new DataSuccess({}), ['record text']],
    [
      'the ownership failed with 500',
      new DataSuccess(ebook),
      refused(500),
      ['Something went wrong!'],
    ],
    // one error per failed request, the ebook's first
    ['both failed', offline(), refused(400), ['Something went wrong!', 'record text']],
  ])('ends in error when %s', async (_name, detail, ownership, messages) => {
    const cubit = new EbookDetailCubit(
      repository({
        getEbookDetail: async () => detail,
        checkEbookOwnership: async () => ownership,
      }),
    );
    const seen = record(cubit);
    await cubit.getEbookDetail('e1');
    // Loading is emitted first, so the errors are filtered out of the sequence to compare their
    // number and order.
    const errors = seen.filter((s) => s.status === EbookDetailStatus.error);
    expect(errors.map((s) => s.errorMessage)).toEqual(messages);
    // An ebook that did arrive is not kept when its ownership fails, as in the 500 case.
    expect(cubit.state.data).toBeUndefined();
  });
});

describe('EbookFileMetadataCubit', () => {
  const files = (doesFileExist: FileRepository['doesFileExist']) =>
    ({ doesFileExist }) as FileRepository;

  // Each row gives the device check's outcome and the expected `isFileDownloaded`. A check that
  // rejects must count as no copy, while the metadata itself still ends in success.
  it.each<[string, FileRepository['doesFileExist'], boolean]>([
    ['a matching copy', async () => true, true],
    ['no copy, or one of another size', async () => false, false],
    ['a store that fails', async () => Promise.reject(new Error('quota')), false],
  ])('holds the metadata and checks the copy on the device: %s', async (_n, check, present) => {
    const checked: unknown[] = [];
    const cubit = new EbookFileMetadataCubit(
      repository({ getEbookFileData: async () => new DataSuccess(file) }),
      files(async (ref) => {
        checked.push(ref);
        return check(ref);
      }),
    );
    await cubit.fetchFileMetadata('e1');
    // The file record above has no purchase field, yet `isPurchased` is expected to be true: a
    // successful metadata answer is enough to set it.
    expect(cubit.state).toEqual(
      new EbookFileMetadataState(EbookFileMetadataStatus.success, {
        isPurchased: true,
        isFileDownloaded: present,
        fileMetadata: file,
      }),
    );
    // the check is made against the metadata itself (its id, size and date), never a file name
    expect(checked).toEqual([file]);
  });

  it('keeps what it held before when a later request fails, with the top-level message', async () => {
    // The fake reads this variable at call time, so reassigning it between the two fetches makes
    // the first succeed and the second fail on the same cubit.
    let answer: DataState<EbookFileEntity> = new DataSuccess(file);
    const cubit = new EbookFileMetadataCubit(
      repository({ getEbookFileData: async () => answer }),
      files(async () => true),
    );
    await cubit.fetchFileMetadata('e1');
    answer = refused(400);
    await cubit.fetchFileMetadata('e1');
    // The purchase flag, the download flag and the metadata all come from the first fetch; only
    // the status and the message are new. 'top text' rather than 'record text' shows that the
    // outer message was used.
    expect(cubit.state).toEqual(
      new EbookFileMetadataState(EbookFileMetadataStatus.error, {
        isPurchased: true,
        isFileDownloaded: true,
        fileMetadata: file,
        errorMessage: 'top text',
      }),
    );
  });
});

describe('EbookBookmarkCubit', () => {
  // The fake answers true for both actions, so the false expected after `remove` can come only
  // from the action.
  it.each([
    [BookmarkActionEnum.add, true],
    [BookmarkActionEnum.remove, false],
  ])('a change to %s ends bookmarked %s', async (action, bookmarked) => {
    const sent: unknown[] = [];
    const cubit = new EbookBookmarkCubit(
      repository({
        changeBookmark: async (id, what) => {
          sent.push([id, what]);
          return new DataSuccess(true);
        },
      }),
    );
    await cubit.changeBookmarkStatus('e1', action);
    expect(sent).toEqual([['e1', action]]);
    expect(cubit.state).toEqual(
      new EbookBookmarkState(EbookBookmarkStatus.successAction, bookmarked),
    );
  });

  // The first call sets the mark to true, which differs from the default false, so a lost mark
  // would show. The removal then fails and must leave it true. A 400 passes on the service's text,
  // a 500 the generic one.
  it.each([
    [400, 'top text'],
    [500, 'Something went wrong!'],
  ])('a failed change (%d) keeps the last known mark', async (status, message) => {
    const cubit = new EbookBookmarkCubit(
      repository({
        checkBookmarkStatus: async () => new DataSuccess(true),
        changeBookmark: async () => refused<boolean>(status),
      }),
    );
    await cubit.getBookmarkStatus('e1');
    await cubit.changeBookmarkStatus('e1', BookmarkActionEnum.remove);
    expect(cubit.state).toEqual(new EbookBookmarkState(EbookBookmarkStatus.error, true, message));
  });

  it('emits nothing for an answer that arrives after the page closed', async () => {
    // Assigned inside the promise executor, which runs synchronously when `getBookmarkStatus`
    // calls the fake; it is therefore set before the test uses it, which the `!` tells the type
    // checker.
    let answer!: (value: DataState<boolean>) => void;
    const cubit = new EbookBookmarkCubit(
      repository({ checkBookmarkStatus: () => new Promise((resolve) => (answer = resolve)) }),
    );
    const seen = record(cubit);
    const pending = cubit.getBookmarkStatus('e1');
    // Closing has to come between the request and its answer. The cubit method still runs to its
    // end and `pending` resolves, but its last emit reaches no listener, which leaves loading as
    // the only recorded state.
    await cubit.close();
    answer(new DataSuccess(true));
    await pending;
    expect(seen.map((s) => s.status)).toEqual([EbookBookmarkStatus.loading]);
  });
});
