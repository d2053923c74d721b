/*
 * Holds the seed figures for coins, payments, VIP and ads as constants, and writes most of them to
 * the database in one pass. writeWalletSeed walks the lists in order, and for the shop lists the
 * array index becomes the position column, so reordering an array reorders what is stored. Users
 * and chapters are named by ids computed from plain keys, never looked up, so a key must be
 * spelled as it is where that user or work is seeded. Balances, top-ups and purchases are separate
 * hand-written figures that have to be kept in agreement.
 */
import type { Db } from './schema';
import { daysFromToday, seedId, seedTime } from './seed_ids';

// The third seed set: the wallet and the ads. The VIP account, coin packages, payment
// channels, top-up and coin-usage histories, chapters already opened, the ad-claim waits,
// the VIP tiers with their packages, benefits, banners and terms, and the house video ad.

const user = (key: string): string => seedId('user', key);
/**
 * The 'work:order' form, with order counted from 1, must match the form used where chapters are
 * seeded; another separator or a count from 0 would give ids that point to no chapter.
 */
const chapter = (work: string, order: number): string => seedId('chapter', `${work}:${order}`);

/**
 * The balance is typed in, not summed from the history. It equals this user's two rows in
 * SEED_TOPUPS, (250 + 35) + (25 + 2) = 312, with no chapter bought, so a change to either side
 * needs the other changed too.
 */
export const VIP_ACCOUNT = {
  key: 'vip',
  email: 'vip@contoh.id',
  username: 'ayu_kusuma',
  fullName: 'Ayu Kusuma',
  bio: 'Pembaca setia cerita misteri, tanpa iklan.',
  preferredGenres: ['MYSTERY', 'ROMANCE', 'DRAMA'],
  gender: 'F',
  balance: 312,
};

export interface SeedTopUpProduct {
  id: number;
  price: number;
  /**
   * Equal to price when there is no markdown; only the product behind the code sets it higher,
   * 30,000 against a price of 24,000.
   */
  priceGimmick: number;
  coinAmount: number;
  /**
   * Comes on top of coinAmount, so 25 with a bonus of 2 credits 27 in SEED_TOPUPS.
   */
  coinBonusAmount: number;
  gimmick: string;
  description: string;
  storeProductId: string;
  bestChoice?: boolean;
  /** Listed only to a request that carries this code. */
  requiredCode?: string;
  startDate?: string;
  expiredAt?: string;
}

export const PROMOTION_CODE = 'LUMORAHEMAT';

/**
 * Each tuple is [id, price, coins, bonus, best]. The casts are needed because the mixed array
 * gives every element the type number or boolean. A bonus of 0 is falsy and drops the bonus from
 * both texts: row 2 yields '25 + 2' and row 1 just '10'. The store id is built from the coin
 * amount alone, so two rows here with equal coins would share one.
 */
export const SEED_TOPUP_PRODUCTS: SeedTopUpProduct[] = [
  [1, 6_000, 10, 0, false],
  [2, 15_000, 25, 2, false],
  [3, 30_000, 50, 5, false],
  [4, 60_000, 100, 12, true],
  [5, 150_000, 250, 35, false],
  [6, 300_000, 500, 80, false],
].map(([id, price, coins, bonus, best]) => ({
  id: id as number,
  price: price as number,
  priceGimmick: price as number,
  coinAmount: coins as number,
  coinBonusAmount: bonus as number,
  gimmick: bonus ? `${coins as number} + ${bonus as number}` : String(coins),
  description: bonus
    ? `${coins as number} RadeZado dengan bonus ${bonus as number} RadeZado`
    : `${coins as number} RadeZado`,
  storeProductId: `lumora.radezado.${coins as number}`,
  bestChoice: best as boolean,
}));
// Pushed separately because it breaks the pattern above: it sells the same 50 + 5 coins as product
// 3 for 24,000 instead of 30,000, and needs its own store id since 'lumora.radezado.50' is taken.
// Its dates are worked out when the module loads. Being last, it gets position 6.
SEED_TOPUP_PRODUCTS.push({
  id: 7,
  price: 24_000,
  priceGimmick: 30_000,
  coinAmount: 50,
  coinBonusAmount: 5,
  gimmick: '50 + 5',
  description: 'Harga khusus kode rahasia: 50 RadeZado dengan bonus 5 RadeZado',
  storeProductId: 'lumora.radezado.50.hemat',
  requiredCode: PROMOTION_CODE,
  startDate: daysFromToday(-7),
  expiredAt: daysFromToday(60),
});

