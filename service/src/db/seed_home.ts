// The fourth seed set: enough works for every home list to fill and page, six more
// monetized writers for the leaderboard, the home banners and a longer reading history.
import type { Db } from './schema';
import { seedId, seedTime } from './seed_ids';
import { SEED_WORKS, type SeedWork } from './seed_works';
import type { SeedUser } from './seed_users';

export const HOME_WRITERS: SeedUser[] = [
  ['rizky', 'Rizky Ramadhan', 'Menulis silat dan sejarah Nusantara.'],
  ['maya', 'Maya Lestari', 'Cerita cinta sederhana dari kota kecil.'],
  ['teguh', 'Teguh Santoso', 'Horor kampung dan kisah misteri.'],
  ['nanda', 'Nanda Pertiwi', 'Fiksi ilmiah untuk pembaca muda.'],
  ['dian', 'Dian Puspita', 'Cerpen tentang keluarga dan rumah.'],
  ['arif', 'Arif Hidayat', 'Komedi sekolah dan persahabatan.'],
].map(([key, fullName, bio], i) => ({
  key,
  email: `${key}.penulis@contoh.id`,
  username: fullName.toLowerCase().replace(' ', '_'),
  fullName,
  bio,
  role: 'WRITER',
  badgeVerified: i % 2 === 0,
  vip: i === 1,
  totalReader: 1200 + i * 850,
  preferredGenres: [],
}));

const PLACES = [
  'Bandung',
  'Yogyakarta',
  'Makassar',
  'Ambon',
  'Bukittinggi',
  'Malang',
  'Kupang',
  'Ternate',
];
const NOVEL_TITLES = [
  'Senja di',
  'Jejak Terakhir di',
  'Penjaga Malam',
  'Rindu dari',
  'Surat untuk',
];
const STORY_TITLES = ['Hujan Pertama di', 'Warung Kopi', 'Pulang ke', 'Pagi yang Lain di'];
const GENRES = [
  ['ROMANCE', 'DRAMA'],
  ['MYSTERY', 'HOROR'],
  ['ACTION', 'HISTORY'],
  ['SCI-FI', 'FICTION'],
  ['COMEDY', 'SCHOOL'],
  ['SLICE_OF_LIFE', 'DRAMA'],
];
const PROGRESS: SeedWork['progress'][] = ['FINISHED', 'ON_PROGRESS', 'COMPLETED', 'FINISHED'];

/**
 * 48 works over every writer: novels and short stories in turn, most of them finished, half of
 * them monetized, so the finished and popular pages have more than one page of 30.
 */
export const HOME_WORKS: SeedWork[] = Array.from({ length: 48 }, (_, i) => {
  const writer = HOME_WRITERS[i % HOME_WRITERS.length];
  const place = PLACES[i % PLACES.length];
  const novel = i % 2 === 0;
  const monetized = i % 4 < 2;
  const stem = novel
    ? NOVEL_TITLES[Math.floor(i / 2) % NOVEL_TITLES.length]
    : STORY_TITLES[Math.floor(i / 2) % STORY_TITLES.length];
  const title = `${stem} ${place}${i >= 24 ? ' II' : ''}`;
  return {
    key: `beranda-${i + 1}`,
    author: writer.key,
    title,
    category: novel ? 'NOVEL' : 'SHORT_STORY',
    genres: GENRES[i % GENRES.length],
    tags: [place.toLowerCase(), novel ? 'novel' : 'cerpen'],
    synopsys: `${writer.fullName} menulis kisah tentang ${place}: orang-orang yang bertahan, berharap dan pulang.`,
    progress: PROGRESS[i % PROGRESS.length],
    monetized,
    // Each writer's first monetized work leads the popular monetized list, so the leaderboard
    // holds all six new writers next to the earlier ones.
    views: monetized && i < 12 ? 96_000 - i * 500 : 150 + i * 7,
    template: i % 5 === 0,
    chapters: novel
      ? ['Awal Perjalanan', 'Kabar dari Jauh', 'Di Persimpangan', 'Kembali']
      : ['Bagian Satu', 'Bagian Dua'],
  };
});

/** Where the new works start on the seed's time line: after the first set's works. */
export const HOME_WORKS_FIRST = SEED_WORKS.length;

export interface SeedBanner {
  key: string;
  targetType?: 'BANNER_POST' | 'BANNER_USER' | 'BANNER_EXTERNAL_LINK';
  targetUrl?: string;
  extra?: { Key: string; Value: string }[];
}

const post = (key: string): string => seedId('post', key);
const user = (key: string): string => seedId('user', key);

// In carousel order; the last one's target is no web address and must not be opened.
export const HOME_BANNERS: SeedBanner[] = [
  {
    key: 'merapi',
    targetType: 'BANNER_POST',
    extra: [{ Key: 'postId', Value: post('rahasia-gunung-merapi') }],
  },
  {
    key: 'penulis-bulan-ini',
    targetType: 'BANNER_USER',
    extra: [
      { Key: 'userId', Value: user('putri') },
      { Key: 'username', Value: 'putri_maharani' },
    ],
  },
  {
    key: 'lomba-menulis',
    targetType: 'BANNER_EXTERNAL_LINK',
    targetUrl: 'https://contoh.id/lomba-menulis',
  },
  { key: 'promo-koin' },
  {
    key: 'tautan-rusak',
    targetType: 'BANNER_EXTERNAL_LINK',
    targetUrl: 'javascript:alert(1)',
  },
];

/** The reader's further history, after the three of the second set; newest first. */
export const HOME_READER_HISTORY = HOME_WORKS.slice(0, 12).map((w) => w.key);

export function writeHomeHistory(db: Db): void {
  const read = db.prepare(
    'INSERT OR IGNORE INTO reading_history (user_id, post_id, read_at) VALUES (?, ?, ?)',
  );
  // Older than the second set's entries, so those stay at the top.
  HOME_READER_HISTORY.forEach((key, i) =>
    read.run(user('reader'), post(key), seedTime(400 - i * 5)),
  );
}
