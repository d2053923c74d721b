// STUB (info14 fills it in; keep the exported names and props)
export function ProfileFollowingStatusWidget(_props: { userId: string; username: string }) {
  return null;
}
