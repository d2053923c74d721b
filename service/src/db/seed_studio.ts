// The tenth seed set: the writing studio. The writer's works in every state (a monetized one
// whose chapters show every chapter status and price, a draft with full settings, works that
// do and do not qualify for monetization, one whose application is pending, one being
// withdrawn, one with a chapter of about 15,000 words), another writer's work, the shared
// cover account with its covers, the academy, the studio's terms and the option lists.
// The writer's new works carry no reads or likes of their own, so the writer's profile
// figures stay as the earlier sets made them.
import type { Db } from './schema';
import { daysFromToday, seedId, seedTime } from './seed_ids';
import type { SeedChapter, SeedPost } from './seed_posts';
import { SENTENCES } from './seed_reader';

/** The account whose uploaded covers every writer's cover picker lists (a setting of the app). */
export const COVER_ASSETS_ACCOUNT = {
  id: 'c0a55e75a11ce5500000c0a5',
  email: 'sampul@contoh.id',
  username: 'sampul_lumora',
  fullName: 'Sampul Lumora',
} as const;

/**
 * buildSeedPosts cycles through templates 1 to 4 with a literal of its own, so a change here does
 * not reach it.
 */
export const COVER_TEMPLATE_COUNT = 4;

/**
 * writeStudioSeed flags these codes in the genres table. The flag does not bar them from fiction:
 * novels below use FAMILY and TRAVEL as well.
 */
export const NON_FICTION_GENRES = [
  'NONFIC',
  'INSPIRING',
  'PSYCHOLOGY',
  'PARENTING',
  'HISTORY',
  'TRAVEL',
  'FAMILY',
  'SPORTS',
];

// The copyright kinds the settings form offers besides those of the first set.
export const STUDIO_COPYRIGHTS = [
  {
    code: 'CC_ATTRIB_NONCOM_SHAREALIKE',
    langId: '(CC) Attrib. NonComm. ShareAlike',
    langEn: '(CC) Attrib. NonComm. ShareAlike',
    descriptionId:
      'Boleh diubah dan dibagikan dengan lisensi yang sama, bukan untuk tujuan komersial, dengan menyebut nama penulis.',
    descriptionEn:
      'May be adapted and shared under the same licence, non-commercially, with credit to the author.',
  },
  {
    code: 'CC_ATTRIB_NONCOMMERCIAL',
    langId: '(CC) Attrib. NonCommercial',
    langEn: '(CC) Attrib. NonCommercial',
    descriptionId:
      'Boleh dibagikan dan diubah, bukan untuk tujuan komersial, dengan menyebut nama penulis.',
    descriptionEn: 'May be shared and adapted, non-commercially, with credit to the author.',
  },
  {
    code: 'CC_ATTRIBUTION_NODERIVS',
    langId: '(CC) Attribution NoDerivs',
    langEn: '(CC) Attribution NoDerivs',
    descriptionId: 'Boleh dibagikan tanpa diubah, dengan menyebut nama penulis.',
    descriptionEn: 'May be shared unchanged, with credit to the author.',
  },
  {
    code: 'CC_ATTRIBUTION_SHAREALIKE',
    langId: '(CC) Attribution ShareAlike',
    langEn: '(CC) Attribution ShareAlike',
    descriptionId:
      'Boleh diubah dan dibagikan dengan lisensi yang sama, dengan menyebut nama penulis.',
    descriptionEn: 'May be adapted and shared under the same licence, with credit to the author.',
  },
];

/**
 * The keys go into the type column exactly as written, spelling included, so a renamed key becomes
 * a different notice.
 */
