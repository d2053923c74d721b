/*
 * Drives the chapter calls through the repository against a fake client, so both layers are
 * checked together. Tables of cases cover what is sent, which status counts as true, and which
 * answers must fail. The remaining tests look at JSON texts, parsed chapters, the upload form and
 * empty ids. A result has two levels throughout: success or failure of the call, and then the
 * boolean inside a success.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind } from '../../../core/client/api_client/api_request_error';
import { DataFailed, DataSuccess } from '../../../common/result/data_state';
import { ChapterStatus } from '../../../domain/enum/chapter_status';
import { KalamoChapterEntity } from '../../../domain/entities/kalamo_chapter_entity';
import { FakeApiClient, type FakeAnswer } from '../../../test_support/fake_api_client';
import { UpdateKaryaSettingModel } from '../../model/update_karya_setting_model';
import { KalamoChapterRepositoryImpl } from '../../repositories/kalamo_chapter_repository_impl';
import { KalamoChapterRemoteDatasource } from './kalamo_chapter_remote_datasource';

/**
 * Differs from the user service's base, which the other calls reach by leaving `costumeBaseUrl`
 * unset.
 */
const FILES = 'http://files.test/api/file';

/**
 * Builds a new client and repository each time, so no recorded call leaks between cases. The
 * default 204 suits the calls that accept only that status.
 */
function setUp(answer: FakeAnswer = { status: 204 }) {
  const client = new FakeApiClient().answer(answer);
  const datasource = new KalamoChapterRemoteDatasource(client, FILES);
  return { client, datasource, repository: new KalamoChapterRepositoryImpl(datasource) };
}

/**
 * The id may be undefined, which lets a test show how a row without one is sent.
 */
const row = (id: string | undefined, order: number) =>
  new KalamoChapterEntity({ id, order, postStatus: ChapterStatus.published });
const model = new UpdateKaryaSettingModel({
  title: 'Senja',
  category: 'NOVEL',
  genre: ['ROMANCE'],
  copyright: 'DOMAIN_PUBLIC',
  ageRestriction: 'AGE_SU',
  synopsys: 'tidak dikirim',
  coverImage: 'http://f/c.png',
  progress: 'ON_PROGRESS',
  postStatus: 'PUBLISHED',
  content: ' ',
});
/**
 * The tests look only at the file's name, so the content can stay tiny.
 */
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name);

type Repo = KalamoChapterRepositoryImpl;

