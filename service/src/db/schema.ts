/*
 * Opens the SQLite database and brings its tables to the current shape, whether the file is new,
 * current or older. openDatabase prepares the connection and hands it to createSchema, which
 * creates the tables that do not exist, adds columns an older table lacks, and rebuilds the users
 * and posts tables when a constraint on them is outdated. The templates of those two tables serve
 * both the first creation and the rebuild, so the definitions cannot drift apart. Each schema step
 * takes effect only where it is needed, so a second run on an up-to-date database changes nothing.
 */
import Database from 'better-sqlite3';

/**
 * This is better-sqlite3's own connection type, under a name other modules can import for their
 * signatures. Its calls are synchronous: a query holds the event loop until it is done, so no
 * other request's code runs between two calls that have no await between them.
 */
export type Db = Database.Database;

// Child tables come after their parents; reset empties them in reverse order.
export const TABLES = [
  'users',
  'genres',
  'categories',
  'age_restrictions',
  'copyrights',
  'posts',
  'post_genres',
  'chapters',
  'chapter_pending_drafts',
  'post_ratings',
  'user_preferred_genres',
  'follows',
  'reading_history',
  'wallets',
  'google_identities',
  'social_accounts',
  'password_reset_codes',
  'password_reset_tokens',
  'notification_history',
  'push_tokens',
  'topup_products',
  'promotion_codes',
  'promotion_code_submissions',
  'payment_channels',
  'payment_inquiries',
  'store_purchases',
  'topup_history',
  'coin_usage',
  'chapter_unlocks',
  'ad_unlock_waits',
  'ad_unlock_reports',
  'vip_tiers',
  'vip_packages',
  'vip_benefits',
  'vip_subscriptions',
  'referral_codes',
  'library_plans',
  'library_subscriptions',
  'store_page_sessions',
  'promotion_banners',
  'notices',
  'bookmarks',
  'post_comments',
  'post_reports',
  'chapter_likes',
  'chapter_views',
  'reading_preferences',
  'recommendation_cursors',
  'publisher_statistics',
  'publisher_events',
  'profile_pictures',
  'studio_uploads',
  'academy_posts',
  'chapter_comments',
  'discussion_comments',
  'comment_likes',
  'gift_products',
  'gift_history',
  'ai_packages',
  'ai_package_purchases',
  'store_genres',
  'ebooks',
  'ebook_purchases',
  'ebook_bookmarks',
  'ebook_reads',
  'remote_config',
  'seed_version',
] as const;

// Kept apart from the rest: a database made before publishers is rebuilt with it.
function usersTable(name: string): string {
  // The name is 'users' in SCHEMA and 'users_rebuilt' during a rebuild. Two things tie this text
  // to the code below. The role check must keep the quoted word 'PUBLISHER', since
  // allowPublisherRole searches the stored definition for it and would otherwise rebuild the table
  // on every start. And each users column in LATER_COLUMNS must stand here too, because the
  // rebuild copies all columns of the old table by name and fails on one the new table lacks.
  return `
CREATE TABLE IF NOT EXISTS ${name} (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  username TEXT NOT NULL UNIQUE,
  full_name TEXT NOT NULL,
  bio TEXT NOT NULL DEFAULT '',
  role TEXT NOT NULL CHECK (role IN ('READER', 'WRITER', 'PUBLISHER')),
  is_badge_verified INTEGER NOT NULL DEFAULT 0,
  is_vip_subscription INTEGER NOT NULL DEFAULT 0,
  total_reader INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  gender TEXT NOT NULL DEFAULT '-',
  date_of_birth TEXT,
  registration_status TEXT NOT NULL DEFAULT 'COMPLETED',
  photo_path TEXT
);
`;
}

