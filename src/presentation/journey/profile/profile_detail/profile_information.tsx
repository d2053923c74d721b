// STUB (info14 fills it in; keep the exported names and props)
import type { ProfileDetailState } from '../../../cubit/profile/profile_detail/profile_detail_state';

export interface ProfileInformationWidgetProps {
  state: ProfileDetailState;
  isOwnProfile: boolean;
}

export function ProfileInformationWidget(_props: ProfileInformationWidgetProps) {
  return null;
}
