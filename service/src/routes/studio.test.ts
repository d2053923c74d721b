// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PostModel } from '../../../src/data/model/post_model';
import { seedId } from '../db/seed_ids';
import {
  ACADEMY_WORK_KEYS,
  COVER_ASSETS_ACCOUNT,
  COVER_ASSET_NAMES,
  NON_FICTION_GENRES,
  STUDIO_NOTICES,
  studioPostId,
} from '../db/seed_studio';
import { MORE_ACADEMY_WORK_KEYS } from '../db/seed_writer_tools';
import {
  READER,
  WRITER,
  bearer,
  expectShape,
  signIn,
  testClock,
  testServer,
} from '../test_support';

/**
 * A second writer, who owns SEKARS_WORK and serves as the signed-in stranger in the refusal tests.
 */
const SEKAR = { email: 'sekar.ayu@contoh.id', password: 'lumora123' };
/**
 * The tests lean on the seeded state of these works. NELAYAN is monetized, KEBUN_TEH is a draft,
 * PASIR_PUTIH qualifies for monetization with five chapters, ANAK_KOS is published with two,
 * MERCUSUAR has a pending application and LENTERA is monetized but withdrawn. Changing a seed can
 * break tests that seem unrelated.
 */
const NELAYAN = studioPostId('studio-kampung-nelayan');
const KEBUN_TEH = studioPostId('studio-kebun-teh');
const PASIR_PUTIH = studioPostId('studio-pasir-putih');
const ANAK_KOS = studioPostId('studio-anak-kos');
const MERCUSUAR = studioPostId('studio-mercusuar');
const LENTERA = studioPostId('studio-lentera');
const SEKARS_WORK = studioPostId('studio-resep-nenek');

let app: FastifyInstance;
let writer: { authorization: string };
/**
 * Shared by all tests and moved by none of them, so a timestamp set by the server can be compared
 * exactly.
 */
const clock = testClock();
// A new server for each test brings the seeded works back to their first state, which lets tests
// delete, publish and withdraw them in any order. The sign-in must follow, as its token comes from
// that server.
beforeEach(async () => {
  app = await testServer({ now: clock.now });
  writer = bearer((await signIn(app, WRITER)).token);
});
afterEach(async () => {
  await app?.close();
});

/**
 * Acts as the writer unless other headers are given. Pass an empty object for a guest; undefined
 * would fall back to the writer again.
 */