export const STUDIO_NOTICES: Record<string, string> = {
  TNC_UPDATE_PRICE_MONETIZATION:
    '<h3>Ketentuan Harga Bab Berbayar</h3><ol><li>Harga bab ditentukan dalam koin, paling sedikit 1 koin.</li><li>Pembaca membuka bab berbayar dengan koin miliknya.</li><li>Perubahan harga berlaku untuk pembaca yang belum membuka bab tersebut.</li></ol>',
  TNC_UPDATE_PRICE_MONETIZATION_VIDEO:
    '<h3>Ketentuan Bab Iklan Video</h3><ol><li>Bab iklan video berharga tetap 3 koin.</li><li>Pembaca dapat membukanya dengan menonton satu iklan video, sekali dalam 24 jam.</li><li>Pendapatan iklan dibagikan sesuai program monetisasi.</li></ol>',
  TNC_MONETIZATION_PROPOSAL:
    '<h3>Syarat Pengajuan Monetisasi</h3><ol><li>Karya sudah diterbitkan.</li><li>Karya memiliki paling sedikit 5 bab yang sudah diterbitkan.</li><li>Karya adalah tulisan asli penulis dan tidak melanggar hak cipta.</li></ol><p>Pengajuan ditinjau tim Lumora dalam 14 hari kerja.</p>',
  TNC_MONITIZED_POST_REMOVAL:
    '<h3>Ketentuan Penghapusan Karya Monetisasi</h3><ol><li>Karya akan dihapus 30 hari setelah pengajuan penghapusan.</li><li>Selama masa tunggu, karya tidak dijual dan tidak tampil di beranda maupun pencarian.</li><li>Penghapusan dapat dibatalkan sebelum masa tunggu berakhir.</li></ol>',
  TNC_CANCEL_MONITIZED_POST_REMOVAL:
    '<h3>Pembatalan Penghapusan Karya</h3><p>Dengan membatalkan penghapusan, karya kembali tampil dan bab berbayar dapat dibeli lagi seperti sebelumnya.</p>',
};

// The pictures of the shared cover account: drawn covers with a title of their own.
export const COVER_ASSET_NAMES = [
  'senja-di-pelabuhan',
  'hutan-berkabut',
  'kota-hujan',
  'bunga-kering',
  'langit-malam',
  'jalan-pulang',
];

/**
 * Both the upload rows of the cover account and the cover_image of a work get their path here, so
 * the two strings agree.
 */
export function coverAssetPath(name: string): string {
  return `/content/cover_assets/${name}_300x420.png`;
}

/**
 * What sets one chapter apart; whatever is left out takes a default in studioPosts. Text is not
 * given here, since it is generated from the chapter's position and title.
 */
type ChapterSpec = {
  title: string;
  /**
   * Leaving this out means PUBLISHED with some views and likes. Spelling out 'PUBLISHED' gives the
   * same status but zero counts, because studioPosts tests for undefined.
   */
  status?: 'PUBLISHED' | 'DRAFT' | 'PENDING_PUBLISH' | 'PENDING_DELETE';
  price?: number;
  allowAd?: boolean;
  /** Unpublished changes the writer saved. */
  pending?: { title: string; paragraphs: string[] };
  /**
   * Swaps the four short paragraphs for the text of studioLongChapterHtml.
   */
  long?: boolean;
};

/**
 * A compact description of a work, which studioPosts turns into a SeedPost. Cover assets and
 * pending chapter changes have no place in that type, so writeStudioSeed writes them separately.
 */
interface StudioWork {
  /**
   * The post id and the chapter ids are hashed from this, so changing it makes a new work rather
   * than renaming the old one.
   */
  key: string;
  /**
   * A user key; the account itself is not created here.
   */
  author: string;
  title: string;
  category: 'NOVEL' | 'SHORT_STORY' | 'NON_FICTION';
  genres: string[];
  synopsys: string;
  progress: 'ON_PROGRESS' | 'HIATUS';
  age?: string;
  copyright?: string;
  status?: 'PUBLISHED' | 'DRAFT';
  /**
   * Only APPROVED makes the post monetized. PENDING and NOT_APPLIED are stored as they are, and a
   * missing value stays undefined.
   */
  monetizedStatus?: 'APPROVED' | 'PENDING' | 'NOT_APPLIED';
  /**
   * Template numbers start at 1; a 0 would count as no template.
   */
  template?: number;
  /**
   * One of COVER_ASSET_NAMES, without folder, size or extension, which coverAssetPath adds.
   */
  coverAsset?: string;
  /** Days before today the writer asked for the work's removal. */
  withdrawnDaysAgo?: number;
  /**
   * Position gives the chapter its number and, through it, its id. Inserting one in the middle
   * therefore hands the later ids to different chapters.
   */
  chapters: ChapterSpec[];
}

