/*
 * Runs the datasource and the repository together over a fake client, so one call is checked from
 * the method and path it sends to the `DataSuccess` or `DataFailed` a caller gets. `setUp` gives a
 * test its own client with an answer already set, and the tests then inspect `client.lastCall` for
 * the request and the result for the reading. Tables cover what many calls share: paths, status
 * codes and answers that do not read. Single tests cover calls whose body or result has rules of
 * its own. A test that makes a second call with another answer sets it on the same client first.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind } from '../../../core/client/api_client/api_request_error';
import { CoverCustom } from '../../../common/model/cover_custom/cover_custom';
import { DataFailed, DataSuccess } from '../../../common/result/data_state';
import { ChapterStatus } from '../../../domain/enum/chapter_status';
import { KalamoTncType } from '../../../domain/enum/kalamo_tnc_type';
import { MonetizedStatus, PostStatusEnum } from '../../../domain/enum/post_enum';
import { FakeApiClient, type FakeAnswer } from '../../../test_support/fake_api_client';
import { SimpleModel } from '../../model/simple_model';
import { UpdateKaryaSettingModel } from '../../model/update_karya_setting_model';
import { KalamoRepositoryImpl } from '../../repositories/kalamo_repository_impl';
import { KalamoRemoteDatasource } from './kalamo_remote_datasource';

/**
 * Passed in place of the build's file base, so a test can tell a call sent to the file service
 * from one left on the default service.
 */
const FILES = 'http://files.test/api/file';

/**
 * The default empty list is enough for tests that look only at the request. The client is returned
 * beside the repository because it records the calls and takes later answers.
 */
function setUp(answer: FakeAnswer = { status: 200, body: { data: [] } }) {
  const client = new FakeApiClient().answer(answer);
  const repository = new KalamoRepositoryImpl(new KalamoRemoteDatasource(client, FILES));
  return { client, repository };
}

/**
 * A full work row for the settings save to answer with. The save test spreads it and overrides the
 * title and the monetization status, so values from the answer can be told from the values sent.
 */
const settingsWork = {
  _id: 'w1',
  title: 'Senja',
  genre: ['ROMANCE'],
  views: 3,
  bookmarks: 0,
  likes: 0,
  share: 0,
  progress: 'ON_PROGRESS',
  postStatus: 'DRAFT',
  isMonetized: false,
  monetizedStatus: 'NOT_APPLIED',
  deletedAt: null,
};

/**
 * The content can be this small because the upload tests look at the file's name and the form
 * around it, not at the bytes.
 */
const file = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name);

