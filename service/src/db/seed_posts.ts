/*
 * Expands short work descriptions into complete post records with chapters, prices, counts, dates
 * and ratings, ready for a writer to store. buildSeedPosts drives it: each work gets an id from
 * its key and a place on the time line, its chapters take text from chapterHtml and prices from
 * PRICES, and figure supplies the counts. Nothing is random, so the same works at the same
 * positions give the same records; the exception is the deletion date, which follows the current
 * day. The record types also serve seed sets that build their posts by other means.
 */
import { createHash } from 'node:crypto';
import { seedId, seedTime } from './seed_ids';
import { SEED_WORKS, type SeedWork } from './seed_works';

/**
 * One chapter as it will be stored, with content already in HTML. Its id comes from the work's key
 * and the chapter number, so other seed code can compute it without a lookup.
 */
export interface SeedChapter {
  id: string;
  title: string;
  content: string;
  /**
   * Counts from 1, while the builders index chapters from 0.
   */
  order: number;
  /**
   * In coins; 0 marks a free chapter.
   */
  price: number;
  allowAd: boolean;
  postStatus: string;
  views: number;
  likes: number;
  createdAt: string;
  updatedAt: string;
}

/**
 * A post with its chapters nested inside. Authors and raters appear as user keys, not ids, so
 * whoever stores the record has to turn them into ids.
 */
export interface SeedPost {
  id: string;
  authorKey: string;
  title: string;
  synopsys: string;
  content: string;
  category: string;
  genres: string[];
  tags: string[];
  ageRestriction: string;
  copyright: string;
  coverCustom?: {
    title: string;
    backgroundUrl: string;
    color: string;
    backgroundColor: string;
    fontSize: number;
  };
  progress: string;
  postStatus: string;
  isMonetized: boolean;
  monetizedStatus?: string;
  views: number;
  likes: number;
  share: number;
  bookmarks: number;
  referralViews: number;
  createdAt: string;
  updatedAt: string;
  /**
   * Set for withdrawn or deleted works and undefined for the rest.
   */
  deletedAt?: string;
  chapters: SeedChapter[];
  ratings: { userKey: string; rating: number }[];
}

// A fixed number per key, so counts look varied yet never change.
function figure(key: string, salt: string, max: number): number {
  // Eight hex digits make a number below 2^32, which a JavaScript number holds exactly; the
  // remainder then lies between 0 and max - 1. The salt keeps the several figures of one key
  // independent of each other.
  const hex = createHash('sha1').update(`${salt}:${key}`).digest('hex').slice(0, 8);
  return parseInt(hex, 16) % max;
}

/**
 * Keyed by category, so a new category fails to compile until it has a pool. No pool is shorter
 * than the paragraph count chapterHtml asks for (5, or 3 for poems), which keeps a chapter from
 * repeating itself.
 */