// Kept apart as well: a draft made by the studio has no category, age rating or copyright
// until its settings are saved, and a table made before that is rebuilt with it.
function postsTable(name: string): string {
  // The three code columns may be null, and SQLite does not check a foreign key whose value is
  // null, so a draft can be stored before they are chosen; once set, a code must exist in its
  // table. The author key has no delete action, so with key checks on, a user who still has posts
  // cannot be deleted. As with users, a posts column in LATER_COLUMNS must also be defined here
  // for the rebuild to copy it.
  return `
CREATE TABLE IF NOT EXISTS ${name} (
  id TEXT PRIMARY KEY,
  author_id TEXT NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  synopsys TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  category_code TEXT REFERENCES categories(code),
  age_code TEXT REFERENCES age_restrictions(code),
  copyright_code TEXT REFERENCES copyrights(code),
  cover_custom TEXT,
  progress TEXT NOT NULL,
  post_status TEXT NOT NULL,
  is_monetized INTEGER NOT NULL DEFAULT 0,
  monetized_status TEXT,
  tags TEXT NOT NULL DEFAULT '[]',
  views INTEGER NOT NULL DEFAULT 0,
  likes INTEGER NOT NULL DEFAULT 0,
  share INTEGER NOT NULL DEFAULT 0,
  bookmarks INTEGER NOT NULL DEFAULT 0,
  referral_views INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT,
  cover_image TEXT
);
`;
}

/**
 * Every statement has IF NOT EXISTS, so an existing table stays as it is even when its definition
 * here has changed. A new column therefore reaches older databases only through LATER_COLUMNS, and
 * an index on such a column must be created after that loop, since here it would fail on the older
 * table. A new table also needs a place in TABLES, after its parents. References without a delete
 * action block the deletion of their parent row. comment_likes.comment_id has no reference at all,
 * as place decides which of three tables it points into, so deleting a comment does not cascade to
 * its likes.
 */