export const SEED_PAYMENT_CHANNELS = [
  [11, 1, 'Virtual Account', 'BCA Virtual Account', 'BCA_VA', 'bca'],
  [12, 1, 'Virtual Account', 'Mandiri Virtual Account', 'MANDIRI_VA', 'mandiri'],
  [13, 1, 'Virtual Account', 'BRI Virtual Account', 'BRI_VA', 'bri'],
  [21, 2, 'E-Wallet', 'GoPay', 'GOPAY', 'gopay'],
  [22, 2, 'E-Wallet', 'ShopeePay', 'SHOPEEPAY', 'shopeepay'],
  [23, 2, 'E-Wallet', 'DANA', 'DANA', 'dana'],
  [24, 2, 'E-Wallet', 'OVO', 'OVO', 'ovo'],
  [31, 3, 'QRIS', 'QRIS', 'QRIS', 'qris'],
].map(([payChanId, categoryId, categoryName, channelName, code, icon], i) => ({
  payChanId: payChanId as number,
  payGwId: 1,
  payCategoryId: categoryId as number,
  payCategoryName: categoryName as string,
  payChannelName: channelName as string,
  payChannelCode: code as string,
  description: `Bayar dengan ${channelName as string}`,
  minAmount: 1_000,
  maxAmount: 10_000_000,
  // Virtual accounts cost a fixed fee, e-wallets and QRIS a share of the amount.
  feeType: categoryId === 1 ? 'FIXED' : 'PERCENTAGE',
  percentageFee: categoryId === 2 ? 1.5 : categoryId === 3 ? 0.7 : 0,
  fixedFee: categoryId === 1 ? 4_000 : 0,
  iconPath: `/content/payment_channels/${icon as string}.png`,
  position: i,
}));

/** [user, coins, bonus, price, history type, hours after the seed base] */
const SEED_TOPUPS: [string, number, number, number, string, number][] = [
  ['reader', 25, 2, 15_000, 'GOOGLE_PLAY', 410],
  ['reader', 10, 0, 6_000, 'PAYMENT_GATEWAY', 470],
  ['writer', 100, 12, 60_000, 'PAYMENT_GATEWAY', 150],
  ['writer', 25, 2, 15_000, 'GOOGLE_PLAY', 260],
  ['writer', 10, 0, 6_000, 'GOOGLE_PLAY', 330],
  ['intan', 50, 5, 30_000, 'PAYMENT_GATEWAY', 300],
  ['intan', 10, 0, 6_000, 'GOOGLE_PLAY', 320],
  ['vip', 250, 35, 150_000, 'PAYMENT_GATEWAY', 380],
  ['vip', 25, 2, 15_000, 'GOOGLE_PLAY', 450],
];

/** Chapters bought with coins: [user, work, chapter order, price, hours after the base]. */
const SEED_BOUGHT: [string, string, number, number, number][] = [
  ['reader', 'rahasia-gunung-merapi', 4, 3, 480],
  ['reader', 'rahasia-gunung-merapi', 5, 5, 490],
  ['reader', 'rahasia-gunung-merapi', 7, 4, 495],
  ['writer', 'cinta-di-kota-tua', 5, 5, 340],
  ['writer', 'cinta-di-kota-tua', 7, 4, 350],
  ['intan', 'cinta-di-kota-tua', 5, 5, 330],
];

/** The reader once claimed a chapter after an ad; that wait has long run out. */
const SEED_AD_CLAIM = { user: 'reader', work: 'cinta-di-kota-tua', order: 3, price: 2, hours: 150 };

/** The wait between two chapter claims with an ad. */
export const AD_CLAIM_WAIT_MS = 24 * 3_600_000;

