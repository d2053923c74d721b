import { BuildSettings } from '../../../../common/config/build_settings';
import { UserRoleEnum, userRoles } from '../../../../domain/enum/user_enum';

/** What one tab of the profile page shows; the profile id is the loaded profile's. */
export type ProfileTabView =
  | { readonly kind: 'ebook' }
  | { readonly kind: 'discussion' }
  | { readonly kind: 'post' }
  | { readonly kind: 'readingHistory' }
  | {
      readonly kind: 'bookmark';
      readonly showReferralVisits: boolean;
      readonly isOwnProfile: boolean;
    };

type RoleRows<T> = Readonly<Partial<Record<UserRoleEnum, readonly T[]>>>;

/** Keyed by whether the profile is one's own, then by role. */
interface ByOwnAndRole<T> {
  readonly own: RoleRows<T>;
  readonly other: RoleRows<T>;
}

const tabLabels: ByOwnAndRole<string> = {
  own: {
    [UserRoleEnum.publisher]: ['Buku', 'Obrolan', 'Koleksi'],
    [UserRoleEnum.writer]: ['Karya', 'Obrolan', 'Bacaan', 'Koleksi'],
  },
  other: {
    [UserRoleEnum.publisher]: ['Buku', 'Obrolan', 'Koleksi'],
    [UserRoleEnum.writer]: ['Karya', 'Obrolan', 'Koleksi'],
  },
};

const tabViews: ByOwnAndRole<ProfileTabView> = {
  own: {
    [UserRoleEnum.publisher]: [
      { kind: 'ebook' },
      { kind: 'discussion' },
      { kind: 'bookmark', showReferralVisits: false, isOwnProfile: true },
    ],
    [UserRoleEnum.writer]: [
      { kind: 'post' },
      { kind: 'discussion' },
      { kind: 'readingHistory' },
      { kind: 'bookmark', showReferralVisits: true, isOwnProfile: true },
    ],
  },
  other: {
    [UserRoleEnum.publisher]: [
      { kind: 'ebook' },
      { kind: 'discussion' },
      { kind: 'bookmark', showReferralVisits: false, isOwnProfile: false },
    ],
    [UserRoleEnum.writer]: [
      { kind: 'post' },
      { kind: 'discussion' },
      { kind: 'bookmark', showReferralVisits: false, isOwnProfile: false },
    ],
  },
};

// A role without a row of its own (the reader, an unknown role) is shown as a writer.
function rowOf<T>(table: ByOwnAndRole<T>, isOwnProfile: boolean, role: UserRoleEnum | undefined) {
  const rows = isOwnProfile ? table.own : table.other;
  return (role === undefined ? undefined : rows[role]) ?? rows[UserRoleEnum.writer] ?? [];
}

export const ProfileDetailConstants = {
  tabLabels,
  tabViews,

  labelsFor(isOwnProfile: boolean, role: UserRoleEnum | undefined): readonly string[] {
    return rowOf(tabLabels, isOwnProfile, role);
  },

  viewsFor(isOwnProfile: boolean, role: UserRoleEnum | undefined): readonly ProfileTabView[] {
    return rowOf(tabViews, isOwnProfile, role);
  },

  /** The role of a profile's `role` text in any letter case; undefined for an unknown one. */
  roleOf(roleText: string): UserRoleEnum | undefined {
    const upper = roleText.toUpperCase();
    return userRoles.find((role) => role === upper);
  },

  /** A profile without a photo shows the service's default picture. */
  photoUrlOf(photoURL: string): string {
    return photoURL.trim() === ''
      ? `${BuildSettings.webSite}/assets/images/default_profile_picture.png`
      : photoURL;
  },

  /** The grey publisher look needs the role text exactly in upper case. */
  isPublisherLook(roleText: string): boolean {
    return roleText === UserRoleEnum.publisher;
  },
} as const;
