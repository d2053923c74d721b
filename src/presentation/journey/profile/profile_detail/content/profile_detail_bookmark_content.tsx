// STUB (tabs14 fills it in; keep the exported names and props)
export interface ProfileDetailBookmarkContentProps {
  /** The referral-visit count on the cards: one's own page of a writer or reader only. */
  showReferralVisits: boolean;
  isOwnProfile: boolean;
}

export function ProfileDetailBookmarkContent(_props: ProfileDetailBookmarkContentProps) {
  return null;
}
