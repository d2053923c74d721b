/**
 * Ties each popup action to its text code through one table that is read in both directions, so a
 * code changed there changes for both.
 */
export enum PromotionPopupActionTypeEnum {
  openWebview,
  openTopup,
  openPostDetail,
  openSubscription,
  openProfile,
  openProfileUser,
}

/**
 * The Record type makes a member without a code a compile error.
 */
const codes: Readonly<Record<PromotionPopupActionTypeEnum, string>> = {
  [PromotionPopupActionTypeEnum.openWebview]: 'OPEN_WEBVIEW',
  [PromotionPopupActionTypeEnum.openTopup]: 'OPEN_TOP_UP_PAGE',
  [PromotionPopupActionTypeEnum.openPostDetail]: 'OPEN_POST_DETAIL_PAGE',
  [PromotionPopupActionTypeEnum.openSubscription]: 'OPEN_SUBSCRIPTION_PAGE',
  [PromotionPopupActionTypeEnum.openProfile]: 'OPEN_PROFILE_PAGE',
  [PromotionPopupActionTypeEnum.openProfileUser]: 'OPEN_PROFILE_USER_PAGE',
};

export class PromotionPopupActionTypeConverter {
  static toCode(type: PromotionPopupActionTypeEnum): string {
    return codes[type];
  }

  /** The member whose code is `code`; undefined for any other value. */
  static fromCode(code: unknown): PromotionPopupActionTypeEnum | undefined {
    // Object.keys gives the numeric members as text, so Number turns "2" back into 2, the
    // openPostDetail member.
    const members = Object.keys(codes).map(Number) as PromotionPopupActionTypeEnum[];
    return members.find((member) => codes[member] === code);
  }
}
