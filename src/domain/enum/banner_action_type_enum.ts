import { DetailPostArguments } from '../../presentation/journey/posts/detail_post/detail_post_argument';
import { ProfileDetailArgument } from '../../ui/screen/profile/profile_detail/profile_detail_argument';

export enum BannerActionTypeEnum {
  post,
  user,
  externalLink,
}

const wireTexts: Readonly<Record<BannerActionTypeEnum, string>> = {
  [BannerActionTypeEnum.post]: 'BANNER_POST',
  [BannerActionTypeEnum.user]: 'BANNER_USER',
  [BannerActionTypeEnum.externalLink]: 'BANNER_EXTERNAL_LINK',
};

export class BannerActionTypeConverter {
  static toText(type: BannerActionTypeEnum): string {
    return wireTexts[type];
  }

  /** The member whose wire text is `text`; undefined for any other value. */
  static fromText(text: unknown): BannerActionTypeEnum | undefined {
    const members = [
      BannerActionTypeEnum.post,
      BannerActionTypeEnum.user,
      BannerActionTypeEnum.externalLink,
    ];
    return members.find((member) => wireTexts[member] === text);
  }
}

/** The route arguments a banner's target carries in its "extra" list. */
export class BannerActionTypeEnumExtension {
  /** The argument of the banner's target page; none when `extra` lacks the ids it needs. */
  static argument(
    type: BannerActionTypeEnum,
    extra: unknown,
  ): DetailPostArguments | ProfileDetailArgument | undefined {
    const entries = findArgumentScreen(extra);
    if (!entries) return undefined;
    switch (type) {
      case BannerActionTypeEnum.post: {
        const postId = entries.get('postId');
        return typeof postId === 'string' ? new DetailPostArguments(postId) : undefined;
      }
      case BannerActionTypeEnum.user: {
        const username = entries.get('username');
        if (typeof username !== 'string') return undefined;
        const userId = entries.get('userId');
        return new ProfileDetailArgument({
          targetUserId: typeof userId === 'string' ? userId : undefined,
          targetUsername: username,
        });
      }
      case BannerActionTypeEnum.externalLink:
        return undefined;
    }
  }
}

// {"Key", "Value"} objects folded into one map; a later key replaces an earlier one.
function findArgumentScreen(extra: unknown): Map<unknown, unknown> | undefined {
  if (!Array.isArray(extra)) return undefined;
  const entries = new Map<unknown, unknown>();
  for (const element of extra as unknown[]) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
    if (!('Key' in element)) continue;
    const { Key: key, Value: value } = element as { Key: unknown; Value?: unknown };
    entries.set(key, value ?? null);
  }
  return entries;
}