export interface SeedVipTier {
  tier: string;
  isNoAds: boolean;
  packages: {
    id: number;
    durationLabel: string;
    durationDays: number;
    price: number;
    /**
     * A whole percentage, typed in rather than computed: the drop from priceGimmick to price,
     * rounded. For package 102, (35,000 - 25,000) / 35,000 is 28.57 percent, hence 29. Recalculate
     * it when either price changes.
     */
    discount: number;
    priceGimmick: number;
    best?: boolean;
  }[];
  /**
   * Each name becomes part of an image path together with the tier, so a new or renamed benefit
   * needs a picture under that name.
   */
  benefits: string[];
}

// Basic brings the badge and early chapters; Premium also switches ads off.
export const SEED_VIP_TIERS: SeedVipTier[] = [
  {
    tier: 'BASIC',
    isNoAds: false,
    packages: [
      {
        id: 101,
        durationLabel: 'WEEKLY',
        durationDays: 7,
        price: 7_000,
        discount: 30,
        priceGimmick: 10_000,
      },
      {
        id: 102,
        durationLabel: 'MONTHLY',
        durationDays: 30,
        price: 25_000,
        discount: 29,
        priceGimmick: 35_000,
        best: true,
      },
      {
        id: 103,
        durationLabel: 'ANNUALLY',
        durationDays: 365,
        price: 250_000,
        discount: 40,
        priceGimmick: 420_000,
      },
    ],
    benefits: ['badge', 'early_access'],
  },
  {
    tier: 'PREMIUM',
    isNoAds: true,
    packages: [
      {
        id: 201,
        durationLabel: 'WEEKLY',
        durationDays: 7,
        price: 12_000,
        discount: 20,
        priceGimmick: 15_000,
      },
      {
        id: 202,
        durationLabel: 'MONTHLY',
        durationDays: 30,
        price: 39_000,
        discount: 35,
        priceGimmick: 60_000,
        best: true,
      },
      {
        id: 203,
        durationLabel: 'QUARTERLY',
        durationDays: 90,
        price: 99_000,
        discount: 45,
        priceGimmick: 180_000,
      },
      {
        id: 204,
        durationLabel: 'YEARLY',
        durationDays: 365,
        price: 349_000,
        discount: 52,
        priceGimmick: 720_000,
      },
    ],
    benefits: ['no_ads', 'badge', 'early_access', 'exclusive'],
  },
];

/** [id, user, package, days from today it started, days from today it ends] */
const SEED_VIP_SUBSCRIPTIONS: [number, string, number, number, number][] = [
  [5001, 'vip', 204, -30, 335],
  [5002, 'writer', 103, -100, 265],
];

export const REFERRAL_CODES = [
  { code: 'DIMAS10', ownerName: 'Dimas Pratama' },
  { code: 'SEKARVIP', ownerName: 'Sekar Ayu Lestari' },
];

/**
 * Stored as is, markup and line breaks included. The second clause has to agree with isNoAds on
 * the Premium tier.
 */
export const VIP_TERMS_HTML = `<h3>Syarat dan Ketentuan VIP Lumora</h3>
<ol>
<li>Langganan VIP berlaku sejak pembayaran berhasil sampai akhir masa paket yang dipilih.</li>
<li>Paket <b>Premium</b> menghilangkan iklan banner dan iklan di antara bab selama langganan aktif.</li>
<li>Langganan tidak diperpanjang otomatis; pembayaran yang sudah berhasil tidak dapat dikembalikan.</li>
<li>Kode referral hanya dapat dipakai satu kali pada setiap pembelian paket.</li>
</ol>
<p>Pertanyaan? Hubungi kami melalui Pusat Bantuan Lumora.</p>`;

/**
 * Not inserted by writeWalletSeed; it stays a plain constant. The price in the description repeats
 * package 201, the weekly Premium one at 12,000, and does not follow it when that changes.
 */
export const HOUSE_VIDEO_AD = {
  id: 1,
  title: 'Baca tanpa iklan dengan Lumora VIP',
  description: 'Langganan VIP Premium: semua bab tanpa iklan, mulai Rp 12.000 per minggu.',
  videoPath: '/media/ads/house_ad.webm',
  thumbnailPath: '/content/ads/house_ad_thumbnail_320x180.png',
  category: 'VIP_SUBSCRIPTION',
};