describe('KalamoRemoteDatasource through KalamoRepositoryImpl', () => {
  // `Promise<unknown>` lets calls with different result types share one table; the results are not
  // examined here.
  type Call = (repository: KalamoRepositoryImpl) => Promise<unknown>;
  // Two rows use ids with reserved characters to show the escaping: `w/1` must arrive as `w%2F1`,
  // or it would add a path segment, and `acc?1` as `acc%3F1`, or it would start a query.
  it.each<[string, Call, string, string]>([
    ['academy', (r) => r.getAcademyPost(), 'GET', '/writer/academy'],
    ['chapters', (r) => r.getChapters('w/1'), 'GET', '/post/w%2F1/chapter/all'],
    ['ages', (r) => r.getAgeRestrictions(), 'GET', '/config/age-restriction'],
    ['copyrights', (r) => r.getCopyrights(), 'GET', '/config/artwork/copyright'],
    ['categories', (r) => r.getCategories(), 'GET', '/config/artwork/category'],
    ['genres by default', (r) => r.getGenres(), 'GET', '/config/artwork/genre'],
    ['fiction genres', (r) => r.getGenres({ isNonFiction: false }), 'GET', '/config/artwork/genre'],
    [
      'non-fiction genres',
      (r) => r.getGenres({ isNonFiction: true }),
      'GET',
      '/config/artwork/genre/non-fiction',
    ],
    ['uploaded covers', (r) => r.getCoverAssets('acc?1'), 'GET', '/user/acc%3F1/assets'],
    ['templates', (r) => r.getCoverTemplates(), 'GET', '/cover/default'],
    ['settings', (r) => r.getKaryaSetting('w1'), 'GET', '/writer/post/w1'],
    ['works', (r) => r.getListKarya(), 'GET', '/writer/posts'],
    ['delete', (r) => r.deleteKarya('w1'), 'DELETE', '/post/w1'],
    ['recover', (r) => r.recoverMonetizedKarya('w1'), 'PATCH', '/post/monetized/w1/recover'],
    ['delete monetized', (r) => r.deleteMonetizedKarya('w1'), 'DELETE', '/post/monetized/w1'],
  ])('%s: its method and path on the user service, no body', async (_name, call, method, path) => {
    const { client, repository } = setUp();
    // The outcome is left unchecked on purpose: the default answer is a list, while settings and
    // uploads are read from an object. Only the request matters in this table.
    await call(repository);
    expect(client.lastCall).toMatchObject({ method, path });
    // An undefined `costumeBaseUrl` means the call named no other service. The cover upload and
    // delete do set it, which is why they are tested apart.
    expect(client.lastCall?.options.costumeBaseUrl).toBeUndefined();
    expect(client.lastCall?.options.data).toBeUndefined();
  });

  it.each([
    [KalamoTncType.updatePrice, 'TNC_UPDATE_PRICE_MONETIZATION'],
    [KalamoTncType.updatePriceVideo, 'TNC_UPDATE_PRICE_MONETIZATION_VIDEO'],
    [KalamoTncType.monetizationProposal, 'TNC_MONETIZATION_PROPOSAL'],
    [KalamoTncType.monitizedPostRemoval, 'TNC_MONITIZED_POST_REMOVAL'],
    [KalamoTncType.cancelMonitizedPostRemoval, 'TNC_CANCEL_MONITIZED_POST_REMOVAL'],
  ])('asks for the notice of kind %i as "%s" in the path', async (type, notice) => {
    // One answer serves all five kinds, since the kind changes the request and not how the notice
    // is read.
    const { client, repository } = setUp({
      status: 200,
      body: { data: { content: '<p>Syarat</p>' } },
    });
    expect((await repository.getTermCondition(type)).data).toBe('<p>Syarat</p>');
    // The query is part of the path itself, so `queryParams` must stay unset; filling both would
    // give the type twice.
    expect(client.lastCall?.path).toBe(`/notice?type=${notice}`);
    expect(client.lastCall?.options.queryParams).toBeUndefined();
  });

  // The shape needed from a yes-or-no result. The four calls below are named once because both the
  // status table and the failure table use them.
  type BoolCall = (repository: KalamoRepositoryImpl) => Promise<{ kind: string; data?: boolean }>;
  const deleteKarya: BoolCall = (r) => r.deleteKarya('w1');
  const deleteMonetized: BoolCall = (r) => r.deleteMonetizedKarya('w1');
  const recover: BoolCall = (r) => r.recoverMonetizedKarya('w1');
  const deleteCover: BoolCall = (r) => r.deleteCoverAsset('http://files/c.png');
  // The accepted codes differ by call. The work deletes and the recovery give true for each
  // success code listed, while the cover delete gives true for 200 alone.
  it.each<[string, number, boolean, BoolCall]>([
    ['deleteKarya', 200, true, deleteKarya],
    ['deleteKarya', 202, true, deleteKarya],
    ['deleteKarya', 204, true, deleteKarya],
    ['deleteMonetizedKarya', 200, true, deleteMonetized],
    ['deleteMonetizedKarya', 204, true, deleteMonetized],
    ['recoverMonetizedKarya', 201, true, recover],
    ['recoverMonetizedKarya', 204, true, recover],
    ['deleteCoverAsset', 200, true, deleteCover],
    ['deleteCoverAsset', 201, false, deleteCover],
    ['deleteCoverAsset', 204, false, deleteCover],
  ])('%s answered %i succeeds with %s', async (_name, status, expected, call) => {
    const { repository } = setUp({ status });
    const result = await call(repository);
    // A false is still a `DataSuccess`: a cover delete answered 204 succeeds with `data` false.
    // Callers therefore have to look at `data` as well as at the kind of result.
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toBe(expected);
  });

  // A refusal must not look like a success holding false, so `data` has to be undefined both for a
  // 403 and when no answer arrives.
  it.each([
    ['deleteKarya', deleteKarya],
    ['deleteMonetizedKarya', deleteMonetized],
    ['recoverMonetizedKarya', recover],
    ['deleteCoverAsset', deleteCover],
  ])('%s fails on a refusal and without an answer', async (_name, call) => {
    // `as const` keeps 'offline' as its literal type; otherwise it would widen to `string` and no
    // longer fit `FakeAnswer`.
    for (const answer of [
      { status: 403, body: { error: { code: 'X', message: 'm' } } },
      'offline',
    ] as const) {
      const result = await call(setUp(answer).repository);
      expect(result).toBeInstanceOf(DataFailed);
      expect(result.data).toBeUndefined();
    }
  });

  // The picture is named by its address in the body, not by an id in the path, so this DELETE
  // carries data, unlike the work deletes.
  it('sends the cover delete to the file service with the address as its body', async () => {
    const { client, repository } = setUp({ status: 200 });
    await repository.deleteCoverAsset('http://files/c.png');
    expect(client.lastCall).toMatchObject({ method: 'DELETE', path: '/public/upload/cover' });
    expect(client.lastCall?.options).toMatchObject({
      costumeBaseUrl: FILES,
      data: { url: 'http://files/c.png' },
    });
  });

  // An empty list means the work was accepted, so the shapes without reasons must all read as []
  // and not as failures. The last row shows that the reasons keep their order.
  it.each([
    ['"data" an empty object', { data: {} }, []],
    ['no "errors"', { data: { status: 'PENDING' } }, []],
    ['"errors" null', { data: { errors: null } }, []],
    ['no "data"', {}, []],
    ['"data" null', { data: null }, []],
    [
      'three reasons',
      { data: { errors: ['Minimal 10 bab', 'Minimal 1.000 pembaca', 'Sampul belum ada'] } },
      ['Minimal 10 bab', 'Minimal 1.000 pembaca', 'Sampul belum ada'],
    ],
  ])('reads an application answer with %s', async (_case, body, reasons) => {
    const { client, repository } = setUp({ status: 200, body });
    const result = await repository.applyTuaiva('w1');
    expect(result.data).toEqual(reasons);
    expect(client.lastCall).toMatchObject({ method: 'POST', path: '/v2/tuaiva/apply' });
    // The work's id travels in the body; the path is the same for every work.
    expect(client.lastCall?.options.data).toEqual({ postId: 'w1' });
  });

  // Ids are not turned into text: the number 7 stays a number and an object id stays an object, so
  // code comparing ids must not expect strings.
  it('reads the picker lists keeping each id as sent', async () => {
    const { repository } = setUp({
      status: 200,
      body: {
        data: [
          { id: 7, langId: 'Novel', code: 'NOVEL' },
          { id: { oid: 'x' }, langId: 'Non Fiksi', code: 'NON_FICTION' },
        ],
      },
    });
    expect((await repository.getCategories()).data).toEqual([
      new SimpleModel(7, 'Novel', 'NOVEL'),
      new SimpleModel({ oid: 'x' }, 'Non Fiksi', 'NON_FICTION'),
    ]);
  });

  // The two answers nest their lists differently: uploads sit under `data.uploads`, templates
  // directly in `data`. Both come out as plain addresses in the order sent.
  it('reads the cover addresses of the uploads and of the templates', async () => {
    const { client, repository } = setUp({
      status: 200,
      body: { data: { uploads: [{ url: 'http://f/1.png' }, { url: 'http://f/2.png' }] } },
    });
    expect((await repository.getCoverAssets('acc')).data).toEqual([
      'http://f/1.png',
      'http://f/2.png',
    ]);
    // Set before the second call, because the upload answer has no list directly in `data` and
    // would not read as templates.
    client.answer({ status: 200, body: { data: [{ url: 'http://f/t1.webp' }] } });
    expect((await repository.getCoverTemplates()).data).toEqual(['http://f/t1.webp']);
  });

  // `error` stays `unknown` so that calls with different data types fit one table; the test
  // narrows it after checking the class.
  type AnyCall = (repository: KalamoRepositoryImpl) => Promise<{ kind: string; error?: unknown }>;
  // Every row is answered with 200, so the failure can come only from reading the body. One bad
  // row is enough to fail a whole list: it is neither skipped nor filled with a default.
  it.each<[string, AnyCall, unknown]>([
    ['a work list whose "data" is no list', (r) => r.getListKarya(), { data: {} }],
    [
      'a work list with a work lacking its status',
      (r) => r.getListKarya(),
      { data: [{ _id: 'w' }] },
    ],
    ['a picker entry without a label', (r) => r.getCopyrights(), { data: [{ id: 1, code: 'X' }] }],
    ['a template without "url"', (r) => r.getCoverTemplates(), { data: [{ link: 'x' }] }],
    ['uploads without their list', (r) => r.getCoverAssets('a'), { data: {} }],
    ['a chapter row without status', (r) => r.getChapters('w1'), { data: [{ id: 'c1' }] }],
    ['settings without "data"', (r) => r.getKaryaSetting('w1'), {}],
    ['settings without "postStatus"', (r) => r.getKaryaSetting('w1'), { data: { title: 'x' } }],
    ['a notice without "data"', (r) => r.getTermCondition(KalamoTncType.updatePrice), {}],
    ['reasons that are no texts', (r) => r.applyTuaiva('w1'), { data: { errors: [1] } }],
    ['a draft answer without "data"', (r) => r.createDraft(), {}],
  ])('fails %s as an answer that does not read', async (_case, call, body) => {
    const result = await call(setUp({ status: 200, body }).repository);
    expect(result).toBeInstanceOf(DataFailed);
    // The cast follows the `toBeInstanceOf` check above it, since that assertion does not narrow
    // the type for the compiler. `badData` sets an unreadable body apart from a refusal or a lost
    // connection.
    expect((result as DataFailed<unknown>).error.kind).toBe(ApiErrorKind.badData);
  });

  // Chapters are more lenient than the other lists: a missing or null `data` reads as no chapters,
  // while the work list fails when its `data` is no list.
  it('reads the chapter rows, and no list as no chapters', async () => {
    const { client, repository } = setUp({
      status: 200,
      body: {
        data: [
          { id: 'c1', order: 1, postStatus: 'PUBLISHED', pendingChanges: { title: 'baru' } },
          { id: 'c2', order: 2, postStatus: 'PENDING_DELETE' },
        ],
      },
    });
    const rows = (await repository.getChapters('w1')).data;
    // The status is not always the one sent. 'c1' arrives as PUBLISHED but has pending changes, so
    // it reads as `pendingPublish`; 'c2' maps straight to `pendingDelete`.
    expect(rows?.map((row) => [row.id, row.postStatus])).toEqual([
      ['c1', ChapterStatus.pendingPublish],
      ['c2', ChapterStatus.pendingDelete],
    ]);
    for (const body of [{}, { data: null }]) {
      client.answer({ status: 200, body });
      expect((await repository.getChapters('w1')).data).toEqual([]);
    }
  });

  // A draft without an id still counts as created, so callers must handle a success whose `data`
  // is undefined. An answer without `data` at all is a failure, as the table above shows.
  it('creates a draft work with an empty object and reads its id, which may be absent', async () => {
    const { client, repository } = setUp({ status: 201, body: { data: { id: 'w5' } } });
    expect((await repository.createDraft()).data).toBe('w5');
    expect(client.lastCall).toMatchObject({ method: 'POST', path: '/post/draft' });
    expect(client.lastCall?.options.data).toEqual({});
    // An absent id and a null one must end the same way, as undefined.
    for (const data of [{}, { id: null }]) {
      client.answer({ status: 201, body: { data } });
      const result = await repository.createDraft();
      expect(result).toBeInstanceOf(DataSuccess);
      expect(result.data).toBeUndefined();
    }
  });

  // Blank values survive the reading: `content` stays a single space and `coverImage` an empty
  // text, neither becoming undefined.
  it('reads the work settings, leaving the rights out', async () => {
    const { repository } = setUp({
      status: 200,
      body: {
        data: {
          title: 'Senja',
          genre: [{ _id: 'g1', code: 'ROMANCE', langId: 'Romansa', icon: 'i', isActive: true }],
          progress: 'HIATUS',
          postStatus: 'DRAFT',
          ageRestriction: { id: 'a', code: 'AGE_SU', langId: 'Semua Umur' },
          category: { code: 'NOVEL', langEn: 'Novel', langId: 'Novel' },
          content: ' ',
          copyright: { id: 'c', code: 'DOMAIN_PUBLIC', langId: 'Domain Publik' },
          synopsys: 'Sinopsis',
          coverImage: '',
          coverCustom: { backgroundUrl: 'http://f/t1.webp' },
          access: { canModifyPost: true, canCreteChapter: true },
        },
      },
    });
    const setting = (await repository.getKaryaSetting('w1')).data;
    expect(setting).toMatchObject({
      title: 'Senja',
      progress: 'HIATUS',
      postStatus: PostStatusEnum.draft,
      ageRestriction: { code: 'AGE_SU', langId: 'Semua Umur' },
      category: { code: 'NOVEL', langEn: 'Novel', langId: 'Novel' },
      content: ' ',
      synopsys: 'Sinopsis',
      coverImage: '',
    });
    expect(setting?.genre?.map((genre) => genre.code)).toEqual(['ROMANCE']);
    expect(setting?.copyright?.code).toBe('DOMAIN_PUBLIC');
    // a template is taken as it comes, without the list's defaults
    expect(setting?.coverCustom).toEqual(new CoverCustom({ backgroundUrl: 'http://f/t1.webp' }));
    // Needs its own check, because `toMatchObject` above ignores extra properties and would pass
    // with `access` still there.
    expect(setting).not.toHaveProperty('access');
  });

  // The answer's title differs from the one sent, so the test shows which side wins for each
  // field.
  it('saves the settings and gives the work sent with the answer id and monetization', async () => {
    const { client, repository } = setUp({
      status: 200,
      body: { data: { ...settingsWork, title: 'dari jawaban', monetizedStatus: 'PENDING' } },
    });
    const model = new UpdateKaryaSettingModel({
      title: 'Senja',
      genre: ['ROMANCE'],
      progress: 'FINISHED',
      postStatus: 'DRAFT',
    });
    const saved = await repository.postKaryaSetting(model, 'w1');
    expect(client.lastCall).toMatchObject({ method: 'PATCH', path: '/post/w1' });
    const body = client.lastCall?.options.data as Record<string, unknown>;
    // Comparing with `toJson()` only proves that the model is sent untouched. The next two lines
    // pin what it contains: an unset `coverCustom` is left out, but an unset `coverImage` is sent
    // as null.
    expect(body).toEqual(model.toJson());
    expect(body).not.toHaveProperty('coverCustom');
    expect(body).toHaveProperty('coverImage', null);
    // The title is the sent 'Senja' and not 'dari jawaban', while the id and the PENDING
    // monetization come from the answer.
    expect(saved.data).toMatchObject({
      id: 'w1',
      title: 'Senja',
      monetizedStatus: MonetizedStatus.pending,
      postStatus: PostStatusEnum.draft,
    });

    // A 200 without a work in it cannot supply the id and monetization, so the save is reported as
    // `badData`.
    client.answer({ status: 200, body: {} });
    expect((await repository.postKaryaSetting(model, 'w1')).error?.kind).toBe(ApiErrorKind.badData);
  });

  // Only the part after the last slash is sent as the file name; spaces and brackets stay as they
  // are. So 'a/b/c/foto 1 (2).jpg' becomes 'foto 1 (2).jpg'.
  it.each([
    ['sampul.png', 'sampul.png'],
    ['folder/sampul baru.png', 'sampul baru.png'],
    ['a/b/c/foto 1 (2).jpg', 'foto 1 (2).jpg'],
  ])('uploads "%s" as the file "%s" with the work id to the file service', async (name, sent) => {
    const { client, repository } = setUp({ status: 200, body: { result: 'http://f/up.png' } });
    const result = await repository.uploadCoverAsset(file(name), 'w1');
    expect(result.data).toBe('http://f/up.png');
    expect(client.lastCall).toMatchObject({ method: 'POST', path: '/public/upload/cover' });
    expect(client.lastCall?.options.costumeBaseUrl).toBe(FILES);
    const form = client.lastCall?.options.data as FormData;
    // Spreading the keys checks their order too: the work id comes before the file.
    expect([...form.keys()]).toEqual(['postId', 'file']);
    expect(form.get('postId')).toBe('w1');
    expect((form.get('file') as File).name).toBe(sent);
  });

  // The address is read from `result`, not from `data` as in the other answers, so a body with
  // `result` nested inside `data` fails. Blank text fails as well, which keeps callers from
  // storing an empty address.
  it.each([
    ['no "result"', { data: { result: 'x' } }],
    ['an empty "result"', { result: '' }],
    ['a blank "result"', { result: '  ' }],
  ])('fails a cover upload answered with %s', async (_case, body) => {
    const result = await setUp({ status: 200, body }).repository.uploadCoverAsset(
      file('a.png'),
      'w',
    );
    expect(result.error?.kind).toBe(ApiErrorKind.badData);
  });

  // An empty id would leave a hole in the path and could address something else. The refusal comes
  // back as a `DataFailed`, not as a rejected promise, and the empty call list proves nothing was
  // sent.
  it('refuses an empty work id without sending anything', async () => {
    const { client, repository } = setUp();
    expect(await repository.deleteKarya('')).toBeInstanceOf(DataFailed);
    expect(await repository.getChapters('')).toBeInstanceOf(DataFailed);
    expect(client.calls).toHaveLength(0);
  });
});
