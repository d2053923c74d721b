// The seventh seed set: enough chat stories, poems and non-fiction for every category grid and
// feed to run past two pages of 12, one genre past two pages of 25, and enough readers of one
// name that a search for it runs past a page of 20. "ADULT" and "PSYCHIC" keep no works, so an
// empty genre stays.
import type { SeedPost } from './seed_posts';
import { buildSeedPosts } from './seed_posts';
import type { SeedUser } from './seed_users';
import type { SeedWork } from './seed_works';

/** The genres left without works on purpose. */
export const EMPTY_GENRES = ['ADULT', 'PSYCHIC'];

/** The genre that pages furthest: every poem and two of three chat stories carry it. */
export const LONG_GENRE = 'ROMANCE';

const SURNAMES = [
  'Anjani',
  'Ayuningtyas',
  'Rahmawati',
  'Kirana',
  'Salsabila',
  'Wulandari',
  'Handayani',
  'Amelia',
  'Nabila',
  'Oktaviani',
  'Safitri',
  'Anggraeni',
  'Cahyani',
  'Damayanti',
  'Febriani',
  'Indriani',
  'Jelita',
  'Larasati',
  'Novitasari',
  'Pratiwi',
  'Utami',
];

/** Readers named "Putri …": with the writer Putri Maharani, 22 users answer "putri". */
export const DISCOVERY_READERS: SeedUser[] = SURNAMES.map((surname, i) => ({
  key: `putri-${surname.toLowerCase()}`,
  email: `putri.${surname.toLowerCase()}@contoh.id`,
  username: `putri_${surname.toLowerCase()}`,
  fullName: `Putri ${surname}`,
  bio: i % 3 === 0 ? 'Pembaca setia cerita romansa dan puisi.' : '',
  role: 'READER',
  badgeVerified: false,
  vip: false,
  totalReader: 0,
  preferredGenres: [],
}));

const PROGRESS: SeedWork['progress'][] = ['ON_PROGRESS', 'FINISHED', 'ON_PROGRESS', 'COMPLETED'];

interface Kind {
  category: SeedWork['category'];
  stems: string[];
  subjects: string[];
  authors: string[];
  genres: (i: number) => string[];
  chapters: string[];
  synopsys: (title: string) => string;
}

const KINDS: Kind[] = [
  {
    category: 'CHAT_STORIES',
    stems: [
      'Pesan Suara dari',
      'Chat Salah Kirim untuk',
      'Obrolan Malam dengan',
      'Balasan Terakhir dari',
      'Kabar Pagi dari',
      'Grup Kelas bersama',
    ],
    subjects: ['Raka', 'Tetangga Baru', 'Kakak Tingkat', 'Teman Lama'],
    authors: ['maya', 'arif', 'nanda'],
    genres: (i) => (i % 3 === 2 ? ['COMEDY', 'SCHOOL'] : [LONG_GENRE, 'COMEDY']),
    chapters: ['Episode 1', 'Episode 2', 'Episode 3'],
    synopsys: (title) =>
      `${title}: percakapan singkat yang pelan-pelan membuka rahasia dua orang yang saling menunggu.`,
  },
  {
    category: 'POEM',
    stems: ['Sajak', 'Doa', 'Nyanyian', 'Elegi', 'Catatan Puisi', 'Lagu Sunyi'],
    subjects: ['Bulan Juni', 'Pelabuhan', 'Ibu', 'Jarak'],
    authors: ['dian', 'maya', 'teguh'],
    genres: (i) => [LONG_GENRE, ['TRAGEDY', 'FAMILY', 'SLICE_OF_LIFE'][i % 3]],
    chapters: ['Bait Pertama', 'Bait Kedua'],
    synopsys: (title) => `${title}: kumpulan sajak pendek tentang menunggu, pulang dan melepaskan.`,
  },
  {
    category: 'NON_FICTION',
    stems: ['Panduan Singkat', 'Belajar', 'Sepuluh Cara', 'Kebiasaan Baik'],
    subjects: [
      'Menabung',
      'Menulis Setiap Hari',
      'Mengasuh Balita',
      'Mengelola Waktu',
      'Berkebun di Rumah',
      'Bekerja dari Rumah',
    ],
    authors: ['dian', 'nanda', 'rizky'],
    genres: (i) =>
      [
        ['INSPIRING', 'NONFIC'],
        ['PSYCHOLOGY', 'NONFIC'],
        ['PARENTING', 'FAMILY'],
        ['INSPIRING', 'PSYCHOLOGY'],
      ][i % 4],
    chapters: ['Pendahuluan', 'Langkah Pertama', 'Penutup'],
    synopsys: (title) =>
      `${title}: catatan praktis dari pengalaman sehari-hari, ditulis ringkas untuk dicoba hari ini.`,
  },
];

export const DISCOVERY_WORKS_PER_CATEGORY = 24;

export const DISCOVERY_WORKS: SeedWork[] = KINDS.flatMap((kind) =>
  Array.from({ length: DISCOVERY_WORKS_PER_CATEGORY }, (_, i): SeedWork => {
    const stem = kind.stems[i % kind.stems.length];
    const subject = kind.subjects[Math.floor(i / kind.stems.length) % kind.subjects.length];
    const title = `${stem} ${subject}`;
    return {
      key: `jelajah-${kind.category.toLowerCase()}-${i + 1}`,
      author: kind.authors[i % kind.authors.length],
      title,
      category: kind.category,
      genres: kind.genres(i),
      tags: [kind.category.toLowerCase(), subject.toLowerCase()],
      synopsys: kind.synopsys(title),
      progress: PROGRESS[i % PROGRESS.length],
      monetized: i % 3 === 0,
      // Modest reads, so the home's popular lists keep their leaders.
      views: 300 + i * 13,
      template: i % 4 === 1,
      chapters: kind.chapters,
    };
  }),
);

/**
 * The works as records. They sit before every earlier set on the seed's time line and carry no
 * ratings, so the newest, finished and best-rated lists of the home keep their leaders.
 */
export function discoverySeedPosts(): SeedPost[] {
  return buildSeedPosts(DISCOVERY_WORKS, -DISCOVERY_WORKS.length - 10).map((post) => ({
    ...post,
    ratings: [],
  }));
}