const SCHEMA = `${usersTable('users')}
CREATE TABLE IF NOT EXISTS genres (
  code TEXT PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  lang_id TEXT NOT NULL,
  lang_en TEXT NOT NULL,
  order_number INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS categories (
  code TEXT PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  lang_id TEXT NOT NULL,
  lang_en TEXT NOT NULL,
  order_number INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS age_restrictions (
  code TEXT PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  lang_id TEXT NOT NULL,
  lang_en TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS copyrights (
  code TEXT PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  lang_id TEXT NOT NULL,
  lang_en TEXT NOT NULL,
  description_id TEXT NOT NULL,
  description_en TEXT NOT NULL
);

${postsTable('posts')}CREATE INDEX IF NOT EXISTS posts_author ON posts(author_id);

CREATE TABLE IF NOT EXISTS post_genres (
  post_id TEXT NOT NULL REFERENCES posts(id),
  genre_code TEXT NOT NULL REFERENCES genres(code),
  position INTEGER NOT NULL,
  PRIMARY KEY (post_id, genre_code)
);

CREATE TABLE IF NOT EXISTS chapters (
  id TEXT PRIMARY KEY,
  post_id TEXT NOT NULL REFERENCES posts(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  order_number INTEGER NOT NULL,
  price INTEGER NOT NULL DEFAULT 0,
  allow_ad INTEGER NOT NULL DEFAULT 0,
  post_status TEXT NOT NULL,
  views INTEGER NOT NULL DEFAULT 0,
  likes INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chapters_post ON chapters(post_id, order_number);

CREATE TABLE IF NOT EXISTS chapter_pending_drafts (
  chapter_id TEXT PRIMARY KEY REFERENCES chapters(id),
  post_id TEXT NOT NULL REFERENCES posts(id),
  user_id TEXT NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS post_ratings (
  post_id TEXT NOT NULL REFERENCES posts(id),
  user_id TEXT NOT NULL REFERENCES users(id),
  rating REAL NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (post_id, user_id)
);

CREATE TABLE IF NOT EXISTS user_preferred_genres (
  user_id TEXT NOT NULL REFERENCES users(id),
  genre_code TEXT NOT NULL REFERENCES genres(code),
  position INTEGER NOT NULL,
  PRIMARY KEY (user_id, genre_code)
);

CREATE TABLE IF NOT EXISTS follows (
  follower_id TEXT NOT NULL REFERENCES users(id),
  followee_id TEXT NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (follower_id, followee_id)
);
CREATE INDEX IF NOT EXISTS follows_followee ON follows(followee_id);

CREATE TABLE IF NOT EXISTS reading_history (
  user_id TEXT NOT NULL REFERENCES users(id),
  post_id TEXT NOT NULL REFERENCES posts(id),
  read_at TEXT NOT NULL,
  PRIMARY KEY (user_id, post_id)
);

CREATE TABLE IF NOT EXISTS wallets (
  user_id TEXT PRIMARY KEY REFERENCES users(id),
  balance INTEGER NOT NULL
);

-- The Google accounts the development chooser offers; not linked to a user by themselves.
CREATE TABLE IF NOT EXISTS google_identities (
  sub TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  name TEXT NOT NULL,
  picture TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS social_accounts (
  provider TEXT NOT NULL,
  social_id TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (provider, social_id)
);

-- The last one-time code per account; times in milliseconds since the epoch.
CREATE TABLE IF NOT EXISTS password_reset_codes (
  user_id TEXT PRIMARY KEY REFERENCES users(id),
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER
);

-- Only a hash of a reset token is kept.
CREATE TABLE IF NOT EXISTS password_reset_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE IF NOT EXISTS notification_history (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  code TEXT,
  extra TEXT,
  icon_data TEXT,
  icon_type TEXT,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS notification_history_user ON notification_history(user_id, created_at);

CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  device_id TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(id),
  registered_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS push_tokens_user ON push_tokens(user_id);

-- Coin packages; a code-only one is listed only with its promotion code.
CREATE TABLE IF NOT EXISTS topup_products (
  id INTEGER PRIMARY KEY,
  price INTEGER NOT NULL,
  price_gimmick INTEGER NOT NULL,
  coin_amount INTEGER NOT NULL,
  coin_bonus_amount INTEGER NOT NULL,
  start_date TEXT,
  expired_at TEXT,
  description TEXT NOT NULL,
  gimmick TEXT NOT NULL,
  store_product_id TEXT NOT NULL UNIQUE,
  best_choice INTEGER NOT NULL DEFAULT 0,
  required_code TEXT,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS promotion_codes (
  code TEXT PRIMARY KEY,
  is_active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS promotion_code_submissions (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  topup_price_id INTEGER NOT NULL REFERENCES topup_products(id),
  promotion_code TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS payment_channels (
  pay_chan_id INTEGER PRIMARY KEY,
  pay_gw_id INTEGER NOT NULL,
  pay_category_id INTEGER NOT NULL,
  pay_category_name TEXT NOT NULL,
  pay_channel_name TEXT NOT NULL,
  pay_channel_code TEXT NOT NULL,
  description TEXT NOT NULL,
  min_amount INTEGER NOT NULL,
  max_amount INTEGER NOT NULL,
  fee_type TEXT NOT NULL,
  percentage_fee REAL NOT NULL,
  fixed_fee INTEGER NOT NULL,
  icon_path TEXT NOT NULL,
  position INTEGER NOT NULL
);

-- A checkout opened with the gateway: a coin package or a VIP package, priced here.
CREATE TABLE IF NOT EXISTS payment_inquiries (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL CHECK (kind IN ('TOPUP', 'SUBSCRIPTION')),
  item_id INTEGER NOT NULL,
  pay_chan_id INTEGER NOT NULL REFERENCES payment_channels(pay_chan_id),
  amount INTEGER NOT NULL,
  fee INTEGER NOT NULL,
  referral_code TEXT,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- Store purchases the local store registered as paid, by a hash of their token (the token is
-- a secret of the buyer's device). Coins are credited once, when credited_at is first set.
CREATE TABLE IF NOT EXISTS store_purchases (
  token_hash TEXT PRIMARY KEY,
  purchase_id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id),
  store_product_id TEXT NOT NULL,
  transaction_date TEXT NOT NULL,
  registered_at INTEGER NOT NULL,
  credited_at INTEGER
);

CREATE TABLE IF NOT EXISTS topup_history (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  coin INTEGER NOT NULL,
  coin_bonus_amount INTEGER NOT NULL,
  price INTEGER NOT NULL,
  description TEXT NOT NULL,
  history_type TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  reference_id TEXT
);
CREATE INDEX IF NOT EXISTS topup_history_user ON topup_history(user_id, created_at);

CREATE TABLE IF NOT EXISTS coin_usage (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  usage_time TEXT NOT NULL,
  reference_id TEXT NOT NULL,
  usage_type TEXT NOT NULL,
  coin_amount INTEGER NOT NULL,
  status TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS coin_usage_user ON coin_usage(user_id, usage_time);

-- Chapters a reader may open: bought with coins or claimed after an ad.
CREATE TABLE IF NOT EXISTS chapter_unlocks (
  user_id TEXT NOT NULL REFERENCES users(id),
  chapter_id TEXT NOT NULL REFERENCES chapters(id),
  method TEXT NOT NULL CHECK (method IN ('COINS', 'ADS')),
  price INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, chapter_id)
);

-- When a user may next claim a chapter with an ad (milliseconds since the epoch).
CREATE TABLE IF NOT EXISTS ad_unlock_waits (
  user_id TEXT PRIMARY KEY REFERENCES users(id),
  next_claim_at INTEGER NOT NULL
);

-- Every claim and chapter-change report, with the ad that was shown.
CREATE TABLE IF NOT EXISTS ad_unlock_reports (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  writer_id TEXT NOT NULL REFERENCES users(id),
  post_id TEXT NOT NULL REFERENCES posts(id),
  chapter_id TEXT NOT NULL REFERENCES chapters(id),
  chapter_title TEXT,
  price INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('CLAIM', 'REPORT')),
  unlocked INTEGER NOT NULL,
  ads_data TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS vip_tiers (
  tier TEXT PRIMARY KEY,
  banner_path TEXT NOT NULL,
  is_no_ads INTEGER NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS vip_packages (
  id INTEGER PRIMARY KEY,
  tier TEXT NOT NULL REFERENCES vip_tiers(tier),
  duration_label TEXT NOT NULL,
  duration_days INTEGER NOT NULL,
  price INTEGER NOT NULL,
  discount_gimmick INTEGER NOT NULL,
  price_gimmick INTEGER NOT NULL,
  is_best_choice INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS vip_benefits (
  tier TEXT NOT NULL REFERENCES vip_tiers(tier),
  photo_path TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (tier, position)
);

CREATE TABLE IF NOT EXISTS vip_subscriptions (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL UNIQUE REFERENCES users(id),
  package_id INTEGER NOT NULL REFERENCES vip_packages(id),
  started_at TEXT NOT NULL,
  expired_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS referral_codes (
  code TEXT PRIMARY KEY,
  owner_name TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1
);

-- The ebook library's plans, sold as store products; days is the length of one period.
CREATE TABLE IF NOT EXISTS library_plans (
  id INTEGER PRIMARY KEY,
  product_id TEXT NOT NULL UNIQUE,
  platform TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  price INTEGER NOT NULL,
  duration_days INTEGER NOT NULL,
  banner_path TEXT NOT NULL,
  position INTEGER NOT NULL
);

-- One library subscription per user; status 'active' or 'canceled' (stopped by the user).
CREATE TABLE IF NOT EXISTS library_subscriptions (
  user_id TEXT PRIMARY KEY REFERENCES users(id),
  platform TEXT NOT NULL,
  plan_product_id TEXT NOT NULL,
  status TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL
);

-- Sign-ins of the stores' subscription-management pages, kept by a hash of their token.
CREATE TABLE IF NOT EXISTS store_page_sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS promotion_banners (
  type TEXT NOT NULL,
  banner_path TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (type, position)
);

CREATE TABLE IF NOT EXISTS notices (
  type TEXT PRIMARY KEY,
  content TEXT NOT NULL
);

-- A user's saved works; they go with their user or their work.
CREATE TABLE IF NOT EXISTS bookmarks (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, post_id)
);
CREATE INDEX IF NOT EXISTS bookmarks_user ON bookmarks(user_id, created_at);

-- Reviews of a work; a reply names its top-level review. Mentions are a JSON list.
CREATE TABLE IF NOT EXISTS post_comments (
  id TEXT PRIMARY KEY,
  post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  parent_id TEXT REFERENCES post_comments(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  mentions TEXT NOT NULL DEFAULT '[]',
  is_pinned INTEGER NOT NULL DEFAULT 0,
  total_likes INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS post_comments_post ON post_comments(post_id, parent_id, created_at);

-- Reports of works, kept for the moderators; a guest's report has no user.
CREATE TABLE IF NOT EXISTS post_reports (
  id INTEGER PRIMARY KEY,
  post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  report_type TEXT NOT NULL,
  reason TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS chapter_likes (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  chapter_id TEXT NOT NULL REFERENCES chapters(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, chapter_id)
);

-- Reading beacons; a guest's has no user but a description of the device.
CREATE TABLE IF NOT EXISTS chapter_views (
  id INTEGER PRIMARY KEY,
  user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  chapter_id TEXT NOT NULL REFERENCES chapters(id) ON DELETE CASCADE,
  url TEXT NOT NULL,
  device TEXT,
  created_at INTEGER NOT NULL
);

-- A reader's page settings as the app sent them (JSON), so they follow the account.
CREATE TABLE IF NOT EXISTS reading_preferences (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  record TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- The next batch of recommendations each caller gets for a category and batch size; the
-- caller is a user id or "guest".
CREATE TABLE IF NOT EXISTS recommendation_cursors (
  caller TEXT NOT NULL,
  category TEXT NOT NULL,
  batch_size INTEGER NOT NULL,
  next_page INTEGER NOT NULL,
  PRIMARY KEY (caller, category, batch_size)
);

-- A publisher's figures from before the store kept its ebooks; the figures now come from them.
CREATE TABLE IF NOT EXISTS publisher_statistics (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  published_ebook INTEGER NOT NULL,
  ebook_sold INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS publisher_events (
  id TEXT PRIMARY KEY,
  publisher_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('DRAFT', 'PUBLISHED')),
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS publisher_events_publisher ON publisher_events(publisher_id, created_at);

-- Uploaded profile pictures, served back from the file service; a user's photo names one.
CREATE TABLE IF NOT EXISTS profile_pictures (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  path TEXT NOT NULL UNIQUE,
  content_type TEXT NOT NULL,
  data BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS profile_pictures_user ON profile_pictures(user_id, created_at);

-- Pictures writers upload for covers and chapter bodies, served back from the file service.
-- A seeded picture of the shared cover account has no data: its path is a drawn one.
CREATE TABLE IF NOT EXISTS studio_uploads (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('COVER', 'POST_IMAGE')),
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  post_id TEXT REFERENCES posts(id) ON DELETE SET NULL,
  chapter_id TEXT REFERENCES chapters(id) ON DELETE SET NULL,
  path TEXT NOT NULL UNIQUE,
  content_type TEXT NOT NULL,
  data BLOB,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS studio_uploads_user ON studio_uploads(user_id, kind, created_at);

-- The works the writing academy lists, in its order.
CREATE TABLE IF NOT EXISTS academy_posts (
  post_id TEXT PRIMARY KEY REFERENCES posts(id) ON DELETE CASCADE,
  position INTEGER NOT NULL
);

-- Comments on a chapter, as the reviews are kept: a reply names its top-level comment.
CREATE TABLE IF NOT EXISTS chapter_comments (
  id TEXT PRIMARY KEY,
  chapter_id TEXT NOT NULL REFERENCES chapters(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  parent_id TEXT REFERENCES chapter_comments(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  mentions TEXT NOT NULL DEFAULT '[]',
  is_pinned INTEGER NOT NULL DEFAULT 0,
  total_likes INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chapter_comments_chapter
  ON chapter_comments(chapter_id, parent_id, created_at);

-- Messages on a user's profile; the profile's user owns the place.
CREATE TABLE IF NOT EXISTS discussion_comments (
  id TEXT PRIMARY KEY,
  profile_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  parent_id TEXT REFERENCES discussion_comments(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  mentions TEXT NOT NULL DEFAULT '[]',
  is_pinned INTEGER NOT NULL DEFAULT 0,
  total_likes INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS discussion_comments_profile
  ON discussion_comments(profile_id, parent_id, created_at);

-- Who likes which comment, review or message; total_likes of the row counts seeded likes too.
CREATE TABLE IF NOT EXISTS comment_likes (
  place TEXT NOT NULL CHECK (place IN ('CHAPTER', 'POST', 'DISCUSSION')),
  comment_id TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (place, comment_id, user_id)
);

CREATE TABLE IF NOT EXISTS gift_products (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  price INTEGER NOT NULL,
  icon_path TEXT NOT NULL,
  position INTEGER NOT NULL
);

-- Gifts sent; the income is the receiver's share in rupiah, fixed when it was sent.
CREATE TABLE IF NOT EXISTS gift_history (
  id TEXT PRIMARY KEY,
  sender_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  receiver_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  gift_product_id TEXT NOT NULL REFERENCES gift_products(id),
  total INTEGER NOT NULL,
  coins INTEGER NOT NULL,
  income INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS gift_history_receiver ON gift_history(receiver_id);

-- The writing assistant's word packages, paid with coins. buy_id is the id a purchase names;
-- a package without one is listed but cannot be bought.
CREATE TABLE IF NOT EXISTS ai_packages (
  id TEXT PRIMARY KEY,
  buy_id TEXT UNIQUE,
  quota INTEGER,
  duration INTEGER,
  duration_type TEXT NOT NULL,
  price INTEGER,
  position INTEGER NOT NULL
);

-- Each purchase keeps what it cost and gave, as the package was then.
CREATE TABLE IF NOT EXISTS ai_package_purchases (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  package_id TEXT NOT NULL REFERENCES ai_packages(id),
  price INTEGER NOT NULL,
  quota INTEGER,
  expires_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ai_package_purchases_user ON ai_package_purchases(user_id);

-- The ebook store's genres; categories lists the ebook categories a genre belongs to (JSON),
-- popular_position its place among the popular genres (none: not one of them).
CREATE TABLE IF NOT EXISTS store_genres (
  code TEXT PRIMARY KEY,
  lang_id TEXT NOT NULL,
  icon_path TEXT NOT NULL,
  categories TEXT NOT NULL,
  popular_position INTEGER,
  position INTEGER NOT NULL
);

-- Ebooks of the store with their file. The file's bytes are made from the record; padding
-- lengthens the served file and reported_file_size, when set, is the size the metadata
-- claims instead of the real one (both for trying the app's file checks).
CREATE TABLE IF NOT EXISTS ebooks (
  id TEXT PRIMARY KEY,
  publisher_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  author_name TEXT NOT NULL,
  synopsys TEXT NOT NULL,
  category_code TEXT NOT NULL,
  genres TEXT NOT NULL,
  copyright_code TEXT NOT NULL,
  age_code TEXT NOT NULL,
  price INTEGER NOT NULL,
  isbn TEXT NOT NULL,
  total_page INTEGER NOT NULL,
  illustrated INTEGER NOT NULL DEFAULT 0,
  post_status TEXT NOT NULL,
  views INTEGER NOT NULL DEFAULT 0,
  likes INTEGER NOT NULL DEFAULT 0,
  share INTEGER NOT NULL DEFAULT 0,
  sold INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  original_file_name TEXT NOT NULL,
  file_name TEXT NOT NULL,
  file_padding INTEGER NOT NULL DEFAULT 0,
  reported_file_size INTEGER,
  file_updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ebooks_publisher ON ebooks(publisher_id, created_at);

CREATE TABLE IF NOT EXISTS ebook_purchases (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  ebook_id TEXT NOT NULL REFERENCES ebooks(id) ON DELETE CASCADE,
  price_idr INTEGER NOT NULL,
  price_coin INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, ebook_id)
);

CREATE TABLE IF NOT EXISTS ebook_bookmarks (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  ebook_id TEXT NOT NULL REFERENCES ebooks(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, ebook_id)
);

-- Ebooks a user has opened in the reader: they are "READING" in the lists.
CREATE TABLE IF NOT EXISTS ebook_reads (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  ebook_id TEXT NOT NULL REFERENCES ebooks(id) ON DELETE CASCADE,
  read_at TEXT NOT NULL,
  PRIMARY KEY (user_id, ebook_id)
);

CREATE TABLE IF NOT EXISTS remote_config (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS seed_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
`;

