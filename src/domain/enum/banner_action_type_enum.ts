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
