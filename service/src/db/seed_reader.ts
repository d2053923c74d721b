// The sixth seed set: a work whose first chapter is very long (headings, quotes, a list and
// illustrations through the whole text), for reading a long page and timing it, followed by
// three ordinary free chapters to move between.
import { seedId } from './seed_ids';
import { DETAIL_WORKS } from './seed_detail';
import { HOME_WORKS } from './seed_home';
import { buildSeedPosts, type SeedPost } from './seed_posts';
import { SEED_WORKS, type SeedWork } from './seed_works';

/**
 * Not marked as monetized, so buildSeedPosts gives all four chapters price 0. The first title
 * belongs to the chapter whose text readerSeedPosts replaces.
 */
export const LONG_READ_WORK: SeedWork = {
  key: 'catatan-perjalanan-nusantara',
  author: 'sekar',
  title: 'Catatan Perjalanan Nusantara',
  category: 'NOVEL',
  genres: ['DRAMA', 'SLICE_OF_LIFE'],
  tags: ['perjalanan', 'pulau', 'catatan'],
  synopsys:
    'Seorang guru muda menulis surat panjang kepada adiknya selama setahun berpindah dari pulau ke pulau, dari dermaga kecil di Maluku sampai pasar terapung di Kalimantan.',
  progress: 'ON_PROGRESS',
  views: 3_100,
  chapters: ['Surat yang Tidak Pernah Selesai', 'Dermaga Ambon', 'Pasar Terapung', 'Pulang'],
};

/**
 * The studio's long chapter draws on this list too. Its length of 16 shares no factor with the
 * steps of 3 and 5 used to pick from it, so the sentences within a paragraph differ. With 15
 * entries, the sixth pick of a studio paragraph would equal its first.
 */
export const SENTENCES = [
  'Kapal kayu itu berangkat sebelum subuh, ketika lampu-lampu di dermaga masih menyala kuning dan udara terasa asin di lidah.',
  'Aku duduk di geladak bersama karung-karung cengkih, seorang ibu yang menggendong ayam, dan dua anak sekolah yang tertidur berpelukan.',
  'Laut pagi itu tenang sekali, seperti kaca yang baru dilap, sehingga bayangan awan jatuh utuh di permukaannya.',
  'Nakhoda bercerita tentang ayahnya yang dulu berlayar tanpa kompas, hanya membaca bintang dan warna air.',
  'Di pulau kecil pertama, anak-anak menyambut kami dengan teriakan dan lambaian tangan dari atas batu karang.',
  'Kepala sekolah menunjukkan ruang kelas yang atapnya bocor, lalu tertawa dan berkata bahwa hujan pun ingin ikut belajar.',
  'Malamnya aku menulis surat ini di bawah lampu minyak, sambil mendengar ombak memukul tiang rumah panggung.',
  'Kau pasti akan menyukai pasar di sini: ikan yang masih melompat, pisang yang bertumpuk seperti tangga, dan tawar-menawar yang mirip nyanyian.',
  'Seorang nenek menjual kue sagu dan menolak uangku, katanya tamu pertama membawa rezeki bagi dagangannya.',
  'Perjalanan darat ke desa berikutnya memakan waktu setengah hari, melewati hutan yang suaranya tidak pernah berhenti.',
  'Aku belajar menghitung waktu dari pasang dan surut, bukan dari jam tangan yang sudah lama kehabisan baterai.',
  'Setiap kali rindu rumah, aku memandang ke barat dan membayangkan kau sedang menyiram tanaman di halaman.',
  'Hujan turun tiba-tiba sore itu, dan seluruh kampung berlarian mengangkat jemuran sambil tertawa.',
  'Guru-guru di sini mengajar dengan papan tulis yang sudah retak, tetapi semangat mereka tidak pernah retak.',
  'Di ujung tanjung ada mercusuar tua yang penjaganya hafal nama setiap kapal yang lewat.',
  'Aku menyimpan sebutir kerang untukmu, warnanya merah muda seperti langit sebelum magrib.',
];

/**
 * The position of a heading also numbers its section's picture and decides whether a list follows,
 * so reordering changes more than the titles.
 */
