// What the store's promotion calls answer, a development setting. Announcements: "image"
// (a picture, then a video), "video" (the video first), "none" (an empty list) or "failing"
// (a server failure); pop-ups: "list", "empty" or "failing". Pop-ups start empty so a test
// that does not ask for them finds the landing page uncovered.
export const ANNOUNCEMENT_MODES = ['image', 'video', 'none', 'failing'] as const;
export const POPUP_MODES = ['list', 'empty', 'failing'] as const;

export type AnnouncementMode = (typeof ANNOUNCEMENT_MODES)[number];
export type PopupMode = (typeof POPUP_MODES)[number];

export interface PromotionSetting {
  announcement: AnnouncementMode;
  popups: PopupMode;
}

export const PROMOTION_SETTING_KEYS = ['announcement', 'popups'] as const;

export function defaultPromotionSetting(): PromotionSetting {
  return { announcement: 'image', popups: 'empty' };
}