/**
 * The order carries meaning: each place further down starts 100 hours later on the time line but
 * was edited one day earlier, so the first work looks the most recently edited. Adding new works
 * at the end leaves the dates of the others alone.
 */
export const STUDIO_WORKS: readonly StudioWork[] = [
  {
    key: 'studio-kampung-nelayan',
    author: 'writer',
    title: 'Senja di Kampung Nelayan',
    category: 'NOVEL',
    genres: ['DRAMA', 'FAMILY'],
    synopsys:
      'Bayu mewarisi perahu tua ayahnya dan harus memilih antara melaut seperti keluarganya atau merantau ke kota.',
    progress: 'ON_PROGRESS',
    monetizedStatus: 'APPROVED',
    coverAsset: 'senja-di-pelabuhan',
    chapters: [
      { title: 'Perahu Pertama' },
      {
        title: 'Jaring yang Robek',
        pending: {
          title: 'Jaring yang Robek (revisi)',
          paragraphs: [
            'Jaring itu robek di tiga tempat, dan Bayu menjahitnya sampai lewat tengah malam.',
            'Ibunya duduk di sampingnya, diam, hanya sesekali menyodorkan benang baru.',
          ],
        },
      },
      { title: 'Badai Bulan Agustus', price: 2, allowAd: true },
      { title: 'Pelelangan Ikan', price: 5 },
      { title: 'Rumah di Atas Air', status: 'PENDING_PUBLISH' },
      { title: 'Kabar dari Kota', status: 'PENDING_DELETE' },
      { title: 'Surat untuk Laut', status: 'DRAFT' },
    ],
  },
  {
    key: 'studio-kebun-teh',
    author: 'writer',
    title: 'Kebun Teh di Atas Awan',
    category: 'NOVEL',
    genres: ['ROMANCE', 'SLICE_OF_LIFE'],
    synopsys:
      'Seorang pemetik teh dan seorang peneliti tanah bertemu di lereng yang sama setiap pagi, tanpa pernah bertukar nama.',
    progress: 'ON_PROGRESS',
    age: 'UNDER_18',
    copyright: 'CREATIVE_COMMONS_CC_ATTRIBUTE',
    status: 'DRAFT',
    template: 2,
    chapters: [{ title: 'Pagi Berkabut', status: 'DRAFT' }],
  },
  {
    key: 'studio-pasir-putih',
    author: 'writer',
    title: 'Jejak Kaki di Pasir Putih',
    category: 'NOVEL',
    genres: ['MYSTERY', 'TRAVEL'],
    synopsys:
      'Setiap pagi muncul jejak kaki baru di pantai yang tak pernah didatangi siapa pun. Rani memutuskan mengikutinya.',
    progress: 'ON_PROGRESS',
    monetizedStatus: 'NOT_APPLIED',
    chapters: [
      { title: 'Jejak Pertama' },
      { title: 'Penjaga Pantai' },
      { title: 'Gua di Balik Karang' },
      { title: 'Pesan dalam Botol' },
      { title: 'Pulau Seberang' },
    ],
  },
  {
    key: 'studio-anak-kos',
    author: 'writer',
    title: 'Catatan Harian Anak Kos',
    category: 'SHORT_STORY',
    genres: ['COMEDY', 'SLICE_OF_LIFE'],
    synopsys: 'Mi instan, tagihan listrik, dan ibu kos yang selalu tahu segalanya.',
    progress: 'ON_PROGRESS',
    monetizedStatus: 'NOT_APPLIED',
    chapters: [{ title: 'Tanggal Tua' }, { title: 'Ibu Kos', status: 'DRAFT' }],
  },
  {
    key: 'studio-mercusuar',
    author: 'writer',
    title: 'Penjaga Mercusuar',
    category: 'NOVEL',
    genres: ['DRAMA', 'MYSTERY'],
    synopsys:
      'Penjaga mercusuar terakhir di ujung Sulawesi menyimpan catatan tentang kapal yang tak pernah sampai.',
    progress: 'ON_PROGRESS',
    monetizedStatus: 'PENDING',
    template: 3,
    chapters: [
      { title: 'Lampu yang Berputar' },
      { title: 'Buku Catatan Kapal' },
      { title: 'Badai Pertama' },
      { title: 'Kapal Tanpa Nama' },
      { title: 'Sinyal dari Selatan' },
    ],
  },
  {
    key: 'studio-lentera',
    author: 'writer',
    title: 'Lentera di Ujung Gang',
    category: 'SHORT_STORY',
    genres: ['FAMILY', 'INSPIRING'],
    synopsys:
      'Sebuah warung kecil yang lampunya tak pernah padam, dan orang-orang yang singgah di sana.',
    progress: 'HIATUS',
    monetizedStatus: 'APPROVED',
    withdrawnDaysAgo: 3,
    chapters: [{ title: 'Warung Bu Tini' }, { title: 'Tamu Tengah Malam', price: 3 }],
  },
  {
    key: 'studio-surat-seberang',
    author: 'writer',
    title: 'Surat-Surat dari Seberang',
    category: 'NOVEL',
    genres: ['DRAMA', 'TRAVEL'],
    synopsys:
      'Setahun menjadi guru di pulau terluar, ditulis sebagai satu surat panjang untuk adiknya.',
    progress: 'ON_PROGRESS',
    monetizedStatus: 'NOT_APPLIED',
    template: 1,
    chapters: [{ title: 'Surat Panjang', long: true }, { title: 'Balasan Adik' }],
  },
  {
    key: 'studio-resep-nenek',
    author: 'sekar',
    title: 'Resep Rahasia Nenek',
    category: 'SHORT_STORY',
    genres: ['FAMILY', 'SLICE_OF_LIFE'],
    synopsys:
      'Buku resep tulisan tangan yang ditemukan di dapur, lengkap dengan cerita di setiap halamannya.',
    progress: 'ON_PROGRESS',
    monetizedStatus: 'NOT_APPLIED',
    chapters: [{ title: 'Sambal Terasi' }, { title: 'Kue Lapis', status: 'DRAFT' }],
  },
  {
    key: 'studio-akademi-dialog',
    author: 'wulan',
    title: 'Kelas Menulis: Dialog yang Hidup',
    category: 'NON_FICTION',
    genres: ['NONFIC', 'INSPIRING'],
    synopsys: 'Cara menulis percakapan yang terdengar seperti orang sungguhan berbicara.',
    progress: 'ON_PROGRESS',
    monetizedStatus: 'NOT_APPLIED',
    copyright: 'CREATIVE_COMMONS_CC_ATTRIBUTE',
    chapters: [
      { title: 'Mendengarkan Orang Bicara' },
      { title: 'Tanda Baca dalam Dialog' },
      { title: 'Dialog yang Menggerakkan Cerita' },
    ],
  },
];

