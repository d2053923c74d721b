// STUB (tabs14 fills it in; keep the exported names and props)
export function ProfileDetailEbookContent(_props: { publisherId: string }) {
  return null;
}
