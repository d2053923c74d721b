// STUB (tab14 fills it in; keep the exported names and props)
export function ProfileTabContent() {
  return null;
}