/**
 * The hash is stored as given, so the caller must pass an already hashed password. Only the VIP
 * user is created here; the other users and all chapters named in the lists are expected from
 * elsewhere. OR IGNORE keeps an existing row with the same unique key, so editing a figure above
 * does not update a database already seeded with it. It also skips a row that breaks a NOT NULL or
 * CHECK rule without raising an error.
 */
export function writeWalletSeed(db: Db, vipPasswordHash: string): void {
  db.prepare(
    `INSERT OR IGNORE INTO users (id, email, password_hash, username, full_name, bio, role,
       is_badge_verified, is_vip_subscription, total_reader, created_at, gender)
     VALUES (?, ?, ?, ?, ?, ?, 'READER', 0, 1, 0, ?, ?)`,
  ).run(
    user(VIP_ACCOUNT.key),
    VIP_ACCOUNT.email,
    vipPasswordHash,
    VIP_ACCOUNT.username,
    VIP_ACCOUNT.fullName,
    VIP_ACCOUNT.bio,
    seedTime(240),
    VIP_ACCOUNT.gender,
  );
  const preferred = db.prepare(
    'INSERT OR IGNORE INTO user_preferred_genres (user_id, genre_code, position) VALUES (?, ?, ?)',
  );
  VIP_ACCOUNT.preferredGenres.forEach((code, i) => preferred.run(user(VIP_ACCOUNT.key), code, i));
  db.prepare('INSERT OR IGNORE INTO wallets (user_id, balance) VALUES (?, ?)').run(
    user(VIP_ACCOUNT.key),
    VIP_ACCOUNT.balance,
  );

  const product = db.prepare(
    `INSERT OR IGNORE INTO topup_products (id, price, price_gimmick, coin_amount,
       coin_bonus_amount, start_date, expired_at, description, gimmick, store_product_id,
       best_choice, required_code, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Optional fields are turned into null, and the flag into 1 or 0, because SQLite has no
  // undefined or boolean to bind.
  SEED_TOPUP_PRODUCTS.forEach((p, i) =>
    product.run(
      p.id,
      p.price,
      p.priceGimmick,
      p.coinAmount,
      p.coinBonusAmount,
      p.startDate ?? null,
      p.expiredAt ?? null,
      p.description,
      p.gimmick,
      p.storeProductId,
      p.bestChoice ? 1 : 0,
      p.requiredCode ?? null,
      i,
    ),
  );
  db.prepare('INSERT OR IGNORE INTO promotion_codes (code) VALUES (?)').run(PROMOTION_CODE);

  const channel = db.prepare(
    `INSERT OR IGNORE INTO payment_channels (pay_chan_id, pay_gw_id, pay_category_id,
       pay_category_name, pay_channel_name, pay_channel_code, description, min_amount,
       max_amount, fee_type, percentage_fee, fixed_fee, icon_path, position)
     VALUES (@payChanId, @payGwId, @payCategoryId, @payCategoryName, @payChannelName,
       @payChannelCode, @description, @minAmount, @maxAmount, @feeType, @percentageFee,
       @fixedFee, @iconPath, @position)`,
  );
  for (const c of SEED_PAYMENT_CHANNELS) channel.run(c);

  // the reference keeps a row from being written twice when a set runs again
  const topup = db.prepare(
    `INSERT OR IGNORE INTO topup_history (user_id, coin, coin_bonus_amount, price, description,
       history_type, status, created_at, reference_id) VALUES (?, ?, ?, ?, ?, ?, 'SUCCESS', ?, ?)`,
  );
  SEED_TOPUPS.forEach(([key, coins, bonus, price, type, hours], i) => {
    // Derived from the row's index in SEED_TOPUPS, so new rows belong at the end. Inserting one in
    // the middle shifts the later references, and a rerun would then take old rows for new ones
    // and the other way round.
    const reference = seedId('topup', String(i));
    topup.run(
      user(key),
      coins,
      bonus,
      price,
      `Top up ${coins} RadeZado`,
      type,
      seedTime(hours),
      reference,
    );
  });

  const unlock = db.prepare(
    `INSERT OR IGNORE INTO chapter_unlocks (user_id, chapter_id, method, price, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const usage = db.prepare(
    `INSERT INTO coin_usage (user_id, usage_time, reference_id, usage_type, coin_amount, status)
     VALUES (?, ?, ?, 'CHAPTER', ?, 'SUCCESS')`,
  );
  // The hours place each purchase after the top-ups that pay for it. The reader gets 27 coins at
  // hour 410 and 10 at 470, then spends 3 + 5 + 4 = 12 from hour 480 on, which leaves 25.
  for (const [key, work, order, price, hours] of SEED_BOUGHT) {
    // chapter_unlocks takes the time as epoch milliseconds, while coin_usage below takes the
    // seedTime text for the same moment.
    unlock.run(user(key), chapter(work, order), 'COINS', price, Date.parse(seedTime(hours)));
    usage.run(user(key), seedTime(hours), chapter(work, order), price);
  }
  // Kept as a number because the wait is added to it: a claim at hour 150 plus 24 hours allows the
  // next one from hour 174. No coin_usage row goes with it, since an ad claim spends no coins.
  const claimedAt = Date.parse(seedTime(SEED_AD_CLAIM.hours));
  unlock.run(
    user(SEED_AD_CLAIM.user),
    chapter(SEED_AD_CLAIM.work, SEED_AD_CLAIM.order),
    'ADS',
    SEED_AD_CLAIM.price,
    claimedAt,
  );
  db.prepare('INSERT OR IGNORE INTO ad_unlock_waits (user_id, next_claim_at) VALUES (?, ?)').run(
    user(SEED_AD_CLAIM.user),
    claimedAt + AD_CLAIM_WAIT_MS,
  );

  const tier = db.prepare(
    'INSERT OR IGNORE INTO vip_tiers (tier, banner_path, is_no_ads, position) VALUES (?, ?, ?, ?)',
  );
  const pkg = db.prepare(
    `INSERT OR IGNORE INTO vip_packages (id, tier, duration_label, duration_days, price,
       discount_gimmick, price_gimmick, is_best_choice, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const benefit = db.prepare(
    'INSERT OR IGNORE INTO vip_benefits (tier, photo_path, position) VALUES (?, ?, ?)',
  );
  SEED_VIP_TIERS.forEach((t, i) => {
    const slug = t.tier.toLowerCase();
    // The lower-cased tier name goes into the file names, so 'BASIC' gives tier_basic_360x140.png
    // and benefit_basic_badge_360x120.png.
    tier.run(t.tier, `/content/vip/tier_${slug}_360x140.png`, t.isNoAds ? 1 : 0, i);
    t.packages.forEach((p, j) =>
      pkg.run(
        p.id,
        t.tier,
        p.durationLabel,
        p.durationDays,
        p.price,
        p.discount,
        p.priceGimmick,
        p.best ? 1 : 0,
        j,
      ),
    );
    t.benefits.forEach((name, j) =>
      benefit.run(t.tier, `/content/vip/benefit_${slug}_${name}_360x120.png`, j),
    );
  });
  const subscription = db.prepare(
    `INSERT OR IGNORE INTO vip_subscriptions (id, user_id, package_id, started_at, expired_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // The two offsets should span the package's durationDays: -30 to 335 is 365 days for package
  // 204, and -100 to 265 is 365 for package 103. Nothing checks this, nor that the package id
  // exists in SEED_VIP_TIERS. Both dates count from the day the seed runs.
  for (const [id, key, packageId, from, to] of SEED_VIP_SUBSCRIPTIONS) {
    subscription.run(id, user(key), packageId, daysFromToday(from), daysFromToday(to));
  }

  const referral = db.prepare(
    'INSERT OR IGNORE INTO referral_codes (code, owner_name) VALUES (?, ?)',
  );
  for (const r of REFERRAL_CODES) referral.run(r.code, r.ownerName);
  db.prepare(
    'INSERT OR IGNORE INTO promotion_banners (type, banner_path, position) VALUES (?, ?, 0)',
  ).run('VIP_SUBSCRIPTION_BANNER', '/content/vip/promotion_banner_360x120.png');
  db.prepare('INSERT OR IGNORE INTO notices (type, content) VALUES (?, ?)').run(
    'TERMS',
    VIP_TERMS_HTML,
  );
}
