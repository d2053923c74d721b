// STUB (review16 fills it in; keep the exported names and props)
import type { PostCommentArgument } from './post_comment_argument';

export default function PostCommentScreen(_props: { args: PostCommentArgument }) {
  return null;
}
