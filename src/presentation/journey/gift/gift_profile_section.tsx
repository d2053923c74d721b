// STUB (gift16 fills it in; keep the exported names and props)
import type { UserEntity } from '../../../domain/entities/user_entity';

export interface GiftProfileSectionProps {
  isOwnProfile: boolean;
  profile: UserEntity;
}

/** The gift row of a profile's information block. */
export function GiftProfileSection(_props: GiftProfileSectionProps) {
  return null;
}
