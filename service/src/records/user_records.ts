import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/schema';
import { absoluteUrl } from '../http/urls';
import { userPhotoUrl } from './media';

export interface UserRow {
  id: string;
  email: string;
  username: string;
  full_name: string;
  bio: string;
  role: string;
  is_badge_verified: number;
  is_vip_subscription: number;
  gender: string;
  date_of_birth: string | null;
  registration_status: string;
  photo_path: string | null;
}

const USER_COLUMNS = `id, email, username, full_name, bio, role, is_badge_verified,
  is_vip_subscription, gender, date_of_birth, registration_status, photo_path`;

export function findUserById(db: Db, id: string): UserRow | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as
    UserRow | undefined;
}

export function findUserByUsername(db: Db, username: string): UserRow | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE username = ?`).get(username) as
    UserRow | undefined;
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db
    .prepare(`SELECT ${USER_COLUMNS} FROM users WHERE email = ? COLLATE NOCASE`)
    .get(email.trim()) as UserRow | undefined;
}

function count(db: Db, sql: string, id: string): number {
  return (db.prepare(sql).get(id) as { n: number | null }).n ?? 0;
}

/**
 * A user's profile as the profile readers take it: every required key present and of its
 * type, optional ones left out when absent. The e-mail address is given to its owner only.
 */
export function userProfileRecord(
  request: FastifyRequest,
  db: Db,
  user: UserRow,
  viewerId: string | undefined,
) {
  const published = "author_id = ? AND post_status = 'PUBLISHED'";
  return {
    id: user.id,
    role: user.role,
    fullName: user.full_name,
    username: user.username,
    email: viewerId === user.id ? user.email : '',
    gender: user.gender,
    registrationStatus: user.registration_status,
    biography: user.bio,
    totalLikes: count(db, `SELECT SUM(likes) AS n FROM posts WHERE ${published}`, user.id),
    totalPostView: count(db, `SELECT SUM(views) AS n FROM posts WHERE ${published}`, user.id),
    totalFollowers: count(db, 'SELECT COUNT(*) AS n FROM follows WHERE followee_id = ?', user.id),
    totalFollowing: count(db, 'SELECT COUNT(*) AS n FROM follows WHERE follower_id = ?', user.id),
    ...(user.date_of_birth ? { dateOfBirth: user.date_of_birth } : {}),
    photoURL: userPhotoUrl(request, user),
    isBadgeVerified: user.is_badge_verified === 1,
    badges: user.is_badge_verified ? [absoluteUrl(request, '/content/badges/verified.png')] : [],
    isVipSubscription: user.is_vip_subscription === 1,
  };
}

/** A user as lists of users read one (the user search): no e-mail, no counts. */
export function userSummaryRecord(request: FastifyRequest, user: UserRow) {
  return {
    id: user.id,
    fullName: user.full_name,
    username: user.username,
    photoURL: userPhotoUrl(request, user),
    isBadgeVerified: user.is_badge_verified === 1,
    isVipSubscription: user.is_vip_subscription === 1,
    badges: user.is_badge_verified ? [absoluteUrl(request, '/content/badges/verified.png')] : [],
  };
}

// A LIKE pattern matching the keyword anywhere, its own wildcards taken literally.
const likePattern = (keyword: string): string => `%${keyword.replace(/[\\%_]/g, '\\$&')}%`;

/** Users whose username or full name holds the keyword (any letter case); all without one. */
export function searchUsers(
  db: Db,
  keyword: string | undefined,
  order: 'name' | 'random',
  paged: { limit: number; page: number },
): { rows: UserRow[]; total: number } {
  const like = keyword ? likePattern(keyword) : undefined;
  const where = like ? "WHERE username LIKE ? ESCAPE '\\' OR full_name LIKE ? ESCAPE '\\'" : '';
  const params = like ? [like, like] : [];
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM users ${where}`).get(...params) as {
      n: number;
    }
  ).n;
  // The same shuffle as the works': fixed, so pages never overlap.
  const orderBy = order === 'random' ? 'substr(id, 7) || id' : 'full_name COLLATE NOCASE, id';
  const rows = db
    .prepare(`SELECT ${USER_COLUMNS} FROM users ${where} ORDER BY ${orderBy} LIMIT ? OFFSET ?`)
    .all(...params, paged.limit, (paged.page - 1) * paged.limit) as UserRow[];
  return { rows, total };
}

export interface FollowListRow extends UserRow {
  followed_at: string;
}

/** One page of a user's followers or followings, newest follow first. */
export function followListPage(
  db: Db,
  userId: string,
  side: 'followers' | 'following',
  keyword: string | undefined,
  paged: { limit: number; page: number },
): FollowListRow[] {
  const [own, other] =
    side === 'followers' ? ['followee_id', 'follower_id'] : ['follower_id', 'followee_id'];
  const columns = USER_COLUMNS.split(',')
    .map((c) => `u.${c.trim()}`)
    .join(', ');
  const like = keyword ? likePattern(keyword) : undefined;
  const search = like
    ? "AND (u.username LIKE ? ESCAPE '\\' OR u.full_name LIKE ? ESCAPE '\\')"
    : '';
  return db
    .prepare(
      `SELECT ${columns}, f.created_at AS followed_at FROM follows f
       JOIN users u ON u.id = f.${other}
       WHERE f.${own} = ? ${search}
       ORDER BY f.created_at DESC, u.id LIMIT ? OFFSET ?`,
    )
    .all(
      userId,
      ...(like ? [like, like] : []),
      paged.limit,
      (paged.page - 1) * paged.limit,
    ) as FollowListRow[];
}

/** A row of a follow list; no frame is kept for users, so none is sent. */
export function followRowRecord(
  request: FastifyRequest,
  db: Db,
  row: FollowListRow,
  viewerId: string | undefined,
) {
  const followed =
    viewerId !== undefined &&
    db
      .prepare('SELECT 1 FROM follows WHERE follower_id = ? AND followee_id = ?')
      .get(viewerId, row.id) !== undefined;
  return {
    isFollowedByMe: followed,
    userId: row.id,
    username: row.username,
    displayName: row.full_name,
    profileImage: userPhotoUrl(request, row),
    followedAt: row.followed_at,
    badges: row.is_badge_verified ? [absoluteUrl(request, '/content/badges/verified.png')] : [],
  };
}
