// The store's promotions: the pop-ups shown over the landing page after start-up and the
// announcements of the full-screen page. Kept here rather than in the database, as the home
// banners are; a development setting chooses what the calls answer.
import { eventsPagePath } from '../http/urls';
import { seedId } from './seed_ids';
import { HOUSE_VIDEO_AD } from './seed_wallet';

export type PromotionActionType =
  | 'OPEN_WEBVIEW'
  | 'OPEN_TOP_UP_PAGE'
  | 'OPEN_POST_DETAIL_PAGE'
  | 'OPEN_SUBSCRIPTION_PAGE'
  | 'OPEN_PROFILE_PAGE'
  | 'OPEN_PROFILE_USER_PAGE';

export interface SeedPromotion {
  key: string;
  description: string;
  /** A picture of PROMOTION_PICTURES, served under /content/promotions/. */
  picture?: string;
  /** A path this service serves. */
  videoPath?: string;
  actionType?: PromotionActionType;
  /** Texts; a value starting with "/" is a path of this service, answered as an address. */
  extras?: Record<string, string>;
}

export interface PromotionPicture {
  title: string;
  subtitle: string;
  width: number;
  height: number;
}

// Pop-up pages have the carousel's shape (0.7 wide to high); announcements fill a phone.
const POPUP_SIZE = { width: 560, height: 800 };
const ANNOUNCEMENT_SIZE = { width: 720, height: 1280 };

export const PROMOTION_PICTURES: Readonly<Record<string, PromotionPicture>> = {
  'popup-lomba-cerpen': {
    title: 'Lomba Cerpen Kemerdekaan',
    subtitle: 'Kirim ceritamu dan raih hadiahnya',
    ...POPUP_SIZE,
  },
  'popup-bonus-koin': {
    title: 'Bonus Koin Akhir Pekan',
    subtitle: 'Isi ulang koin dan baca tanpa jeda',
    ...POPUP_SIZE,
  },
  'popup-rahasia-merapi': {
    title: 'Rahasia di Lereng Merapi',
    subtitle: 'Misteri baru setiap malam purnama',
    ...POPUP_SIZE,
  },
  'popup-vip': {
    title: 'Langganan VIP Lumora',
    subtitle: 'Baca lebih banyak tanpa iklan',
    ...POPUP_SIZE,
  },
  'popup-lengkapi-profil': {
    title: 'Lengkapi Profilmu',
    subtitle: 'Tambahkan foto dan bio agar pembaca mengenalmu',
    ...POPUP_SIZE,
  },
  'popup-sekar-ayu': {
    title: 'Kenali Sekar Ayu Lestari',
    subtitle: 'Puisi tentang hujan, kopi, dan kota kecil',
    ...POPUP_SIZE,
  },
  'pengumuman-festival-membaca': {
    title: 'Festival Membaca Lumora',
    subtitle: 'Mulai dari Cinta di Kota Tua! dan temukan cerita favorit barumu',
    ...ANNOUNCEMENT_SIZE,
  },
};

/** The event the writing-contest pop-up opens. */
export const POPUP_EVENT_KEY = 'lomba-cerpen';

// One pop-up of every action type, in carousel order.
export const PROMOTION_POPUPS: readonly SeedPromotion[] = [
  {
    key: 'lomba-cerpen',
    description: 'Lomba Cerpen Kemerdekaan',
    picture: 'popup-lomba-cerpen',
    actionType: 'OPEN_WEBVIEW',
    extras: { url: eventsPagePath(seedId('event', POPUP_EVENT_KEY)) },
  },
  {
    key: 'bonus-koin',
    description: 'Bonus Koin Akhir Pekan',
    picture: 'popup-bonus-koin',
    actionType: 'OPEN_TOP_UP_PAGE',
    extras: {},
  },
  {
    key: 'rahasia-merapi',
    description: 'Baca Rahasia di Lereng Merapi',
    picture: 'popup-rahasia-merapi',
    actionType: 'OPEN_POST_DETAIL_PAGE',
    extras: { postId: seedId('post', 'rahasia-gunung-merapi') },
  },
  {
    key: 'vip',
    description: 'Langganan VIP Lumora',
    picture: 'popup-vip',
    actionType: 'OPEN_SUBSCRIPTION_PAGE',
    extras: {},
  },
  {
    key: 'lengkapi-profil',
    description: 'Lengkapi Profilmu',
    picture: 'popup-lengkapi-profil',
    actionType: 'OPEN_PROFILE_PAGE',
    extras: {},
  },
  {
    key: 'sekar-ayu',
    description: 'Kenali Sekar Ayu Lestari',
    picture: 'popup-sekar-ayu',
    actionType: 'OPEN_PROFILE_USER_PAGE',
    extras: { userId: seedId('user', 'sekar'), userName: 'sekar_ayu' },
  },
];

/** A picture that opens a work. */
export const IMAGE_ANNOUNCEMENT: SeedPromotion = {
  key: 'festival-membaca',
  description: 'Festival Membaca Lumora',
  picture: 'pengumuman-festival-membaca',
  actionType: 'OPEN_POST_DETAIL_PAGE',
  extras: { postId: seedId('post', 'cinta-di-kota-tua') },
};

/** The house video, without an action: a tap goes straight on. */
export const VIDEO_ANNOUNCEMENT: SeedPromotion = {
  key: 'video-vip',
  description: 'Lumora VIP',
  videoPath: HOUSE_VIDEO_AD.videoPath,
};

export function promotionId(key: string): string {
  return seedId('promotion', key);
}