const SECTIONS = [
  'Bulan Pertama: Berangkat',
  'Bulan Kedua: Pulau Karang',
  'Bulan Ketiga: Musim Hujan',
  'Bulan Keempat: Pasar dan Perahu',
  'Bulan Kelima: Hutan',
  'Bulan Keenam: Sekolah di Tanjung',
  'Bulan Ketujuh: Mercusuar',
  'Bulan Kedelapan: Kabar dari Rumah',
  'Bulan Kesembilan: Angin Timur',
  'Bulan Kesepuluh: Pesta Panen',
  'Bulan Kesebelas: Perpisahan',
  'Bulan Kedua Belas: Pulang',
];

/** Paragraphs per section; five sentences each, about twenty words a sentence. */
const PARAGRAPHS_PER_SECTION = 20;

// The long letter: every section opens with a heading and has an illustration, a quote and,
// in every third one, a short list, written as the studio writes them.
export function longChapterHtml(chapterId: string): string {
  const parts: string[] = [];
  // Counts paragraphs through the whole chapter, not per section: 12 sections of 20 make 240
  // paragraphs, or 1,200 sentences.
  let n = 0;
  SECTIONS.forEach((section, s) => {
    parts.push(`<h2>${section}</h2>`);
    for (let p = 0; p < PARAGRAPHS_PER_SECTION; p += 1) {
      // The paragraph number moves the start by 5, the position within the paragraph by 3 and the
      // section by 1. The second paragraph (n = 1, s = 0) takes sentences 5, 8, 11, 14 and, after
      // wrapping, 1.
      const sentences = Array.from(
        { length: 5 },
        (_, k) => SENTENCES[(n * 5 + k * 3 + s) % SENTENCES.length],
      );
      n += 1;
      // A section's first paragraph stays bare and the rest carry inline styles, so the page shows
      // both kinds.
      const indent = p === 0 ? '' : ' style="text-indent: 24px; line-height: 1.6"';
      parts.push(`<p${indent}>${sentences.join(' ')}</p>`);
      // Follows the tenth paragraph, halfway through the section. Pictures are numbered 1 to 12 by
      // section.
      if (p === 9) {
        parts.push(
          `<figure><img src="/content/chapters/${chapterId}-${s + 1}_800x450.png" alt="Ilustrasi ${section}"><figcaption>${section}</figcaption></figure>`,
        );
      }
      // Steps of 7 through 16 sentences give the twelve sections twelve different quotes: 0, 7,
      // 14, 5 and so on.
      if (p === 14) {
        parts.push(
          `<blockquote><p><em>"${SENTENCES[(s * 7) % SENTENCES.length]}"</em></p></blockquote>`,
        );
      }
    }
    // True for s = 2, 5, 8 and 11, the third, sixth, ninth and twelfth sections.
    if (s % 3 === 2) {
      parts.push(
        '<ul><li>Buku tulis untuk anak-anak</li><li>Obat nyamuk</li><li><strong>Surat untukmu</strong></li></ul>',
      );
    }
  });
  parts.push('<p style="text-align: center"><em>— Salam sayang dari seberang laut</em></p>');
  return parts.join('');
}

/**
 * The offset places this work after three earlier sets, so adding a work to one of them moves its
 * dates by 30 hours. The long text replaces the ordinary content afterwards, when the chapter id
 * needed for the picture paths is known; the other chapters pass through unchanged.
 */
export function readerSeedPosts(): SeedPost[] {
  const first = SEED_WORKS.length + HOME_WORKS.length + DETAIL_WORKS.length;
  return buildSeedPosts([LONG_READ_WORK], first).map((post) => ({
    ...post,
    chapters: post.chapters.map((chapter, i) =>
      i === 0 ? { ...chapter, content: longChapterHtml(chapter.id) } : chapter,
    ),
  }));
}

/**
 * Must use the same "key:number" form as buildSeedPosts, with numbers from 1, or it would name a
 * chapter that does not exist.
 */
export const LONG_CHAPTER_ID = seedId('chapter', `${LONG_READ_WORK.key}:1`);
