// The eleventh seed set: the writer's tools. The writing assistant's word packages (one of
// them without a buy id, as older packages come) and three more academy works, one on a
// template cover and one on an uploaded picture, so the academy grid fills two rows.
// The academy works carry no reads or likes, so the home lists and their leaders stay.
import type { Db } from './schema';
import { seedId, seedTime } from './seed_ids';
import type { SeedPost } from './seed_posts';
import { coverAssetPath } from './seed_studio';

export interface AiPackageSeed {
  /**
   * Feeds the row id through aiPackageId, so renaming a key makes a new package beside the old one
   * in a database already seeded.
   */
  key: string;
  /** The id a purchase names; none: listed, never sold. */
  buyId?: string;
  quota: number;
  duration: number;
  /**
   * The unit that duration counts: 24 with 'hourly' lasts a day, 3 with 'daily' three days.
   */
  durationType: 'hourly' | 'daily' | 'monthly' | 'yearly';
  price: number;
}

// In the order the shop lists them. The writer's 140 coins buy the first and the third, not
// the fourth; the reader's 25 only the first.
export const AI_PACKAGES: readonly AiPackageSeed[] = [
  {
    key: 'harian',
    buyId: 'ilhamo-24-jam',
    quota: 5000,
    duration: 24,
    durationType: 'hourly',
    price: 15,
  },
  { key: 'tiga-hari', quota: 10000, duration: 3, durationType: 'daily', price: 20 },
  {
    key: 'tiga-puluh-hari',
    buyId: 'ilhamo-30-hari',
    quota: 30000,
    duration: 30,
    durationType: 'daily',
    price: 100,
  },
  {
    key: 'bulanan',
    buyId: 'ilhamo-1-bulan',
    quota: 100000,
    duration: 1,
    durationType: 'monthly',
    price: 250,
  },
  {
    key: 'tahunan',
    buyId: 'ilhamo-1-tahun',
    quota: 1500000,
    duration: 1,
    durationType: 'yearly',
    price: 1200,
  },
];

export const aiPackageId = (key: string): string => seedId('ai-package', key);

/**
 * The cover comes from template or from coverAsset, by two separate routes: template is built into
 * the post itself, coverAsset is written by an update afterwards. With neither set, as in
 * 'akademi-judul', no cover is given here. Template numbers must start from 1, because 0 would
 * count as unset.
 */
interface AcademyWork {
  key: string;
  title: string;
  synopsys: string;
  template?: number;
  coverAsset?: string;
  /**
   * Order, id and times all follow from the array index, so a chapter inserted in the middle
   * changes the ids of those after it.
   */
  chapters: { title: string; paragraphs: string[] }[];
}

export const MORE_ACADEMY_WORKS: readonly AcademyWork[] = [
  {
    key: 'akademi-tokoh',
    title: 'Kelas Menulis: Tokoh yang Diingat Pembaca',
    synopsys: 'Membangun tokoh dengan keinginan, ketakutan, dan kebiasaan kecil yang khas.',
    template: 4,
    chapters: [
      {
        title: 'Keinginan dan Ketakutan',
        paragraphs: [
          'Setiap tokoh utama menginginkan sesuatu dan takut kehilangan sesuatu. Tulis keduanya sebelum bab pertama.',
          'Pembaca mengikuti tokoh yang berjuang, bukan tokoh yang sempurna.',
        ],
      },
      {
        title: 'Kebiasaan Kecil',
        paragraphs: [
          'Cara tokoh menyeduh kopi atau menyapa tetangga sering lebih bercerita daripada deskripsi panjang.',
        ],
      },
      {
        title: 'Tokoh Pendamping',
        paragraphs: [
          'Tokoh pendamping punya tujuan sendiri. Biarkan tujuan itu sesekali bertabrakan dengan tokoh utama.',
        ],
      },
    ],
  },
  {
    key: 'akademi-judul',
    title: 'Judul dan Sinopsis yang Membuat Penasaran',
    synopsys:
      'Menulis judul yang mudah diingat dan sinopsis yang membuat pembaca membuka bab pertama.',
    chapters: [
      {
        title: 'Judul yang Mudah Diingat',
        paragraphs: [
          'Judul yang baik pendek, mudah diucapkan, dan memberi sedikit petunjuk tentang isi cerita.',
        ],
      },
      {
        title: 'Sinopsis Tiga Kalimat',
        paragraphs: [
          'Kalimat pertama memperkenalkan tokoh, kalimat kedua masalahnya, kalimat ketiga taruhannya.',
        ],
      },
    ],
  },
  {
    key: 'akademi-bab-pertama',
    title: 'Menulis Bab Pertama yang Memikat',
    synopsys: 'Membuka cerita di tengah kejadian, lalu menahan penjelasan sampai pembaca peduli.',
    coverAsset: 'jalan-pulang',
    chapters: [
      {
        title: 'Mulai dari Kejadian',
        paragraphs: [
          'Bab pertama tidak perlu menjelaskan seluruh dunia cerita. Mulailah dari saat sesuatu berubah.',
        ],
      },
      {
        title: 'Menahan Penjelasan',
        paragraphs: [
          'Latar belakang tokoh bisa menunggu. Berikan sedikit demi sedikit, saat pembaca mulai bertanya.',
        ],
      },
      {
        title: 'Kalimat Penutup Bab',
        paragraphs: [
          'Akhiri bab dengan pertanyaan yang belum terjawab, supaya pembaca membuka bab berikutnya.',
        ],
      },
    ],
  },
];