describe('KalamoChapterRemoteDatasource through KalamoChapterRepositoryImpl', () => {
  // Each row holds a label, the call, and the method, path and body it must produce. The 'load'
  // row uses the id "c/1" to show that a slash is encoded as %2F and does not split the path. The
  // two price rows show numbers turning into texts, 25 into "25" and 0 into "0".
  it.each<[string, (r: Repo) => Promise<unknown>, string, string, unknown]>([
    [
      'create',
      (r) => r.createChapter({ order: 4, postId: 'w1' }),
      'POST',
      '/post/w1/chapter',
      { postStatus: 'DRAFT', order: 4, title: ' ', content: ' ' },
    ],
    ['load', (r) => r.getContent({ chapterId: 'c/1' }), 'GET', '/chapter/author/c%2F1', undefined],
    [
      'price',
      (r) =>
        r.updatePricing({
          allowAd: true,
          chapterId: 'c1',
          isLocked: true,
          postId: 'w1',
          price: 25,
        }),
      'PATCH',
      '/post/w1/chapter/c1/coin',
      { price: '25', allowAd: true, isLocked: true },
    ],
    [
      'free',
      (r) =>
        r.updatePricing({
          allowAd: false,
          chapterId: 'c1',
          isLocked: false,
          postId: 'w1',
          price: 0,
        }),
      'PATCH',
      '/post/w1/chapter/c1/coin',
      { price: '0', allowAd: false, isLocked: false },
    ],
    [
      'draft',
      (r) => r.updateDraft({ chapterId: 'c1', content: '<p>x</p>', postId: 'w1', title: 'Bab' }),
      'PATCH',
      '/post/w1/chapter/c1/pending',
      { title: 'Bab', content: '<p>x</p>' },
    ],
    [
      'publish',
      (r) => r.publishChapter({ chapterId: 'c1', content: '<p>x</p>', postId: 'w1', title: 'Bab' }),
      'PATCH',
      '/post/w1/chapter/c1',
      { title: 'Bab', content: '<p>x</p>', postStatus: 'PUBLISHED' },
    ],
    [
      'publish the work',
      (r) => r.publishKarya({ model, postId: 'w1' }),
      'PATCH',
      '/post/w1',
      model.toJsonPublish(),
    ],
  ])(
    '%s: its method, path and body on the user service',
    async (_name, call, method, path, body) => {
      // One answer serves all the rows: creating and loading need an id and a status to parse, and
      // the others ignore the body. Calls that accept only 204 give false here, which does not
      // matter, since this test checks the request alone.
      const { client, repository } = setUp({
        status: 200,
        body: { data: { id: 'c9', postStatus: 'DRAFT' } },
      });
      await call(repository);
      expect(client.lastCall).toMatchObject({ method, path });
      // No override means that the request stays on the client's own base.
      expect(client.lastCall?.options.costumeBaseUrl).toBeUndefined();
      // For the 'load' row the expected body is undefined: a read sends none.
      expect(client.lastCall?.options.data).toEqual(body);
    },
  );

  it('sends the order as a JSON text, numbering the rows in list order', async () => {
    const { client, repository } = setUp();
    // The rows hold the orders 1, 2 and 3 but are passed as third, first, second. The sent numbers
    // follow the list, so the stored ones must not show through.
    const [first, second, third] = [row('c1', 1), row('c2', 2), row(undefined, 3)];
    expect(
      (await repository.reorderChapter({ chapters: [third, first, second], postId: 'w1' })).data,
    ).toBe(true);
    expect(client.lastCall).toMatchObject({ method: 'PATCH', path: '/post/w1/chapter/order' });
    // The comparison is with a text, not an object, so it also pins the key order and the
    // serialising done before the client gets the data.
    expect(client.lastCall?.options.data).toBe(
      '[{"id":null,"order":1},{"id":"c1","order":2},{"id":"c2","order":3}]',
    );
    // An empty list is still sent, as "[]"; nothing stops the call early.
    await repository.reorderChapter({ chapters: [], postId: 'w1' });
    expect(client.lastCall?.options.data).toBe('[]');
  });

  // The row without an id keeps its place in the list as "", while reordering sends null for the
  // same case.
  it('sends the deleted ids as a JSON text, the empty text for a row without id', async () => {
    const { client, repository } = setUp({ status: 200 });
    await repository.deleteChapters({ chapters: [row('c2', 2), row(undefined, 3)], postId: 'w1' });
    expect(client.lastCall).toMatchObject({ method: 'DELETE', path: '/post/w1/chapter' });
    expect(client.lastCall?.options.data).toBe('{"ids":["c2",""]}');
  });

  // The shape shared by the calls that answer with a boolean, so that one table can run them all.
  // Each constant below fixes valid arguments, leaving the status as the only thing that varies.
  type BoolCall = (r: Repo) => Promise<{ kind: string; data?: boolean }>;
  const reorder: BoolCall = (r) => r.reorderChapter({ chapters: [row('c1', 1)], postId: 'w1' });
  const price: BoolCall = (r) =>
    r.updatePricing({ allowAd: false, chapterId: 'c1', isLocked: true, postId: 'w1', price: '3' });
  const remove: BoolCall = (r) => r.deleteChapters({ chapters: [row('c1', 1)], postId: 'w1' });
  const draft: BoolCall = (r) =>
    r.updateDraft({ chapterId: 'c1', content: '', postId: 'w1', title: '' });
  const publish: BoolCall = (r) =>
    r.publishChapter({ chapterId: 'c1', content: '', postId: 'w1', title: '' });
  const publishWork: BoolCall = (r) => r.publishKarya({ model, postId: 'w1' });
  // Pairs each call with a status it takes as done and, except for deleting, one it does not.
  // Pricing wants 200 where the others want 204, so swapping the two codes in one method breaks a
  // row here. Deleting accepts both.
  it.each<[string, number, boolean, BoolCall]>([
    ['reorderChapter', 204, true, reorder],
    ['reorderChapter', 200, false, reorder],
    ['updatePricing', 200, true, price],
    ['updatePricing', 204, false, price],
    ['deleteChapters', 200, true, remove],
    ['deleteChapters', 204, true, remove],
    ['updateDraft', 204, true, draft],
    ['updateDraft', 200, false, draft],
    ['publishChapter', 204, true, publish],
    ['publishChapter', 200, false, publish],
    ['publishKarya', 204, true, publishWork],
    ['publishKarya', 200, false, publishWork],
  ])('%s answered %i succeeds with %s', async (_name, status, expected, call) => {
    const result = await call(setUp({ status }).repository);
    // Even an unexpected 2xx status stays a success; only the boolean inside turns false.
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toBe(expected);
  });

  it.each([
    ['reorderChapter', reorder],
    ['updatePricing', price],
    ['deleteChapters', remove],
    ['updateDraft', draft],
    ['publishChapter', publish],
    ['publishKarya', publishWork],
  ])('%s fails on a refusal and without an answer', async (_name, call) => {
    // `as const` keeps 'offline' a literal, as the fake's answer type needs. The 403 stands for a
    // refusal by the service, and 'offline' for no answer at all; neither may end as a success
    // holding false.
    for (const answer of [{ status: 403 }, 'offline'] as const) {
      expect(await call(setUp(answer).repository)).toBeInstanceOf(DataFailed);
    }
  });

  it('reads a created and a loaded chapter from "data"', async () => {
    // Creating is answered with 201 here, and the chapter is still read from the body.
    const { client, repository } = setUp({
      status: 201,
      body: {
        data: { id: 'c9', postId: 'w1', order: 4, title: ' ', content: ' ', postStatus: 'DRAFT' },
      },
    });
    const created = await repository.createChapter({ order: 4, postId: 'w1' });
    expect(created.data).toMatchObject({
      id: 'c9',
      postId: 'w1',
      order: 4,
      postStatus: ChapterStatus.draft,
    });

    // Replaces the answer on the same client, so the second call reads a different chapter.
    client.answer({
      status: 200,
      body: {
        data: {
          id: 'c1',
          author: 'u1',
          title: 'Bab 1',
          content: '<p>isi</p>',
          postStatus: 'PUBLISHED',
          pendingChanges: { title: 'Bab 1', content: '<p>baru</p>' },
        },
      },
    });
    const loaded = (await repository.getContent({ chapterId: 'c1' })).data;
    expect(loaded).toMatchObject({
      author: 'u1',
      content: '<p>isi</p>',
      postStatus: ChapterStatus.published,
    });
    // The pending text is kept apart from the published one: `content` stays "isi" while the
    // pending change says "baru".
    expect(loaded?.pendingChanges?.content).toBe('<p>baru</p>');
  });

  // Each body arrives with status 200, so only its content can cause the failure. A created
  // chapter must have an id that is not empty, and a loaded one must have a status. The upload row
  // puts `result` under `data`, which fails because the address is read from the top level.
  it.each<
    [string, (r: Repo) => Promise<{ kind: string; error?: { kind: ApiErrorKind } }>, unknown]
  >([
    ['a created chapter without "data"', (r) => r.createChapter({ order: 1, postId: 'w1' }), {}],
    [
      'a created chapter without id',
      (r) => r.createChapter({ order: 1, postId: 'w1' }),
      { data: { postStatus: 'DRAFT' } },
    ],
    [
      'a created chapter with an empty id',
      (r) => r.createChapter({ order: 1, postId: 'w1' }),
      { data: { id: '', postStatus: 'DRAFT' } },
    ],
    [
      'a loaded chapter without status',
      (r) => r.getContent({ chapterId: 'c1' }),
      { data: { id: 'c1' } },
    ],
    [
      'an upload without "result"',
      (r) => r.uploadImage({ chapterId: 'c1', file: png('a.png'), postId: 'w1' }),
      { data: { result: 'http://f/x.png' } },
    ],
  ])('fails %s as an answer that does not read', async (_case, call, body) => {
    const result = await call(setUp({ status: 200, body }).repository);
    expect(result).toBeInstanceOf(DataFailed);
    // The kind separates an unreadable answer from a refusal or a lost connection.
    expect(result.error?.kind).toBe(ApiErrorKind.badData);
  });

  it('uploads a picture with the work and chapter ids to the file service', async () => {
    const { client, repository } = setUp({ status: 200, body: { result: 'http://f/p.png' } });
    // The file's name includes a folder, to show that only the part after the last "/" is sent.
    const result = await repository.uploadImage({
      chapterId: 'c1',
      file: png('kamera/foto bab 1.png'),
      postId: 'w1',
    });
    expect(result.data).toBe('http://f/p.png');
    expect(client.lastCall).toMatchObject({ method: 'POST', path: '/public/upload/post-image' });
    expect(client.lastCall?.options.costumeBaseUrl).toBe(FILES);
    const form = client.lastCall?.options.data as FormData;
    // Checks the order as well as the names: the text fields come before the file.
    expect([...form.keys()]).toEqual(['postId', 'chapterId', 'file']);
    expect([form.get('postId'), form.get('chapterId')]).toEqual(['w1', 'c1']);
    expect((form.get('file') as File).name).toBe('foto bab 1.png');
  });

  // The fake would answer 204, so a request that got through would succeed. The failure must
  // therefore come from building the path.
  it('refuses an empty chapter id in a path without sending anything', async () => {
    const { client, repository, datasource } = setUp();
    expect(
      await repository.updateDraft({ chapterId: '', content: 'x', postId: 'w1', title: 't' }),
    ).toBeInstanceOf(DataFailed);
    expect(await repository.getContent({ chapterId: '' })).toBeInstanceOf(DataFailed);
    // The datasource itself rejects, and the repository is what turns that into a `DataFailed`. It
    // takes its arguments by position here, unlike the repository's named ones.
    await expect(datasource.updateDraft('', 'x', 'w1', 't')).rejects.toThrow();
    // Covers all three attempts above, since they share one client.
    expect(client.calls).toHaveLength(0);
  });
});