/** The works the writing academy lists, in order. */
export const ACADEMY_WORK_KEYS = ['studio-akademi-dialog', 'menulis-itu-mudah'];

/**
 * The same formula as in buildSeedPosts, so it also yields the id of a work from another set.
 */
export const studioPostId = (key: string): string => seedId('post', key);
/**
 * Takes the chapter number from 1, not the array index.
 */
export const studioChapterId = (key: string, order: number): string =>
  seedId('chapter', `${key}:${order}`);

const PARAGRAPHS = [
  'Angin dari laut membawa bau garam dan solar, dan suara mesin perahu terdengar dari jauh.',
  'Ia menulis namanya di pasir, lalu menunggu ombak menghapusnya, seperti waktu kecil dulu.',
  '"Kita berangkat sebelum matahari naik," kata lelaki tua itu tanpa menoleh.',
  'Di dapur, air mendidih dan radio tua memutar lagu yang sama sejak pagi.',
  'Tidak ada yang tahu pasti kapan semuanya dimulai, tetapi semua orang ingat malam itu.',
  'Ia menarik napas panjang, menutup buku catatannya, dan melangkah keluar rumah.',
];

// A chapter as the studio's editor writes it: paragraphs, a bold phrase and a quote.
function shortChapterHtml(index: number, title: string): string {
  // Four neighbouring entries out of six, starting two further on for each chapter, so none
  // repeats within a chapter. Index 2 takes 4, 5, 0 and 1; index 3 starts at 0 again, which leaves
  // the title as its only difference from the first chapter.
  const pick = (k: number) => PARAGRAPHS[(index * 2 + k) % PARAGRAPHS.length];
  return (
    `<p>${pick(0)}</p>` +
    `<p><strong>${title}.</strong> ${pick(1)}</p>` +
    `<blockquote><p>${pick(2)}</p></blockquote>` +
    `<p><em>${pick(3)}</em></p>`
  );
}

