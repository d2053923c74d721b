// STUB (chapter16 fills it in; keep the exported names and props)
import type { CommentArgument } from './comment_argument';

export default function CommentScreen(_props: { args: CommentArgument }) {
  return null;
}
