import type { UserEntity } from '../../../domain/entities/user_entity';

/** The argument of "/giftScreen": the user who receives the gift. */
export class GiftArgument {
  constructor(readonly user: UserEntity) {}
}
