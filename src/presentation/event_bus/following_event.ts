/** The service accepted a follow of the shown profile. */
export class FollowingEvent {}

/** The service accepted an unfollow of the shown profile. */
export class UnfollowEvent {}
