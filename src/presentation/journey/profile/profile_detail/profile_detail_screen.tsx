// STUB (page14 fills it in; keep the exported names and props)
import type { ProfileDetailArgument } from '../../../../ui/screen/profile/profile_detail/profile_detail_argument';

export default function ProfileDetailScreen(_props: { args: ProfileDetailArgument }) {
  return null;
}
