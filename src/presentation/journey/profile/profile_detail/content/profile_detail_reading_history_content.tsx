// STUB (tabs14 fills it in; keep the exported names and props)
export function ProfileDetailReadingHistoryContent() {
  return null;
}
