export interface ProfileDetailDiscussionContentProps {
  /** The loaded profile's id, whose discussion the tab will show. */
  profileId: string;
}

/** "Obrolan": an empty body until the profile discussions are built. */
export function ProfileDetailDiscussionContent(_props: ProfileDetailDiscussionContentProps) {
  return null;
}