/**
 * Answers a connection whose schema is already up to date, so callers can prepare statements at
 * once. An error in any step is thrown to the caller and no handle is returned.
 */
export function openDatabase(path: string): Db {
  // The file is created when it does not exist, but its directory must. With ':memory:' each call
  // makes a new, empty database that is gone once its connection closes, so two such calls share
  // no data.
  const db = new Database(path);
  // With a write-ahead log, readers on other connections can go on while one connection writes.
  // The log is kept in files beside the database, so it has no meaning for one in memory. The mode
  // is stored in the database file and stays in force for later connections.
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection and not in the file, so it is set on each open. The
  // ON DELETE rules of the schema depend on it: with the checks off, deleting a user would leave
  // that user's bookmarks and comments behind.
  db.pragma('foreign_keys = ON');
  // Comes after the key checks are turned on, so the two rebuild steps find them on, switch them
  // off for their own work and restore them.
  createSchema(db);
  return db;
}

// Columns added after the first release; a database made before them gets them here.
const LATER_COLUMNS: readonly { table: string; column: string; definition: string }[] = [
  { table: 'users', column: 'gender', definition: "TEXT NOT NULL DEFAULT '-'" },
  { table: 'users', column: 'date_of_birth', definition: 'TEXT' },
  {
    table: 'users',
    column: 'registration_status',
    definition: "TEXT NOT NULL DEFAULT 'COMPLETED'",
  },
  { table: 'users', column: 'photo_path', definition: 'TEXT' },
  // An uploaded cover's path; none: the drawn cover (or the template, when it has one).
  { table: 'posts', column: 'cover_image', definition: 'TEXT' },
  { table: 'chapters', column: 'deleted_at', definition: 'TEXT' },
  { table: 'chapter_pending_drafts', column: 'id', definition: 'TEXT' },
  { table: 'genres', column: 'is_non_fiction', definition: 'INTEGER NOT NULL DEFAULT 0' },
  // The checkout or store purchase a top-up came from; one row per reference at most.
  { table: 'topup_history', column: 'reference_id', definition: 'TEXT' },
];