/**
 * Together the three numbers set the length: 12 sections of 13 paragraphs are 156 paragraphs, and
 * at 6 sentences each 936 sentences. About sixteen words a sentence bring that to 15,000 words.
 */
const LONG_SECTIONS = 12;
const LONG_PARAGRAPHS_PER_SECTION = 13;
const LONG_SENTENCES_PER_PARAGRAPH = 6;

/**
 * About 15,000 words in the markup the studio's toolbar writes (headings, paragraphs with
 * marks, quotes, lists, a task list, pictures): the page the typing benchmark writes into.
 */
export function studioLongChapterHtml(chapterId: string): string {
  const parts: string[] = [];
  // Runs on across sections, so a new section continues through the sentences instead of starting
  // over.
  let n = 0;
  for (let s = 0; s < LONG_SECTIONS; s += 1) {
    parts.push(`<h2>Bagian ${s + 1}</h2>`);
    for (let p = 0; p < LONG_PARAGRAPHS_PER_SECTION; p += 1) {
      // The first paragraph takes sentences 0, 3, 6, 9, 12 and 15, the second 5, 8, 11, 14, 1 and
      // 4. Six steps of 3 stay distinct in a list of 16.
      const sentences = Array.from(
        { length: LONG_SENTENCES_PER_PARAGRAPH },
        (_, k) => SENTENCES[(n * 5 + k * 3 + s) % SENTENCES.length],
      );
      n += 1;
      // The array is built anew for every paragraph, so wrapping an entry in tags leaves the
      // shared SENTENCES untouched.
      if (p === 3) sentences[0] = `<strong>${sentences[0]}</strong>`;
      if (p === 7) sentences[1] = `<em>${sentences[1]}</em>`;
      parts.push(`<p>${sentences.join(' ')}</p>`);
      // After the sixth paragraph. The picture number is the section's, which makes each path in
      // the chapter unique.
      if (p === 5) {
        parts.push(
          `<p><img src="/content/chapters/${chapterId}-${s + 1}_800x450.png" alt="Ilustrasi bagian ${s + 1}"></p>`,
        );
      }
      // The same steps of 7 as in the reader's long chapter, so no two of the twelve sections
      // quote the same sentence.
      if (p === 9) {
        parts.push(`<blockquote><p>${SENTENCES[(s * 7) % SENTENCES.length]}</p></blockquote>`);
      }
    }
    // Sections 2, 6 and 10 (s = 1, 5 and 9) end with a plain list.
    if (s % 4 === 1) {
      parts.push('<ul><li><p>Buku tulis</p></li><li><p>Kapur</p></li><li><p>Surat</p></li></ul>');
    }
    // Sections 4, 8 and 12 end with a task list holding one checked and one open item, so both
    // states occur.
    if (s % 4 === 3) {
      parts.push(
        '<ul data-type="taskList"><li data-type="taskItem" data-checked="true"><p>Kirim surat</p></li><li data-type="taskItem" data-checked="false"><p>Tunggu balasan</p></li></ul>',
      );
    }
  }
  // Joined without a separator, so no stray white space lands between the blocks.
  return parts.join('');
}

/**
 * Holds only while the long chapter stays first in that work; moving it there means changing the
 * number here.
 */
export const STUDIO_LONG_CHAPTER_ID = studioChapterId('studio-surat-seberang', 1);

// Early on the seed's time line, so the newest-first lists of the home keep their leaders.
const STUDIO_START_HOUR = -6000;

