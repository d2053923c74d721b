// STUB (tabs14 fills it in; keep the exported names and props)
export function ProfileDetailDiscussionContent(_props: { profileId: string }) {
  return null;
}
