// STUB (gift16 fills it in; keep the exported names and props)
export default function GiftHistoryScreen() {
  return null;
}