/**
 * Builds the records without touching the database. Creation times sit on the fixed time line,
 * while edit and removal dates count back from today and so depend on when the seed is written.
 */
function studioPosts(): SeedPost[] {
  return STUDIO_WORKS.map((work, w): SeedPost => {
    const id = studioPostId(work.key);
    // The first work starts 6,000 hours, or 250 days, before the base time, and the ninth at
    // -5,200 hours, still well before it.
    const start = STUDIO_START_HOUR + w * 100;
    const chapters = work.chapters.map((spec, i): SeedChapter => {
      const chapterId = studioChapterId(work.key, i + 1);
      const created = start + i * 24;
      // Chapters without a stated status get 12 to 101 views and 0 to 19 likes, worked out from
      // the two positions. For the second chapter of the first work (w = 0, i = 1) that is 25
      // views and 5 likes.
      return {
        id: chapterId,
        title: spec.title,
        content: spec.long ? studioLongChapterHtml(chapterId) : shortChapterHtml(i, spec.title),
        order: i + 1,
        price: spec.price ?? 0,
        allowAd: spec.allowAd ?? false,
        postStatus: spec.status ?? 'PUBLISHED',
        views: spec.status === undefined ? 12 + ((w * 7 + i * 13) % 90) : 0,
        likes: spec.status === undefined ? (w * 3 + i * 5) % 20 : 0,
        createdAt: seedTime(created),
        updatedAt: seedTime(created + 2),
      };
    });
    // A work whose application is pending therefore stays unmonetized while its status reads
    // PENDING.
    const monetized = work.monetizedStatus === 'APPROVED';
    // The first work was edited yesterday and the ninth nine days ago. A withdrawn work keeps its
    // post status and differs by its deletedAt; the test is for undefined, so 0 would mean
    // withdrawn today.
    return {
      id,
      authorKey: work.author,
      title: work.title,
      synopsys: work.synopsys,
      content: `<p>${work.synopsys}</p>`,
      category: work.category,
      genres: work.genres,
      tags: [],
      ageRestriction: work.age ?? 'AGE_SU',
      copyright: work.copyright ?? 'COPYRIGHT_TRADITIONAL',
      coverCustom: work.template
        ? {
            title: work.title,
            backgroundUrl: `/content/cover_templates/template_${work.template}.png`,
            color: '#FFFFFF',
            backgroundColor: '#000000',
            fontSize: 18,
          }
        : undefined,
      progress: work.progress,
      postStatus: work.status ?? 'PUBLISHED',
      isMonetized: monetized,
      monetizedStatus: work.monetizedStatus,
      views: 0,
      likes: 0,
      share: 0,
      bookmarks: 0,
      referralViews: 0,
      createdAt: seedTime(start),
      // Edited lately: they head the writer's works list.
      updatedAt: daysFromToday(-1 - w),
      deletedAt:
        work.withdrawnDaysAgo === undefined ? undefined : daysFromToday(-work.withdrawnDaysAgo),
      chapters,
      ratings: [],
    };
  });
}

/**
 * Writes the whole set. The caller supplies writePosts, which has to finish its inserts before it
 * returns: the statements after it update those posts and chapters and add rows that refer to
 * them. Genres must be in the table beforehand, because they are updated here and not inserted.
 */
