// STUB (edit14 fills it in; keep the exported names and props)
export default function EditProfileScreen(_props: { canGoBack: boolean }) {
  return null;
}
