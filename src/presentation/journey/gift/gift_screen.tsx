// STUB (gift16 fills it in; keep the exported names and props)
import type { GiftArgument } from './gift_argument';

export default function GiftScreen(_props: { args: GiftArgument }) {
  return null;
}