const PROSE: Record<SeedWork['category'], string[]> = {
  NOVEL: [
    'Angin sore berembus pelan, membawa aroma tanah basah dari kebun di belakang rumah.',
    'Ia menatap jalan setapak yang menghilang di balik kabut, lalu menarik napas panjang.',
    'Tidak ada yang berbicara. Hanya suara jangkrik dan detak jam dinding yang terdengar.',
    '"Kamu yakin mau ke sana sendirian?" tanya ibunya dengan suara yang nyaris berbisik.',
    'Langkahnya terhenti di depan pintu kayu yang catnya sudah mengelupas dimakan usia.',
    'Hari itu ia belajar bahwa keberanian bukan berarti tidak takut, melainkan tetap melangkah.',
    'Lampu minyak di sudut ruangan bergoyang, seolah ada seseorang yang baru saja lewat.',
    'Di kejauhan, azan magrib berkumandang dan burung-burung pulang ke sarangnya.',
  ],
  SHORT_STORY: [
    'Pagi itu terasa biasa saja, sampai sebuah kabar kecil mengubah seluruh harinya.',
    'Ia tersenyum tipis, menyembunyikan sesuatu yang tidak ingin diceritakan kepada siapa pun.',
    'Hujan turun tanpa permisi, membasahi kursi-kursi plastik di teras warung.',
    '"Nanti juga kamu mengerti," katanya sambil menepuk bahu anak itu.',
    'Waktu berjalan lambat di kampung, tetapi kenangan selalu datang terburu-buru.',
    'Ketika semuanya selesai, yang tersisa hanyalah cangkir teh yang sudah dingin.',
  ],
  POEM: [
    'aku menunggumu di antara detik<br>yang jatuh satu-satu<br>seperti hujan di bulan Juni',
    'kota ini terlalu terang<br>untuk rindu yang ingin bersembunyi',
    'pada secangkir pagi<br>kutitipkan namamu<br>agar hangatnya tak lekas pergi',
    'laut tidak pernah bertanya<br>mengapa ombak selalu pulang',
    'di jendela yang berembun<br>kutulis lagi doa yang sama',
  ],
  CHAT_STORIES: [
    '<b>Dina:</b> Eh, kamu masih simpan nomor ini?<br><b>Raka:</b> Masih. Kenapa?',
    '<b>Om Budi:</b> Selamat pagi semuanya 🙏<br><b>Tante Rina:</b> Pagi, Om! Sudah sarapan?',
    '<b>Maya:</b> Siapa ini?<br><b>Nomor Asing:</b> Besok jangan lewat jalan biasa.',
    '<b>Bima:</b> Tolong rangkum bab dua ya.<br><b>Sari:</b> Sudah. Kamu kelihatan lelah, Bima.',
    '<b>Ketua:</b> Proker besok jam tujuh, jangan telat!<br><b>Anggota:</b> Siap, Ketua 😅',
    '<i>Pesan ini telah dihapus</i>',
  ],
  NON_FICTION: [
    'Langkah pertama selalu yang paling berat, tetapi juga yang paling menentukan.',
    'Catat hal-hal kecil setiap hari; dari sanalah kebiasaan besar tumbuh.',
    'Menurut pengalaman saya, konsistensi lebih penting daripada kesempurnaan.',
    'Beri diri sendiri waktu untuk beristirahat tanpa merasa bersalah.',
    'Berikut tiga hal yang bisa kamu coba mulai hari ini.',
    'Tidak ada cara yang benar untuk semua orang; temukan ritme yang cocok untukmu.',
  ],
};

function chapterHtml(work: SeedWork, chapterId: string, index: number, title: string): string {
  const pool = PROSE[work.category];
  const count = work.category === 'POEM' ? 3 : 5;
  const paragraphs: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // Each chapter starts three entries further on and wraps at the pool's end: the third chapter
    // of a novel (index 2, pool of 8) takes entries 6, 7, 0, 1 and 2. In a pool of 6, chapters two
    // apart get the same paragraphs.
    paragraphs.push(`<p>${pool[(index * 3 + i) % pool.length]}</p>`);
    // Every other chapter carries an illustration in its middle.
    if (i === 1 && index % 2 === 0) {
      paragraphs.push(
        `<p><img src="/content/chapters/${chapterId}-${i + 1}.png" alt="Ilustrasi ${title}"></p>`,
      );
    }
  }
  // The last chapter gets this "to be continued" line too, since the function does not know how
  // many chapters the work has.
  if (work.category !== 'POEM' && work.category !== 'CHAT_STORIES') {
    paragraphs.push(`<p>Bersambung ke bagian berikutnya…<br><i>— ${title}</i></p>`);
  }
  return paragraphs.join('');
}

// Priced chapters only in monetized works: some cheap ones with ads allowed,
// some cheap ones without, and some of 4 coins or more.
const PRICES: { price: number; allowAd: boolean }[] = [
  { price: 2, allowAd: true },
  { price: 3, allowAd: false },
  { price: 5, allowAd: false },
  { price: 1, allowAd: true },
  { price: 4, allowAd: false },
  { price: 6, allowAd: false },
];

/**
 * The order matters: buildSeedPosts takes raters from the front.
 */
