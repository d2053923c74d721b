// STUB (follow14 fills it in; keep the exported names and props)
import type { FollowArgument } from './follow_argument';

export default function FollowScreen(_props: { args: FollowArgument }) {
  return null;
}