async function call(
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  path: string,
  payload?: unknown,
  headers: Record<string, string> = writer,
) {
  // The payload key is left out when there is nothing to send, so such a request has no body at
  // all.
  return app.inject({
    method,
    url: `/api/user${path}`,
    headers,
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
}
/**
 * For calls that must succeed: it fails the test on a status of 300 or above, with the response
 * body as the message, and returns the unwrapped data. Use call where a refusal is expected.
 */
const data = async <T = Record<string, unknown>>(
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  path: string,
  payload?: unknown,
): Promise<T> => {
  const res = await call(method, path, payload);
  expect(res.statusCode, res.body).toBeLessThan(300);
  return res.json().data as T;
};
const myWorks = () => data<Record<string, unknown>[]>('GET', '/writer/posts');
/**
 * Fetches the list anew, so it reflects the last change. Undefined means that the work is no
 * longer listed for its writer.
 */
const myWork = async (id: string) => (await myWorks()).find((w) => w._id === id);

// The settings form's save body, every key present as the app writes it.
const settingsBody = (overrides: Record<string, unknown> = {}) => ({
  title: 'Karya Baru',
  synopsys: 'Sinopsis karya baru.',
  category: 'NOVEL',
  genre: ['DRAMA', 'ROMANCE'],
  copyright: 'DOMAIN_PUBLIC',
  ageRestriction: 'AGE_SU',
  coverImage: null,
  coverCustom: {
    title: null,
    backgroundUrl: 'http://localhost:80/content/cover_templates/template_3.png',
    color: null,
    backgroundColor: null,
    fontSize: null,
  },
  progress: 'ON_PROGRESS',
  postStatus: 'DRAFT',
  content: ' ',
  ...overrides,
});
/**
 * Publishing sends null for the settings it does not touch. The server must read those nulls as
 * "leave alone" and not as values to store.
 */
const publishBody = {
  title: null,
  category: null,
  genre: null,
  copyright: null,
  ageRestriction: null,
  progress: 'ON_PROGRESS',
  postStatus: 'PUBLISHED',
  content: ' ',
};

describe('option lists and covers', () => {
  it.each([
    ['/config/age-restriction', ['AGE_18', 'AGE_21', 'AGE_SU', 'UNDER_18', 'UNDER_13']],
    [
      '/config/artwork/copyright',
      [
        'DOMAIN_PUBLIC',
        'CC_ATTRIB_NONCOM_SHAREALIKE',
        'COPYRIGHT_TRADITIONAL',
        'CREATIVE_COMMONS_CC_ATTRIBUTE',
        'CC_ATTRIB_NONCOMMERCIAL',
        'CC_ATTRIBUTION_NODERIVS',
        'CC_ATTRIB_NONCOMM_NODERIVS',
        'CC_ATTRIBUTION_SHAREALIKE',
      ],
    ],
    ['/config/artwork/category', ['NOVEL', 'SHORT_STORY', 'POEM', 'CHAT_STORIES', 'NON_FICTION']],
    ['/config/artwork/genre/non-fiction', NON_FICTION_GENRES],
  ])('%s lists picker entries with id, label and code', async (path, codes) => {
    // Sent without headers: the option lists are open to guests.
    const res = await app.inject({ url: `/api/user${path}` });
    expect(res.statusCode).toBe(200);
    const rows = res.json().data as Record<string, unknown>[];
    // An empty list would pass this loop unnoticed; the comparison of codes after it catches that
    // case.
    for (const row of rows) expectShape(row, { id: 'string', langId: 'string', code: 'string' });
    // Both sides are sorted because the order is not part of the promise. The spread copies the
    // expected codes first, since sort works in place and would reorder the imported genre list.
    expect(rows.map((r) => r.code).sort()).toEqual([...codes].sort());
  });

  it('gives an option both its labels, and a licence its descriptions', async () => {
    // Compares the whole entry, so an additional key with a value would fail the test. An age
    // rating has labels but no descriptions, unlike the licence below.
    expect(await data<unknown[]>('GET', '/config/age-restriction')).toContainEqual({
      id: seedId('age', 'AGE_SU'),
      code: 'AGE_SU',
      langId: 'Semua Usia',
      langEn: 'All Age',
    });
    expect(await data<unknown[]>('GET', '/config/artwork/copyright')).toContainEqual({
      id: seedId('copyright', 'DOMAIN_PUBLIC'),
      code: 'DOMAIN_PUBLIC',
      langId: 'Domain Public',
      langEn: 'Domain Public',
      descriptionId: 'Karya bebas digunakan oleh siapa saja.',
      descriptionEn: 'The work is free for anyone to use.',
    });
  });

  it('keeps the non-fiction genres apart from the fiction-only ones', async () => {
    const nonFiction = await data<{ code: string }[]>('GET', '/config/artwork/genre/non-fiction');
    expect(nonFiction.map((g) => g.code)).not.toContain('ROMANCE');
  });

  it('offers four drawn templates, the first being a new work’s cover', async () => {
    const templates = await data<{ url: string }[]>('GET', '/cover/default');
    expect(templates).toHaveLength(4);
    // The listed address is absolute, while inject talks to the server directly, so the path is
    // enough.
    const picture = await app.inject({ url: new URL(templates[0].url).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });

  it('lists the shared cover account’s uploads to every writer, served as pictures', async () => {
    // An ordinary reader account is used on purpose, to show that the shared uploads are not tied
    // to being a writer.
    const reader = bearer((await signIn(app, READER)).token);
    const res = await call('GET', `/user/${COVER_ASSETS_ACCOUNT.id}/assets`, undefined, reader);
    const uploads = res.json().data.uploads as { url: string }[];
    expect(uploads).toHaveLength(COVER_ASSET_NAMES.length);
    const picture = await app.inject({ url: new URL(uploads[0].url).pathname });
    expect(picture.headers['content-type']).toMatch(/^image\//);
    // one's own (none yet), another user's refused, nobody signed in refused
    expect((await data('GET', `/user/${seedId('user', 'writer')}/assets`)).uploads).toEqual([]);
    // Another user's uploads give 403 to someone signed in, whereas the request below with empty
    // headers gives 401 even for the shared account.
    expect((await call('GET', `/user/${seedId('user', 'reader')}/assets`)).statusCode).toBe(403);
    expect(
      (await call('GET', `/user/${COVER_ASSETS_ACCOUNT.id}/assets`, undefined, {})).statusCode,
    ).toBe(401);
  });

  it('answers every studio notice as HTML', async () => {
    // Driven by the seed table, so a notice added there is tested without touching this file.
    for (const [type, content] of Object.entries(STUDIO_NOTICES)) {
      const notice = await data<{ content: string }>('GET', `/notice?type=${type}`);
      expect(notice.content).toBe(content);
      expect(notice.content).toMatch(/^<h3>/);
    }
  });

  it('lists the academy works in order, as the settings reader reads them', async () => {
    const works = await data<Record<string, unknown>[]>('GET', '/writer/academy');
    // Order counts here, unlike in the option lists: the seeded academy keys come first and the
    // additional ones after them. Reading through PostModel also shows that the app's own model
    // can digest the answer.
    expect(works.map((w) => PostModel.fromJsonSetting(w).id)).toEqual(
      [...ACADEMY_WORK_KEYS, ...MORE_ACADEMY_WORK_KEYS].map((key) => seedId('post', key)),
    );
    // covers of all three kinds: drawn, a template's background, an uploaded picture
    const tokoh = works.find((w) => w._id === seedId('post', 'akademi-tokoh'));
    expect(tokoh).toMatchObject({
      coverCustom: { backgroundUrl: expect.stringMatching(/\/cover_templates\/template_4\.png$/) },
    });
    // Passes when coverImage is missing or an empty string, and fails as soon as it holds one
    // character. A work drawn from a template must not claim an uploaded picture too.
    expect(tokoh).not.toHaveProperty('coverImage', expect.stringMatching(/./));
    expect(works.find((w) => w._id === seedId('post', 'akademi-bab-pertama'))).toMatchObject({
      coverImage: expect.stringMatching(/\/cover_assets\/jalan-pulang_300x420\.png$/),
    });
  });
});

describe('the writer’s works', () => {
  it('lists every work of the writer only, drafts and the bin included, for the strict reader', async () => {
    const works = await myWorks();
    // Every listed work goes through the app's reader, so a single one that makes it throw fails
    // the test.
    const read = works.map((w) => PostModel.fromJson(w));
    const ids = read.map((w) => w.id);
    // arrayContaining asks for these four among the rest and ignores order, which leaves room for
    // further seeded works.
    expect(ids).toEqual(expect.arrayContaining([NELAYAN, KEBUN_TEH, MERCUSUAR, LENTERA]));
    expect(ids).toContain(seedId('post', 'kisah-lama'));
    expect(ids).not.toContain(SEKARS_WORK);
    expect(works.find((w) => w._id === MERCUSUAR)).toMatchObject({ monetizedStatus: 'PENDING' });
    // A withdrawn work stays in its writer's list and is told apart by deletedAt.
    expect(works.find((w) => w._id === LENTERA)?.deletedAt).toEqual(expect.any(String));
    expect((await call('GET', '/writer/posts', undefined, {})).statusCode).toBe(401);
  });

  it('answers a draft’s full settings to its writer only', async () => {
    const settings = await data('GET', `/writer/post/${KEBUN_TEH}`);
    // Checks the named fields and tolerates others. Options come back as objects with code and
    // labels here, although a save sends bare codes. With a template in use, coverImage is an
    // empty string. The access key must be matched as canCreteChapter.
    expect(settings).toMatchObject({
      title: 'Kebun Teh di Atas Awan',
      progress: 'ON_PROGRESS',
      postStatus: 'DRAFT',
      ageRestriction: { code: 'UNDER_18', langId: 'Under 18' },
      category: { code: 'NOVEL', langEn: 'Novel', langId: 'Novel' },
      copyright: { code: 'CREATIVE_COMMONS_CC_ATTRIBUTE' },
      coverImage: '',
      coverCustom: {
        backgroundUrl: expect.stringMatching(/\/content\/cover_templates\/template_2\.png$/),
      },
      access: { canCreteChapter: true },
    });
    expect(settings.synopsys).toEqual(expect.any(String));
    for (const genre of settings.genre as Record<string, unknown>[]) {
      expectShape(genre, {
        _id: 'string',
        code: 'string',
        langId: 'string',
        icon: 'string',
        isActive: 'boolean',
      });
    }
    expectShape(settings.copyright as Record<string, unknown>, {
      id: 'string',
      code: 'string',
      langEn: 'string',
      langId: 'string',
      descriptionId: 'string',
      descriptionEn: 'string',
    });
    // Three refusals with different causes: 403 for another writer's work, 401 without a sign-in
    // and 400 for text that is not a well-formed id.
    expect((await call('GET', `/writer/post/${SEKARS_WORK}`)).statusCode).toBe(403);
    expect((await call('GET', `/writer/post/${KEBUN_TEH}`, undefined, {})).statusCode).toBe(401);
    expect((await call('GET', '/writer/post/bukan-id')).statusCode).toBe(400);
  });

  it('makes a new draft, saves its settings and publishes it, the reader then finding it', async () => {
    const res = await call('POST', '/post/draft', {});
    expect(res.statusCode).toBe(201);
    const id = res.json().data.id as string;
    // Ids are 24 lowercase hexadecimal digits, also for works made at run time.
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    expect(PostModel.fromJson(await myWork(id))).toMatchObject({ id, title: '' });
    // nothing chosen yet: the settings leave those out, and it cannot be published
    const empty = await data('GET', `/writer/post/${id}`);
    // A category not yet chosen is left out altogether, while genre is an empty list, so the form
    // can tell the two apart from real choices.
    expect(empty).not.toHaveProperty('category');
    expect(empty.genre).toEqual([]);
    const early = await call('PATCH', `/post/${id}`, publishBody);
    // Status and code are compared as a pair, so a failure shows both at once.
    expect([early.statusCode, early.json().error.code]).toEqual([400, 'INCOMPLETE_WORK']);
    // a draft is nobody else's
    const reader = bearer((await signIn(app, READER)).token);
    // Answers 404 rather than 403, so another user does not learn that the draft exists.
    expect((await call('GET', `/writer/post/${id}`, undefined, reader)).statusCode).toBe(404);

    const saved = await call('PATCH', `/post/${id}`, settingsBody());
    expect(saved.statusCode).toBe(200);
    // The save is answered in the settings form that fromJsonSetting reads, with genres as plain
    // codes. The list entries above go through fromJson instead.
    expect(PostModel.fromJsonSetting(saved.json().data)).toMatchObject({
      id,
      title: 'Karya Baru',
      genre: ['DRAMA', 'ROMANCE'],
      isMonetized: false,
    });
    const settings = await data('GET', `/writer/post/${id}`);
    // The nulls sent in coverCustom come back filled in: the title is taken from the work, the
    // colour becomes #000000 and the font size 14.
    expect(settings).toMatchObject({
      category: { code: 'NOVEL' },
      copyright: { code: 'DOMAIN_PUBLIC' },
      coverImage: '',
      // kept by its path, so it follows the host it is read on
      coverCustom: {
        title: 'Karya Baru',
        backgroundUrl: 'http://localhost:80/content/cover_templates/template_3.png',
        color: '#000000',
        fontSize: 14,
      },
    });
    // Saving with status DRAFT does not expose the work, so a guest still gets 404 until the
    // publish call below.
    expect((await app.inject({ url: `/api/user/post/${id}` })).statusCode).toBe(404);

    expect((await call('PATCH', `/post/${id}`, publishBody)).statusCode).toBe(200);
    const detail = await app.inject({ url: `/api/user/post/${id}` });
    expect(detail.statusCode).toBe(200);
    expect(detail.json().data).toMatchObject({ title: 'Karya Baru', postStatus: 'PUBLISHED' });
  });

  it('publishes a draft by its status alone, keeping its settings and ignoring the nulls', async () => {
    const before = await data('GET', `/writer/post/${KEBUN_TEH}`);
    // The later keys override the nulls of publishBody, so this request carries real but unwanted
    // values. The server must drop them when it publishes a draft.
    const res = await call('PATCH', `/post/${KEBUN_TEH}`, {
      ...publishBody,
      title: 'Judul Lain',
      category: 'POEM',
      progress: 'HIATUS',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({ _id: KEBUN_TEH, postStatus: 'PUBLISHED' });
    // Equality with the earlier settings, apart from postStatus, proves that title, category and
    // progress were not taken over.
    expect(await data('GET', `/writer/post/${KEBUN_TEH}`)).toEqual({
      ...before,
      postStatus: 'PUBLISHED',
    });
  });

  it('saves an uploaded cover of the shared account in place of the template', async () => {
    const assets = await data<{ uploads: { url: string }[] }>(
      'GET',
      `/user/${COVER_ASSETS_ACCOUNT.id}/assets`,
    );
    const cover = assets.uploads[2].url;
    // An undefined coverCustom disappears when the body is turned into JSON, so the server sees
    // the key as absent and not as null.
    const body = settingsBody({ coverImage: cover, coverCustom: undefined, title: 'Mercusuar' });
    expect((await call('PATCH', `/post/${MERCUSUAR}`, body)).statusCode).toBe(200);
    const saved = await myWork(MERCUSUAR);
    expect(saved).toMatchObject({ coverImage: cover, title: 'Mercusuar' });
    // The two kinds of cover exclude each other: choosing an upload removes the template from the
    // work.
    expect(saved).not.toHaveProperty('coverCustom');
    // saving it again unchanged keeps it
    expect((await call('PATCH', `/post/${MERCUSUAR}`, body)).statusCode).toBe(200);
  });

  // Each case spoils one setting of an otherwise valid body, so the refusal can be put down to
  // that setting.
  it.each([
    ['an unknown category', { category: 'NOVELET' }],
    ['an unknown genre', { genre: ['DRAMA', 'TELENOVELA'] }],
    ['a repeated genre', { genre: ['DRAMA', 'DRAMA'] }],
    ['no genre', { genre: [] }],
    ['an unknown copyright', { copyright: 'BEBAS' }],
    ['an unknown age rating', { ageRestriction: 'AGE_99' }],
    ['an unknown progress', { progress: 'SELESAI' }],
    ['a blank title', { title: '   ' }],
    ['a cover nobody uploaded', { coverCustom: undefined, coverImage: 'https://contoh.id/x.png' }],
    ['an unknown status', { postStatus: 'ARCHIVED' }],
  ])('refuses a save with %s and changes nothing', async (_case, overrides) => {
    // The snapshot guards against a partial save. The body also holds valid changes, such as the
    // title Karya Baru in most cases, and none of them may be stored when one field is refused.
    const before = await data('GET', `/writer/post/${ANAK_KOS}`);
    const res = await call('PATCH', `/post/${ANAK_KOS}`, settingsBody(overrides));
    expect([res.statusCode, res.json().error.code]).toEqual([400, 'INVALID_SETTING']);
    expect(await data('GET', `/writer/post/${ANAK_KOS}`)).toEqual(before);
  });

  it.each([
    ['a guest', {}, 401],
    ['another writer', 'sekar', 403],
  ])('refuses the changes of %s', async (_case, who, status) => {
    // The guest case becomes an empty header set, which overrides the writer default of call.
    const headers = who === 'sekar' ? bearer((await signIn(app, SEKAR)).token) : {};
    // The targets are chosen so that the owner's call would make sense: a monetized work to
    // withdraw, a withdrawn one to recover, a qualifying one to apply with. The refusal therefore
    // comes from who is asking and not from the work's state. The const assertion keeps the
    // methods as literals, which call requires.
    for (const [method, path, payload] of [
      ['PATCH', `/post/${NELAYAN}`, settingsBody()],
      ['DELETE', `/post/${ANAK_KOS}`, undefined],
      ['DELETE', `/post/monetized/${NELAYAN}`, undefined],
      ['PATCH', `/post/monetized/${LENTERA}/recover`, undefined],
      ['POST', '/v2/tuaiva/apply', { postId: PASIR_PUTIH }],
    ] as const) {
      const res = await call(method, path, payload, headers as Record<string, string>);
      // The message names the request, because all five share this one assertion.
      expect(res.statusCode, `${method} ${path}`).toBe(status);
    }
    // Read as the owner: the refused recover call must have left the work withdrawn.
    expect((await myWork(LENTERA))?.deletedAt).toEqual(expect.any(String));
  });
});

describe('removing works', () => {
  it('deletes a draft outright and moves a published work to the bin', async () => {
    const id = (await data<{ id: string }>('POST', '/post/draft', {})).id;
    // A draft has no bin to go to, so after this call the writer's list no longer holds it.
    expect((await call('DELETE', `/post/${id}`)).statusCode).toBe(200);
    expect(await myWork(id)).toBeUndefined();

    expect((await call('DELETE', `/post/${ANAK_KOS}`)).statusCode).toBe(200);
    // A published work remains visible to its writer with the status DELETED, while the public
    // address below answers 404.
    expect(await myWork(ANAK_KOS)).toMatchObject({
      postStatus: 'DELETED',
      deletedAt: expect.any(String),
    });
    expect((await app.inject({ url: `/api/user/post/${ANAK_KOS}` })).statusCode).toBe(404);
  });

  it('withdraws a monetized work only through its own call, and recovers it', async () => {
    // The ordinary delete must not take a monetized work along by accident, so it answers with a
    // code of its own and the separate route has to be used.
    const refused = await call('DELETE', `/post/${NELAYAN}`);
    expect([refused.statusCode, refused.json().error.code]).toEqual([400, 'MONETIZED_WORK']);

    expect((await call('DELETE', `/post/monetized/${NELAYAN}`)).statusCode).toBe(200);
    const withdrawn = await myWork(NELAYAN);
    // The server runs on the test clock, so the withdrawal time can be compared to the
    // millisecond.
    expect(withdrawn?.deletedAt).toBe(new Date(clock.now()).toISOString());
    // still listed and readable by id, but out of the home lists
    expect((await app.inject({ url: `/api/user/post/${NELAYAN}` })).statusCode).toBe(200);

    expect((await call('PATCH', `/post/monetized/${NELAYAN}/recover`)).statusCode).toBe(200);
    // Recovery removes the key itself; a deletedAt of null would still fail here.
    expect(await myWork(NELAYAN)).not.toHaveProperty('deletedAt');
    // Also recovers a work that was withdrawn in the seed, not just one withdrawn a moment ago.
    expect((await call('PATCH', `/post/monetized/${LENTERA}/recover`)).statusCode).toBe(200);
    expect(await myWork(LENTERA)).not.toHaveProperty('deletedAt');

    // The rule holds in the other direction as well: a published work outside the programme cannot
    // be withdrawn through the monetized route.
    const notMonetized = await call('DELETE', `/post/monetized/${PASIR_PUTIH}`);
    expect([notMonetized.statusCode, notMonetized.json().error.code]).toEqual([
      400,
      'NOT_MONETIZED',
    ]);
  });
});

describe('monetization application', () => {
  // The draft case expects two reasons, which shows that the check gathers them in a fixed order
  // instead of stopping at the first. A work already applied or monetized gets that single reason.
  it.each([
    ['a work that qualifies', PASIR_PUTIH, []],
    [
      'a work with two chapters',
      ANAK_KOS,
      ['Karya harus memiliki minimal 5 bab yang sudah diterbitkan.'],
    ],
    [
      'a draft',
      KEBUN_TEH,
      [
        'Karya harus sudah diterbitkan.',
        'Karya harus memiliki minimal 5 bab yang sudah diterbitkan.',
      ],
    ],
    ['a work already applied', MERCUSUAR, ['Karya ini sedang dalam proses pengajuan monetisasi.']],
    ['a monetized work', NELAYAN, ['Karya ini sudah tergabung dalam program monetisasi.']],
  ])('answers %s with its reasons (none: accepted)', async (_case, postId, reasons) => {
    // Read before applying, because a refused application must leave this value as it was,
    // whatever it is for the given work.
    const before = (await myWork(postId))?.monetizedStatus;
    const res = await call('POST', '/v2/tuaiva/apply', { postId });
    // A rejected application is also answered with 200. The caller has to look for errors in the
    // data, since an empty object means accepted.
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toEqual(reasons.length === 0 ? {} : { errors: reasons });
    expect((await myWork(postId))?.monetizedStatus).toBe(reasons.length === 0 ? 'PENDING' : before);
  });

  it('counts only published chapters: four are one short', async () => {
    // The last of the five seeded chapters. Removing it leaves four, one below the minimum.
    const last = seedId('chapter', 'studio-pasir-putih:5');
    await call('DELETE', `/post/${PASIR_PUTIH}/chapter`, { ids: [last] });
    // This also proves that the chapter was removed: with five still in place the answer would be
    // an empty object, as in the first case above.
    const res = await call('POST', '/v2/tuaiva/apply', { postId: PASIR_PUTIH });
    expect(res.json().data).toEqual({
      errors: ['Karya harus memiliki minimal 5 bab yang sudah diterbitkan.'],
    });
  });
});