/**
 * Keeps the order of the works, which decides their places in academy_posts.
 */
export const MORE_ACADEMY_WORK_KEYS = MORE_ACADEMY_WORKS.map((w) => w.key);

// Later on the time line than the studio's works, still before every home list's leaders.
const ACADEMY_START_HOUR = -5000;

/**
 * Expands the short entries above into full posts. Every chapter has price 0 and is published, so
 * the whole work is free to read. Titles and paragraphs come from the entry, and paragraphs are
 * wrapped in p tags without escaping, so their text must already be valid HTML.
 */
function academyPosts(): SeedPost[] {
  return MORE_ACADEMY_WORKS.map((work, w): SeedPost => {
    // Works start 100 hours apart, at -5000, -4900 and -4800. Chapters follow every 24 hours, so a
    // third one is created at start + 48 and updated at start + 50, inside the post's own update
    // at start + 80. A fifth would land at start + 96, past that update.
    const start = ACADEMY_START_HOUR + w * 100;
    return {
      id: seedId('post', work.key),
      authorKey: 'wulan',
      title: work.title,
      synopsys: work.synopsys,
      content: `<p>${work.synopsys}</p>`,
      category: 'NON_FICTION',
      genres: ['NONFIC', 'INSPIRING'],
      tags: ['menulis', 'kelas menulis'],
      ageRestriction: 'AGE_SU',
      copyright: 'CREATIVE_COMMONS_CC_ATTRIBUTE',
      coverCustom: work.template
        ? {
            title: work.title,
            backgroundUrl: `/content/cover_templates/template_${work.template}.png`,
            color: '#FFFFFF',
            backgroundColor: '#000000',
            fontSize: 18,
          }
        : undefined,
      progress: 'FINISHED',
      postStatus: 'PUBLISHED',
      isMonetized: false,
      monetizedStatus: 'NOT_APPLIED',
      views: 0,
      likes: 0,
      share: 0,
      bookmarks: 0,
      referralViews: 0,
      createdAt: seedTime(start),
      updatedAt: seedTime(start + 80),
      chapters: work.chapters.map((chapter, i) => ({
        id: seedId('chapter', `${work.key}:${i + 1}`),
        title: chapter.title,
        content: chapter.paragraphs.map((p) => `<p>${p}</p>`).join(''),
        order: i + 1,
        price: 0,
        allowAd: false,
        postStatus: 'PUBLISHED',
        views: 0,
        likes: 0,
        createdAt: seedTime(start + i * 24),
        updatedAt: seedTime(start + i * 24 + 2),
      })),
      ratings: [],
    };
  });
}

/**
 * Posts are written through the function passed in, so this code needs no knowledge of how they
 * are stored. That function must finish its inserts before it returns, because the steps after it
 * rely on the rows.
 */
export function writeWriterToolsSeed(
  db: Db,
  writePosts: (posts: readonly SeedPost[]) => void,
): void {
  const pkg = db.prepare(
    `INSERT OR IGNORE INTO ai_packages (id, buy_id, quota, duration, duration_type, price,
       position) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // A package without a buyId is stored with null there. Positions count from 1.
  AI_PACKAGES.forEach((p, i) =>
    pkg.run(
      aiPackageId(p.key),
      p.buyId ?? null,
      p.quota,
      p.duration,
      p.durationType,
      p.price,
      i + 1,
    ),
  );

  // Has to come before the cover update: an UPDATE on a post that does not exist yet changes no
  // row and raises no error, so the cover would be lost silently.
  writePosts(academyPosts());
  const cover = db.prepare('UPDATE posts SET cover_image = ? WHERE id = ?');
  for (const work of MORE_ACADEMY_WORKS) {
    // Unlike the inserts, this runs in full on every pass and sets the cover again, replacing one
    // changed in the meantime.
    if (work.coverAsset) cover.run(coverAssetPath(work.coverAsset), seedId('post', work.key));
  }
  // MAX over an empty table returns one row holding null, not no row, hence the null in the type
  // and the fallback to 0 below. It is read once, before the inserts, so they do not shift the
  // base.
  const last = db.prepare('SELECT MAX(position) AS n FROM academy_posts').get() as {
    n: number | null;
  };
  const academy = db.prepare(
    'INSERT OR IGNORE INTO academy_posts (post_id, position) VALUES (?, ?)',
  );
  // Appends after what is already there: with a highest position of 3 the works get 4, 5 and 6,
  // and on an empty table 1, 2 and 3.
  MORE_ACADEMY_WORK_KEYS.forEach((key, i) =>
    academy.run(seedId('post', key), (last.n ?? 0) + i + 1),
  );
}