// A users table made before publishers has a role check without them. SQLite cannot change
// a check in place, so the table is copied into a new one with the current definition.
function allowPublisherRole(db: Db): void {
  // sqlite_master keeps the text of each table's CREATE statement, the only place where a check
  // constraint can be read back; table_info does not list checks. The row is sure to exist because
  // createSchema has run SCHEMA before this, so calling this function on an empty database would
  // fail at row.sql.
  const row = db
    .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'users'")
    .get() as { sql: string };
  // The quotes are part of the search, so only the role literal counts and not a column or comment
  // that happens to contain the word. A table made from the current template has it and is left
  // alone, which also makes this step a one-time change: after the rebuild the stored text
  // contains the literal.
  if (row.sql.includes("'PUBLISHER'")) return;
  // The column list is read from the old table and not written out, so it names just what there is
  // to copy. LATER_COLUMNS has been applied by now, so gender, photo_path and the others are in
  // it.
  const columns = (db.prepare('PRAGMA table_info(users)').all() as { name: string }[])
    .map((c) => c.name)
    .join(', ');
  // Other tables keep naming "users"; with the key checks off the old table can go and the
  // copy take its name without their rows being touched (or cascaded away).
  const enforced = db.pragma('foreign_keys', { simple: true }) === 1;
  // Must stand before the transaction, as SQLite ignores a change of this setting while one is
  // open. For the same reason createSchema must not be called inside a transaction on a database
  // that still needs a rebuild: the checks would stay on and the drop below would act on the
  // referencing rows.
  db.pragma('foreign_keys = OFF');
  try {
    // SQLite's table changes are transactional, so the four statements take effect together or not
    // at all. If the copy fails, for example on a role the new check does not allow, the old users
    // table is still there under its name, no users_rebuilt is left over, and the error goes on to
    // the caller after the finally block.
    db.transaction(() => {
      // The new table takes a temporary name because the old one still holds "users". Its unique
      // keys on email and username bring their own indexes, so none has to be made again after the
      // swap.
      db.exec(usersTable('users_rebuilt'));
      // Both sides name the columns, so their order does not matter: a column added by ALTER TABLE
      // stands at the end of the old table but may have another place in the new one. The ids are
      // copied unchanged, which is what keeps the references from other tables valid.
      db.exec(`INSERT INTO users_rebuilt (${columns}) SELECT ${columns} FROM users`);
      // With key checks on, SQLite would first delete the rows of the table it drops: the
      // cascading tables, such as bookmarks, would be emptied, and the plain reference in posts
      // would make the drop fail.
      db.exec('DROP TABLE users');
      // The order of create, copy, drop and rename matters. Renaming the old table out of the way
      // first would make SQLite rewrite the references in the other tables to follow it, and they
      // would then point to a table about to be dropped. Nothing refers to users_rebuilt, so this
      // rename leaves the other definitions untouched.
      db.exec('ALTER TABLE users_rebuilt RENAME TO users');
    })();
  } finally {
    // Runs after the commit or the rollback, when the setting can be changed again. A connection
    // that came with the checks off keeps them off. Turning them on does not examine rows already
    // stored; it applies to later changes only.
    if (enforced) db.pragma('foreign_keys = ON');
  }
}

