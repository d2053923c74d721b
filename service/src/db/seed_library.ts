import type { Db } from './schema';

export interface LibraryPlanSeed {
  id: number;
  productId: string;
  title: string;
  description: string;
  price: number;
  days: number;
  bannerPath: string;
}

/** The ebook library's plans, in shop order; the store sells them under these product ids. */
export const LIBRARY_PLANS: readonly LibraryPlanSeed[] = [
  {
    id: 1,
    productId: 'lumobukura_bulanan',
    title: 'LumoBukura Bulanan',
    description: 'Baca semua ebook LumoBukura selama 30 hari',
    price: 59_000,
    days: 30,
    bannerPath: '/content/bukura/lumobukura_bulanan_720x320.png',
  },
  {
    id: 2,
    productId: 'lumobukura_tahunan',
    title: 'LumoBukura Tahunan',
    description: 'Baca semua ebook LumoBukura selama 365 hari',
    price: 549_000,
    days: 365,
    bannerPath: '/content/bukura/lumobukura_tahunan_720x320.png',
  },
];

/** A referral code that has been switched off: known, yet refused like an unknown one. */
export const INACTIVE_REFERRAL_CODE = { code: 'LUMORALAMA', ownerName: 'Program Lama Lumora' };

export function writeLibrarySeed(db: Db): void {
  const plan = db.prepare(
    `INSERT OR IGNORE INTO library_plans (id, product_id, platform, title, description, price,
       duration_days, banner_path, position) VALUES (?, ?, 'android', ?, ?, ?, ?, ?, ?)`,
  );
  LIBRARY_PLANS.forEach((p, i) =>
    plan.run(p.id, p.productId, p.title, p.description, p.price, p.days, p.bannerPath, i),
  );
  db.prepare(
    'INSERT OR IGNORE INTO referral_codes (code, owner_name, is_active) VALUES (?, ?, 0)',
  ).run(INACTIVE_REFERRAL_CODE.code, INACTIVE_REFERRAL_CODE.ownerName);
}