const RATERS = ['yoga', 'intan', 'hendra', 'sekar', 'bagus'];

function daysBeforeToday(days: number): string {
  // Date.UTC accepts a day of zero or less and rolls back into the previous month: five days
  // before 3 March 2025 is day -2, which becomes 26 February.
  const today = new Date();
  return new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - days),
  ).toISOString();
}

// `first` places later sets' works after the earlier ones on the seed's time line.
export function buildSeedPosts(works: readonly SeedWork[] = SEED_WORKS, first = 0): SeedPost[] {
  // Positions on the time line are 30 hours apart, so inserting a work shifts the dates of those
  // after it, while ids depend on the key alone.
  return works.map((work, index) => {
    const w = first + index;
    const id = seedId('post', work.key);
    const status = work.status ?? 'PUBLISHED';
    const start = w * 30;
    const free = work.chapters.length >= 5 ? 2 : 1;
    const chapters = work.chapters.map((title, i): SeedChapter => {
      const chapterId = seedId('chapter', `${work.key}:${i + 1}`);
      // The price list starts at the first chapter that is not free and repeats after six. In a
      // monetized work of eight chapters two are free, the third costs 2 coins with ads allowed
      // and the eighth costs 6.
      const priced = work.monetized && i >= free ? PRICES[(i - free) % PRICES.length] : undefined;
      const created = start + i * 48;
      return {
        id: chapterId,
        title,
        content: chapterHtml(work, chapterId, i, title),
        order: i + 1,
        price: priced?.price ?? 0,
        allowAd: priced?.allowAd ?? false,
        // The writer's own novel keeps its last chapter unpublished.
        postStatus:
          status === 'DRAFT' || (work.key === 'rahasia-gunung-merapi' && i === 7)
            ? 'DRAFT'
            : 'PUBLISHED',
        views: 40 + figure(chapterId, 'views', 3000),
        likes: figure(chapterId, 'likes', 400),
        createdAt: seedTime(created),
        updatedAt: seedTime(created + 2),
      };
    });
    // The author is dropped before the cut, so nobody rates their own work. The figure is 0 to 4,
    // hence some works may have no ratings.
    const raters = RATERS.filter((key) => key !== work.author).slice(0, figure(work.key, 'n', 5));
    // A work needs at least one chapter, because the post's update time is read from the last one.
    // Given views win even when 0; otherwise they fall between 500 and 90,499. Ratings run from 3
    // to 5, and template numbers cycle from 1 to 4 with the work's position.
    return {
      id,
      authorKey: work.author,
      title: work.title,
      synopsys: work.synopsys,
      content: `<p>${work.synopsys}</p>`,
      category: work.category,
      genres: work.genres,
      tags: work.tags,
      ageRestriction: work.age ?? 'AGE_SU',
      copyright: work.copyright ?? 'COPYRIGHT_TRADITIONAL',
      coverCustom: work.template
        ? {
            title: work.title,
            backgroundUrl: `/content/cover_templates/template_${(w % 4) + 1}.png`,
            color: '#FFFFFF',
            backgroundColor: '#1F3A5F',
            fontSize: 18,
          }
        : undefined,
      progress: work.progress,
      postStatus: status,
      isMonetized: work.monetized ?? false,
      monetizedStatus: work.monetized ? 'APPROVED' : 'NOT_APPLIED',
      views: work.views ?? 500 + figure(work.key, 'views', 90_000),
      likes: figure(work.key, 'likes', 5_000),
      share: figure(work.key, 'share', 800),
      bookmarks: figure(work.key, 'bookmarks', 2_000),
      referralViews: figure(work.key, 'referral', 300),
      createdAt: seedTime(start),
      updatedAt: chapters[chapters.length - 1].updatedAt,
      deletedAt: status === 'DELETED' ? daysBeforeToday(5) : undefined,
      chapters,
      ratings: raters.map((userKey) => ({
        userKey,
        rating: 3 + figure(`${work.key}:${userKey}`, 'r', 3),
      })),
    };
  });
}