// The same for a works table whose settings columns are still required.
function allowUnsetWorkSettings(db: Db): void {
  // The posts table goes through the same create, copy, drop and rename as users, with two
  // differences: the outdated state can be read from the column list, and the table has an index
  // of its own that must be made again.
  const columns = db.prepare('PRAGMA table_info(posts)').all() as {
    name: string;
    /**
     * SQLite reports this flag as the number 1 or 0, not as a boolean, hence the comparison with 1
     * below.
     */
    notnull: number;
  }[];
  if (columns.find((c) => c.name === 'category_code')?.notnull !== 1) return;
  // Includes cover_image, which the LATER_COLUMNS loop has already added to an older table.
  const names = columns.map((c) => c.name).join(', ');
  const enforced = db.pragma('foreign_keys', { simple: true }) === 1;
  // Needed here for the tables that refer to posts: chapters and post_genres would block the drop,
  // while bookmarks, reviews and reports would be deleted with it.
  db.pragma('foreign_keys = OFF');
  try {
    // transaction() only wraps the function; the empty call at the end of the block runs it. It
    // commits when the function returns and rolls back when it throws.
    db.transaction(() => {
      db.exec(postsTable('posts_rebuilt'));
      // Old rows all have their three codes and fit the looser definition as they are; the rebuild
      // sets nothing to null. Only posts saved afterwards can lack them.
      db.exec(`INSERT INTO posts_rebuilt (${names}) SELECT ${names} FROM posts`);
      // The index posts_author goes with the table it belongs to.
      db.exec('DROP TABLE posts');
      db.exec('ALTER TABLE posts_rebuilt RENAME TO posts');
      // Has to follow the drop. Index names are unique in the whole database, so before it the old
      // table's index would still hold the name and IF NOT EXISTS would skip the statement without
      // an error. SCHEMA has this index too, but it ran before the rebuild, so without this line
      // it would be missing until the next start.
      db.exec('CREATE INDEX IF NOT EXISTS posts_author ON posts(author_id)');
    })();
  } finally {
    // Placed in finally so that a failed rebuild does not leave the connection without its key
    // checks.
    if (enforced) db.pragma('foreign_keys = ON');
  }
}

