/** The service accepted a follow of the user with this id. */
export class FollowingEvent {
  constructor(readonly userId: string) {}
}

/** The service accepted an unfollow of the user with this id. */
export class UnfollowEvent {
  constructor(readonly userId: string) {}
}