export function writeStudioSeed(
  db: Db,
  passwordHash: string,
  writePosts: (posts: readonly SeedPost[]) => void,
): void {
  // One placeholder per code keeps the values bound instead of pasted into the SQL. A code without
  // a row changes nothing and raises no error.
  db.prepare(
    `UPDATE genres SET is_non_fiction = 1 WHERE code IN (${NON_FICTION_GENRES.map(() => '?').join(', ')})`,
  ).run(...NON_FICTION_GENRES);
  const copyright = db.prepare(
    `INSERT OR IGNORE INTO copyrights (code, id, lang_id, lang_en, description_id, description_en)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The id is hashed from the code, so repeated runs offer the same row and OR IGNORE can pass
  // over it.
  for (const c of STUDIO_COPYRIGHTS) {
    copyright.run(
      c.code,
      seedId('copyright', c.code),
      c.langId,
      c.langEn,
      c.descriptionId,
      c.descriptionEn,
    );
  }

  // This account has a fixed id of its own instead of a hashed one, and the uploads below refer to
  // it. Its creation time lies 1,000 hours before the first studio work.
  db.prepare(
    `INSERT OR IGNORE INTO users (id, email, password_hash, username, full_name, bio, role,
       is_badge_verified, is_vip_subscription, total_reader, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 'WRITER', 1, 0, 0, ?)`,
  ).run(
    COVER_ASSETS_ACCOUNT.id,
    COVER_ASSETS_ACCOUNT.email,
    passwordHash,
    COVER_ASSETS_ACCOUNT.username,
    COVER_ASSETS_ACCOUNT.fullName,
    'Sampul siap pakai untuk karya di Lumora.',
    seedTime(-7000),
  );
  // The data column stays NULL, so the row carries a path and no picture bytes. Post and chapter
  // are NULL too, as these covers belong to the account and not to a work.
  const upload = db.prepare(
    `INSERT OR IGNORE INTO studio_uploads (id, kind, user_id, post_id, chapter_id, path,
       content_type, data, created_at)
     VALUES (?, 'COVER', ?, NULL, NULL, ?, 'image/svg+xml', NULL, ?)`,
  );
  // Each cover is one hour younger than the one before, which gives the list a definite order by
  // time. created_at is a number of milliseconds here, hence the Date.parse around the ISO text.
  COVER_ASSET_NAMES.forEach((name, i) =>
    upload.run(
      seedId('upload', name),
      COVER_ASSETS_ACCOUNT.id,
      coverAssetPath(name),
      Date.parse(seedTime(-7000 + i)),
    ),
  );

  const posts = studioPosts();
  // Has to come before the updates below: an UPDATE on a post that is not there yet would match no
  // row and pass silently.
  writePosts(posts);
  const coverImage = db.prepare('UPDATE posts SET cover_image = ? WHERE id = ?');
  // SeedChapter has no deletion date, so it is set afterwards. Unlike the OR IGNORE inserts, this
  // update takes effect on every run and moves the date along with today.
  const deleted = db.prepare('UPDATE chapters SET deleted_at = ? WHERE id = ?');
  // Pending changes live in a table of their own, so the chapter keeps its current title and text
  // beside them.
  const pending = db.prepare(
    `INSERT OR IGNORE INTO chapter_pending_drafts (chapter_id, post_id, user_id, title, content,
       updated_at, id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  STUDIO_WORKS.forEach((work) => {
    const postId = studioPostId(work.key);
    if (work.coverAsset) coverImage.run(coverAssetPath(work.coverAsset), postId);
    work.chapters.forEach((spec, i) => {
      // Must number chapters as studioPosts does, from 1, to reach the rows just written.
      const chapterId = studioChapterId(work.key, i + 1);
      // Deleted two days ago, while the chapter row keeps its PENDING_DELETE status.
      if (spec.status === 'PENDING_DELETE') deleted.run(daysFromToday(-2), chapterId);
      // The paragraphs are plain text and get their <p> tags here. The draft belongs to the work's
      // author, was saved yesterday and takes its id from the chapter, which allows one per
      // chapter.
      if (spec.pending) {
        pending.run(
          chapterId,
          postId,
          seedId('user', work.author),
          spec.pending.title,
          spec.pending.paragraphs.map((p) => `<p>${p}</p>`).join(''),
          daysFromToday(-1),
          seedId('pending', chapterId),
        );
      }
    });
  });

  const academy = db.prepare(
    'INSERT OR IGNORE INTO academy_posts (post_id, position) VALUES (?, ?)',
  );
  // Positions count from 1. The second key is not among STUDIO_WORKS, so its post has to come from
  // another seed set.
  ACADEMY_WORK_KEYS.forEach((key, i) => academy.run(seedId('post', key), i + 1));
  const notice = db.prepare('INSERT OR IGNORE INTO notices (type, content) VALUES (?, ?)');
  // OR IGNORE keeps a notice that is already stored, so editing a text above does not alter a
  // database that has it.
  for (const [type, content] of Object.entries(STUDIO_NOTICES)) notice.run(type, content);
}