/**
 * Can be run again on any database it has worked on. The steps are not one transaction: if one
 * fails, the earlier ones stay, and the next call carries on from there, because each step tests
 * or states its own condition. The rebuilds come last and read the columns the loop has completed.
 */
export function createSchema(db: Db): void {
  // exec runs the whole script, statement by statement, and stops at the first error. On an older
  // database this creates only the tables and indexes it does not have yet.
  db.exec(SCHEMA);
  // New databases need this loop too: chapters.deleted_at, chapter_pending_drafts.id and
  // genres.is_non_fiction are not in SCHEMA and come only from here. The users and posts entries
  // and topup_history.reference_id are in SCHEMA as well, so for those a new database has nothing
  // to add.
  for (const { table, column, definition } of LATER_COLUMNS) {
    // A table name cannot be a bound parameter, so it is put into the text; it comes from the
    // constant list above and never from a request.
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    // SQLite has no IF NOT EXISTS for adding a column, and adding one twice is an error, so the
    // list is searched first.
    if (!columns.some((c) => c.name === column)) {
      // Rows already stored take the default: an older user gets gender '-' and
      // registration_status 'COMPLETED', while photo_path, without a default, is null. SQLite
      // accepts a NOT NULL column here only with a default that is not null, and no UNIQUE column
      // at all, which is why the uniqueness of reference_id is a separate index. That index treats
      // nulls as different from each other, so any number of top-ups may have no reference.
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    }
  }
  // Needs the later column on an older database, so it comes after them.
  db.exec(
    'CREATE UNIQUE INDEX IF NOT EXISTS topup_history_reference ON topup_history(reference_id)',
  );
  // Validated purchases were once kept by the id the app sent; tokens replaced them.
  db.exec('DROP TABLE IF EXISTS iap_purchases');
  // On a new database both rebuild steps only read the definition and return, since SCHEMA has
  // just used the current templates.
  allowPublisherRole(db);
  // Independent of the step before it: each has its own test and its own transaction, so a
  // database may need one, both or neither. If this one fails, a finished users rebuild remains.
  allowUnsetWorkSettings(db);
}
